import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

export interface ViewChoice<T extends string> {
  value: T;
  label: string;
}

const radius = 5;

/**
 * A row of choices in Paper's segmented look, sharing the row's width however
 * narrow. Paper's own segments keep a label to one line beside a wide padding,
 * which leaves "Sche…" of "Schedule" on a 320-point phone: here a label takes
 * its segment's width, and a second line where it needs one.
 */
export function ViewSwitch<T extends string>({
  label,
  value,
  choices,
  onChange,
  style,
  testID,
}: {
  /** The group's name for assistive technology. */
  label: string;
  value: T;
  choices: readonly ViewChoice<T>[];
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  /** Each choice's test id is this, a point and its value. */
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.row, style]} role="radiogroup" aria-label={label}>
      {choices.map((choice, index) => {
        const checked = choice.value === value;
        return (
          <TouchableRipple
            key={choice.value}
            onPress={() => onChange(choice.value)}
            role="radio"
            aria-checked={checked}
            accessibilityLabel={choice.label}
            style={[
              styles.segment,
              index === 0 && styles.first,
              index === choices.length - 1 ? styles.last : styles.joined,
              {
                borderColor: theme.colors.outline,
                backgroundColor: checked ? theme.colors.secondaryContainer : 'transparent',
              },
            ]}
            testID={`${testID}.${choice.value}`}
          >
            <Text
              variant="labelLarge"
              numberOfLines={2}
              style={[
                styles.label,
                { color: checked ? theme.colors.onSecondaryContainer : theme.colors.onSurface },
              ]}
            >
              {choice.label}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: {
    flex: 1,
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 4,
    paddingVertical: 6,
    borderWidth: 1,
  },
  first: { borderTopLeftRadius: radius, borderBottomLeftRadius: radius },
  last: { borderTopRightRadius: radius, borderBottomRightRadius: radius },
  // Neighbours share one line between them.
  joined: { borderRightWidth: 0 },
  label: { fontSize: 12, textAlign: 'center' },
});

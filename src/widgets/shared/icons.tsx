import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

/**
 * An icon that only illustrates: hidden from assistive technology, so that
 * its glyph never becomes part of a control's name. A control that acts
 * carries its own label.
 */
export function DrawnIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return <MaterialCommunityIcons selectable={false} {...props} aria-hidden />;
}

/**
 * An icon that tells something (a state, a missing picture): assistive
 * technology reads its label, never its glyph.
 */
export function LabelledIcon({
  label,
  style,
  testID,
  ...icon
}: Omit<ComponentProps<typeof MaterialCommunityIcons>, 'style'> & {
  label: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={style}
      testID={testID}
    >
      <DrawnIcon {...icon} />
    </View>
  );
}

/** The icons that Paper's components draw (app-bar actions, field icons, buttons). */
export const paperSettings: PaperSettings = {
  icon: ({ name, color, size, direction, allowFontScaling, testID }) => (
    <DrawnIcon
      name={name as IconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      pointerEvents="none"
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      testID={testID}
    />
  ),
};

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});

import { StyleSheet } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import { DrawnIcon, type IconName } from './icons';

/** A drawer page's own action: the round white-on-secondary button at its bottom right. */
export function PageFab({
  icon,
  label,
  onPress,
  large = false,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  /** 64 across with a bigger icon, rather than 56. */
  large?: boolean;
  testID: string;
}) {
  const theme = useTheme();
  return (
    <FAB
      icon={large ? ({ color }) => <DrawnIcon name={icon} size={35} color={color} /> : icon}
      customSize={large ? 64 : undefined}
      color="#FFFFFF"
      style={[
        styles.fab,
        { borderRadius: large ? 32 : 28, backgroundColor: theme.colors.secondary },
      ]}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: 16 },
});

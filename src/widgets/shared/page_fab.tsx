import { StyleSheet } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import { DrawnIcon, type IconName } from './icons';
import { useToastClearance } from './toasts';

/** The round look of the page buttons (Paper's default follows the theme's small roundness). */
export const roundButton = (size: number) => ({ borderRadius: size / 2 });

/** Across: the page button, and the entries a speed dial unfolds. */
export const pageFabSize = 56;
export const speedDialEntrySize = 40;
/** How far the page button sits above the bottom of the page. */
export const fabBottom = 16;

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
  useToastClearance(fabBottom + (large ? 64 : pageFabSize));
  return (
    <FAB
      icon={large ? ({ color }) => <DrawnIcon name={icon} size={35} color={color} /> : icon}
      customSize={large ? 64 : undefined}
      color="#FFFFFF"
      style={[
        styles.fab,
        roundButton(large ? 64 : pageFabSize),
        { backgroundColor: theme.colors.secondary },
      ]}
      onPress={onPress}
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 16, bottom: fabBottom },
});

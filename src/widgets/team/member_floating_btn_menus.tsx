import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import { push } from '../../navigation';
import { fabBottom, pageFabSize, roundButton, speedDialEntrySize } from '../shared/page_fab';
import { useToastClearance } from '../shared/toasts';
import { newPositionRoute, newStaffRoute } from '../shared/page_routes';

/** The team screen's speed dial: a new position or a new member. */
export function MemberFloatingBtnMenus() {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  useToastClearance(fabBottom + pageFabSize);
  const entry = theme.dark ? theme.colors.secondary : theme.colors.primary;
  const item = (label: string, icon: string, route: string, testID: string) => ({
    label,
    icon,
    color: '#FFFFFF',
    labelTextColor: '#FFFFFF',
    labelStyle: styles.label,
    style: { backgroundColor: entry, ...roundButton(speedDialEntrySize) },
    containerStyle: { backgroundColor: entry },
    onPress: () => push(route),
    testID,
  });
  return (
    <FAB.Group
      open={open}
      visible
      icon="plus"
      color="#FFFFFF"
      fabStyle={{ backgroundColor: theme.colors.secondary, ...roundButton(pageFabSize) }}
      actions={[
        item('New Position', 'seat', newPositionRoute, 'team.new_position'),
        item('New Member', 'account-plus', newStaffRoute, 'team.new_member'),
      ]}
      onStateChange={({ open: next }) => setOpen(next)}
      accessibilityLabel={open ? 'Close the menu' : 'New position or member'}
      testID="team.speed_dial"
    />
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold' },
});

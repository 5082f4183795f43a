/*
 * Draws the team screen's floating button, whose two actions each push a form page on top of the
 * current one.
 */
import { useTheme } from 'react-native-paper';

import { push } from '../../navigation';
import { newPositionRoute, newStaffRoute } from '../shared/page_routes';
import { SpeedDial } from '../shared/speed_dial';

/** The team screen's speed dial: a new position or a new member. */
export function MemberFloatingBtnMenus() {
  const theme = useTheme();
  // The button itself has the secondary colour in both themes; its actions take the primary colour
  // in the light theme and the secondary one in the dark theme.
  return (
    <SpeedDial
      icon="plus"
      label="New position or member"
      closeLabel="Close the menu"
      actionColor={theme.dark ? theme.colors.secondary : theme.colors.primary}
      fabStyle={{ backgroundColor: theme.colors.secondary }}
      actions={[
        {
          label: 'New Position',
          icon: 'seat',
          onPress: () => push(newPositionRoute),
          testID: 'team.new_position',
        },
        {
          label: 'New Member',
          icon: 'account-plus',
          onPress: () => push(newStaffRoute),
          testID: 'team.new_member',
        },
      ]}
      testID="team.speed_dial"
    />
  );
}

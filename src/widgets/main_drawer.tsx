/*
 * Supplies the manager's menu entries and the account action to the shared `DrawerBody`, which
 * does the drawing. The host screen passes its own tab id, which goes on as `current`.
 */
import { push } from '../navigation';
import { DrawerTabIds } from '../values/drawer_tab_ids';
import { DrawerBody, drawerEntries, teamEntry, userAccountRoute } from './shared/drawer_parts';

/**
 * Built once at module load, so each render passes the same array. The order of the arguments sets
 * the order given to `drawerEntries`.
 */
const entries = drawerEntries(
  teamEntry('/staff', { divider: true }),
  {
    title: 'Notifications',
    icon: 'bell',
    color: '#7678ED',
    id: DrawerTabIds.NOTIFICATIONS,
    route: '/notifications',
    divider: true,
  },
  {
    title: 'Settings',
    icon: 'cog',
    color: '#4F5D75',
    id: DrawerTabIds.SETTINGS,
    route: 'settings',
    divider: true,
  },
  {
    title: 'Support',
    icon: 'help-circle',
    color: '#05668D',
    id: DrawerTabIds.SUPPORT,
    route: 'support',
  },
);

/** The manager's drawer; `id` is the tab of the screen that hosts it. */
export function MainDrawer({ id }: { id: DrawerTabIds }) {
  return (
    <DrawerBody
      entries={entries}
      current={id}
      onOpenAccount={() => push(userAccountRoute)}
      testID="drawer.main"
    />
  );
}

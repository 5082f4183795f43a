import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { MainDrawer } from '../main_drawer';
import { DrawerScreen } from '../shared/drawer_screen';
import { MainCalendar } from './main_calendar';

/** The scheduling calendar on built-in demo shifts; it sends no request. */
export function Scheduling() {
  return (
    <DrawerScreen
      title="Scheduling"
      drawer={<MainDrawer id={DrawerTabIds.SCHEDULING} />}
      testID="scheduling.screen"
    >
      <MainCalendar />
    </DrawerScreen>
  );
}

Scheduling.route = '/scheduling';

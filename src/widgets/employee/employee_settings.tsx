/*
 * Shows the shared under-construction page with the Settings title and its drawer id.
 */
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { FeatureInConstruction } from './feature_in_construction';

export function EmployeeSettings() {
  return <FeatureInConstruction title="Settings" id={DrawerTabIds.SETTINGS} />;
}

EmployeeSettings.route = '/employee-settings';

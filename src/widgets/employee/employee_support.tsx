/*
 * Shows the shared under-construction page with the Support title and its drawer id.
 */
import { DrawerTabIds } from '../../values/drawer_tab_ids';
import { FeatureInConstruction } from './feature_in_construction';

export function EmployeeSupport() {
  return <FeatureInConstruction title="Support" id={DrawerTabIds.SUPPORT} />;
}

EmployeeSupport.route = '/employee-support';

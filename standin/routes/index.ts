/*
 * Registers the endpoint modules on one router. Routes are tried in the order of these calls, so
 * if patterns of two modules fit the same method and path, the module registered first answers.
 */
import type { Router } from '../router';
import { registerAccounts } from './accounts';
import { registerCompany } from './company';
import { registerFaults } from './faults';
import { registerMaps } from './maps';
import { registerNews } from './news';
import { registerNotifications } from './notifications';
import { registerPunches } from './punches';
import { registerRequests } from './requests';
import { registerSessions } from './sessions';
import { registerSites } from './sites';
import { registerStaff } from './staff';

/** Every endpoint of the stand-in, one module per area of the service. */
export function registerRoutes(router: Router): void {
  // A new area needs its call in this list; importing its module registers nothing.
  registerFaults(router);
  registerAccounts(router);
  registerSessions(router);
  registerPunches(router);
  registerStaff(router);
  registerSites(router);
  registerNotifications(router);
  registerRequests(router);
  registerCompany(router);
  registerNews(router);
  registerMaps(router);
}

import { TIMESHEET, type Router } from '../router';
import { requireManager } from '../auth';

/** The staff requests of the business, for the manager. */
export function registerRequests(router: Router): void {
  router.get(`${TIMESHEET}/staff-requests`, (ctx) => {
    requireManager(ctx);
    const requests = ctx.db.staffRequests.map(({ memberId, ...request }) => ({
      ...request,
      member: memberId,
    }));
    return { json: { requests } };
  });
}

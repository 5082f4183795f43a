/*
 * Lets an employee read and dismiss notifications. Each handler gets the member from
 * requireEmployee first and then searches ctx.db.notifications by that member's id, so the id in a
 * path is not enough by itself. Dismissing sets a flag on the stored record and deletes nothing,
 * so dismissed notifications are still listed.
 */
import type { NotificationRecord } from '../db';
import { HttpRefusal, TIMESHEET, type Router } from '../router';
import { requireEmployee } from '../auth';

/**
 * Copies the fields other than memberId into the reply; the stored record keeps its owner.
 */
function notificationJson(record: NotificationRecord): Record<string, unknown> {
  const { memberId: _memberId, ...notification } = record;
  return notification;
}

/** The signed-in employee's notifications and their dismissal. */
export function registerNotifications(router: Router): void {
  const path = `${TIMESHEET}/employees/notifications`;
  router
    .get(path, (ctx) => {
      const member = requireEmployee(ctx);
      const own = ctx.db.notifications.filter((n) => n.memberId === member._id);
      return { json: { notifications: own.map(notificationJson) } };
    })
    .put(path, (ctx) => {
      const member = requireEmployee(ctx);
      const own = ctx.db.notifications.filter((n) => n.memberId === member._id);
      for (const notification of own) notification.isDismissed = true;
      return { json: { message: 'All notifications dismissed', count: own.length } };
    })
    .put(`${path}/:id`, (ctx) => {
      const member = requireEmployee(ctx);
      // Another member's notification gets the same 404 as an unknown id.
      const notification = ctx.db.notifications.find(
        (n) => n._id === ctx.params.id && n.memberId === member._id,
      );
      if (!notification) throw new HttpRefusal(404, 'Notification not found');
      notification.isDismissed = true;
      return { json: { notification: notificationJson(notification) } };
    });
}

import type { MemberRecord, Session } from './db';
import { bearerToken, HttpRefusal, type Ctx } from './router';

/** The texts a refused session check replies with; the service's areas word them differently. */
export interface SessionRefusals {
  /** 401: no token, or one no session holds. */
  unauthorized: string;
  /** 403: a session of the other kind. */
  forbidden: string;
}

const defaultRefusals: SessionRefusals = {
  unauthorized: 'Unauthorized: please sign in again',
  forbidden: 'Access denied',
};

/** The session of the request's bearer token (of the given kind, when one is given). */
export function sessionOf(
  ctx: Ctx,
  kind?: Session['kind'],
  refusals: SessionRefusals = defaultRefusals,
): Session & { token: string } {
  const token = bearerToken(ctx);
  const session = token === undefined ? undefined : ctx.db.sessions.get(token);
  if (token === undefined || !session) throw new HttpRefusal(401, refusals.unauthorized);
  if (kind !== undefined && session.kind !== kind) throw new HttpRefusal(403, refusals.forbidden);
  return { ...session, token };
}

/** A manager's session whose manager still exists. */
export function requireManager(ctx: Ctx): Session {
  const { kind, id } = sessionOf(ctx, 'manager');
  if (!ctx.db.managers.some((manager) => manager.id === id)) {
    throw new HttpRefusal(401, defaultRefusals.unauthorized);
  }
  return { kind, id };
}

/** The active member of an employee's session. */
export function requireEmployee(ctx: Ctx): MemberRecord {
  const { id } = sessionOf(ctx, 'employee');
  const member = ctx.db.findMember(id);
  if (!member) throw new HttpRefusal(401, defaultRefusals.unauthorized);
  if (!member.isActive) throw new HttpRefusal(403, 'Your account is not active');
  return member;
}

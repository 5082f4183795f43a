/*
 * Serves the accounts endpoints, which lead a manager from an e-mail address and password to an
 * accounts token and then to a timesheet API token. Sign-in and sign-up take two calls each: the
 * first hands out an intermediate token, and the second must bring it back with the same address.
 * The accounts token then opens the profile update and the logout, and the profile reply carries
 * the API token paired with it. Handlers finish their checks before they change stored data, so a
 * refused call leaves accounts and tokens as they were.
 */
import type { Db, ManagerAccount } from '../db';
import { newId, newToken } from '../db';
import {
  ACCOUNTS,
  bearerToken,
  bodyObject,
  HttpRefusal,
  requireText,
  type Ctx,
  type Router,
} from '../router';

/**
 * A rough check of the shape: exactly one @ with text before it, a dot with text on both sides
 * after it, and no whitespace.
 */
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Ignores letter case and outer spaces, so an address typed in another case still finds its
 * account.
 */
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Returns the address trimmed but in the letter case it was typed in; comparisons go through
 * sameEmail for that reason.
 */
function requireEmail(body: Record<string, unknown>): string {
  const email = requireText(body, 'email', 'Email address').trim();
  if (!emailPattern.test(email)) throw new HttpRefusal(400, 'Valid email address required');
  return email;
}

function findManager(db: Db, email: string): ManagerAccount | undefined {
  return db.managers.find((manager) => sameEmail(manager.email, email));
}

/**
 * The intermediate token of step 1, bound to its e-mail address and purpose.
 * It stays valid after a refused step 2, so the user can try again with it.
 */
function checkIntermediate(
  db: Db,
  body: Record<string, unknown>,
  purpose: 'login' | 'signup',
  email: string,
): string {
  const token = requireText(body, 'token', 'Token');
  const found = db.intermediateTokens.get(token);
  // An unknown token, one of the other purpose and one for another address get the same reply, so
  // the caller cannot tell which test failed.
  if (!found || found.purpose !== purpose || !sameEmail(found.email, email)) {
    throw new HttpRefusal(401, 'Your session has expired. Please start again');
  }
  return token;
}

/**
 * Follows the token to a manager id and the id to a stored manager; a gap at either step gives the
 * same 401. The token is returned as well because the profile and logout handlers use it as a map
 * key.
 */
function accountOf(ctx: Ctx): { token: string; manager: ManagerAccount } {
  const token = bearerToken(ctx);
  const id = token === undefined ? undefined : ctx.db.accountTokens.get(token);
  const manager = id === undefined ? undefined : ctx.db.managers.find((m) => m.id === id);
  if (token === undefined || !manager) {
    throw new HttpRefusal(401, 'Invalid or expired session. Please sign in again');
  }
  return { token, manager };
}

/** The company a manager's sign-in carries: the demo business, or a new one of its own. */
export function companyOfManager(db: Db, manager: ManagerAccount): Record<string, unknown> {
  // Db holds a single company record. An account made by sign-up has a fresh companyId that
  // matches no record, so it gets a small placeholder under its own id.
  if (manager.companyId === db.company._id) return db.companyJson();
  return { _id: manager.companyId, name: 'New business', isVerified: false };
}

const signupMessage = 'Sign up request submitted. Please check your email to confirm your account';

/** Endpoints of the accounts service: two-step sign-in and sign-up, recovery, profile and logout. */
export function registerAccounts(router: Router): void {
  router
    .post(`${ACCOUNTS}/login/candidate`, (ctx) => {
      const email = requireEmail(bodyObject(ctx));
      const manager = findManager(ctx.db, email);
      if (!manager) throw new HttpRefusal(404, 'No account found with this email address');
      if (!manager.confirmed) {
        throw new HttpRefusal(403, 'Please confirm your email address before signing in');
      }
      const token = newToken();
      ctx.db.intermediateTokens.set(token, { email: manager.email, purpose: 'login' });
      return { json: { token } };
    })
    .post(`${ACCOUNTS}/login/verify`, (ctx) => {
      const body = bodyObject(ctx);
      const email = requireEmail(body);
      const password = requireText(body, 'password', 'Password');
      const manager = findManager(ctx.db, email);
      const intermediate = checkIntermediate(ctx.db, body, 'login', email);
      // This refusal comes before the delete below, so the intermediate token survives a mistyped
      // password.
      if (!manager || !manager.confirmed || manager.password !== password) {
        throw new HttpRefusal(401, 'Invalid email or password');
      }
      // Used up only once the password has passed, so one intermediate token opens at most one
      // session.
      ctx.db.intermediateTokens.delete(intermediate);
      const accountToken = ctx.db.openAccountSession(manager.id);
      const accessTicket = newToken();
      // The ticket leads to the accounts token opened just above, not to the manager directly.
      ctx.db.accessTickets.set(accessTicket, accountToken);
      return { json: { accessTicket, accountToken } };
    })
    .post(`${ACCOUNTS}/signup/candidate`, (ctx) => {
      const email = requireEmail(bodyObject(ctx));
      // Whether the address is taken is never told: the confirmation e-mail says it.
      const token = newToken();
      ctx.db.intermediateTokens.set(token, { email, purpose: 'signup' });
      return { json: { token } };
    })
    .post(`${ACCOUNTS}/signup/confirm`, (ctx) => {
      const body = bodyObject(ctx);
      const email = requireEmail(body);
      const password = requireText(body, 'password', 'Password');
      const passwordConfirm = requireText(body, 'passwordConfirm', 'Password confirmation');
      // The length is measured without outer spaces, so seven letters and a space are refused, yet
      // the password is stored as typed.
      if (password.trim().length < 8) throw new HttpRefusal(400, 'Enter 8 characters minimum');
      if (password !== passwordConfirm) throw new HttpRefusal(400, 'Passwords do not match');
      // checkIntermediate returns the token or throws, so the delete runs only for an accepted
      // one.
      ctx.db.intermediateTokens.delete(checkIntermediate(ctx.db, body, 'signup', email));
      // For an address already in use nothing is added and the existing password stays. The reply
      // is the same in both cases.
      if (!findManager(ctx.db, email)) {
        // Waits for the e-mail confirmation before any sign-in.
        ctx.db.managers.push({
          id: newId(),
          email,
          password,
          firstname: '',
          lastname: '',
          phoneNumber: '',
          address: '',
          companyId: newId(),
          confirmed: false,
        });
      }
      return { json: { message: signupMessage } };
    })
    .post(`${ACCOUNTS}/recovery`, (ctx) => {
      // Checks only the shape of the address and looks no account up, so known and unknown
      // addresses get the same reply.
      requireEmail(bodyObject(ctx));
      return { json: { message: 'Recovery email sent' } };
    })
    .put(`${ACCOUNTS}/profile`, (ctx) => {
      const { token, manager } = accountOf(ctx);
      const body = bodyObject(ctx);
      const firstname = requireText(body, 'firstname', 'First name');
      const lastname = requireText(body, 'lastname', 'Last name');
      const email = requireEmail(body);
      const phoneNumber = typeof body.phoneNumber === 'string' ? body.phoneNumber : '';
      // An empty password stands for no change; the current password is asked for only when a new
      // one is given.
      const password = typeof body.password === 'string' ? body.password : '';
      if (password !== '') {
        if (body.currentPassword !== manager.password) {
          throw new HttpRefusal(400, 'Current password is incorrect');
        }
        if (password.trim().length < 8) throw new HttpRefusal(400, 'Enter 8 characters minimum');
      }
      // Compared by object identity, so a manager can keep the present address or change its
      // letter case without a conflict with itself.
      const other = findManager(ctx.db, email);
      if (other && other !== manager) {
        throw new HttpRefusal(409, 'This email address is already used by another account');
      }
      Object.assign(manager, { firstname, lastname, email, phoneNumber });
      if (password !== '') manager.password = password;
      let apiToken = ctx.db.apiTokenOfAccount.get(token);
      // Reuses the paired API token while its session exists, so repeated profile saves do not
      // each open another session. Otherwise a new one is opened and takes over the pairing.
      if (apiToken === undefined || !ctx.db.sessions.has(apiToken)) {
        apiToken = ctx.db.openSession({ kind: 'manager', id: manager.id });
        ctx.db.apiTokenOfAccount.set(token, apiToken);
      }
      return {
        json: {
          user: ctx.db.managerUserJson(manager),
          token: apiToken,
          company: companyOfManager(ctx.db, manager),
        },
      };
    })
    .post(`${ACCOUNTS}/logout`, (ctx) => {
      const { token } = accountOf(ctx);
      ctx.db.accountTokens.delete(token);
      ctx.db.apiTokenOfAccount.delete(token);
      return { json: { message: 'Logged out' } };
    });
}

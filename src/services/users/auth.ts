import { AuthUser } from '../../models/auth_user';
import { Company } from '../../models/company';
import { EmployeePunchStatus } from '../../models/employee_punch_status';
import { RequestException } from '../../models/http_exception';
import { JsonConversionError } from '../../models/json_reader';
import {
  bearer,
  CustomDio,
  readReply,
  replyObject,
  unreadableReply,
  type Dio,
  type HttpReply,
} from '../../utils/custom_dio';
import { debugLog } from '../../utils/debug_log';
import { errorMessage, mayHaveBeenCarriedOut, retold } from '../../utils/http_client_error';
import { isJsonObject } from '../../utils/json';
import { SecureStorage } from '../../utils/secure_storage';
import { Messages } from '../../values/message';
import { ApiEndpoints } from '../api_endpoints';
import { ChangeNotifier } from '../change_notifier';

export type RequestData = Record<string, unknown>;

/** The session as the save step read it from a reply. */
interface ReadSession {
  company: Company;
  user: AuthUser;
  punchStatus: EmployeePunchStatus | null;
  userJson: unknown;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * A token or ticket that the next step of a sign-in sends: without it that
 * step could only be refused, so its absence fails this one. Named without
 * its value, which is a secret.
 */
function secretOf(reply: HttpReply, key: string): string {
  return readReply(reply, (body) => {
    const value = body[key];
    if (typeof value !== 'string' || value === '') {
      throw new JsonConversionError(key, 'expected a text');
    }
    return value;
  });
}

function objectOrNone(reply: Record<string, unknown>, key: string): unknown {
  const value = reply[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonConversionError(key, 'expected an object');
  return value;
}

/** The signed-in user, the employee's punch state and the manager's company. */
export class AuthService extends ChangeNotifier {
  private readonly _dio: Dio = CustomDio.createDio();
  readonly storageKey = SecureStorage.userDataKey;
  private _user: AuthUser | null = null;
  private _punchStatus: EmployeePunchStatus | null = null;
  private _company: Company | null = null;

  get user(): AuthUser | null {
    return this._user;
  }
  get punchStatus(): EmployeePunchStatus | null {
    return this._punchStatus;
  }
  get company(): Company | null {
    return this._company;
  }
  get accountsUrl(): string {
    return ApiEndpoints.accounts;
  }
  get usersUrl(): string {
    return ApiEndpoints.users;
  }
  get employeesUrl(): string {
    return ApiEndpoints.employees;
  }

  private sideOf(user: AuthUser): string {
    return user.isEmployee ? this.employeesUrl : this.usersUrl;
  }

  private signedInUser(): AuthUser {
    if (!this._user) throw new Error('Nobody is signed in');
    return this._user;
  }

  /** Manager sign-in, step 1: the intermediate token for step 2. */
  async validateLoginAccount(data: RequestData): Promise<string> {
    const reply = await this._dio.post(`${this.accountsUrl}/login/candidate`, data);
    return secretOf(reply, 'token');
  }

  /** Manager sign-in, step 2: the accounts service's ticket opens the timesheet session. */
  async verifyLoginAccount(data: RequestData): Promise<void> {
    const verified = await this._dio.post(`${this.accountsUrl}/login/verify`, data);
    const accessTicket = secretOf(verified, 'accessTicket');
    delete data.email;
    delete data.password;
    delete data.service;
    const accountToken = textOrNull(replyObject(verified).accountToken);
    const body: RequestData = { accessTicket };
    for (const [key, value] of Object.entries(data)) {
      if (key !== 'accessTicket') body[key] = value;
    }
    const reply = await this._dio.post(`${this.usersUrl}/account/login`, body);
    await this._saveSignIn(reply, accountToken, false);
  }

  async validateSignupAccount(data: RequestData): Promise<string> {
    const reply = await this._dio.post(`${this.accountsUrl}/signup/candidate`, data);
    return secretOf(reply, 'token');
  }

  /** Sign-up, step 2: the account waits for its e-mail confirmation; no session. */
  confirmSignupAccount(data: RequestData): Promise<HttpReply> {
    return this._dio.post(`${this.accountsUrl}/signup/confirm`, data);
  }

  async loginStaffMember(data: RequestData): Promise<void> {
    const reply = await this._dio.post(`${this.employeesUrl}/account/login`, data);
    await this._saveSignIn(reply, null, true);
  }

  /**
   * A sign-in opens its session or fails: a reply without the user or the
   * company would otherwise leave the user on the screens of a session that
   * does not exist, told nothing.
   */
  private async _saveSignIn(
    reply: HttpReply,
    accountToken: string | null,
    isEmployee: boolean,
  ): Promise<void> {
    if (!(await this._saveLoginData(reply.data, accountToken, { isEmployee }))) {
      throw unreadableReply(reply);
    }
    this.notifyListeners();
  }

  /**
   * An employee's punch without a session: the reply's message, if any. With
   * no session to load again, a punch whose outcome is unknown says so, so
   * that nobody punches again blindly and undoes it.
   */
  async quickPunchEmployee(data: RequestData): Promise<string | null> {
    try {
      const reply = await this._dio.post(`${this.employeesUrl}/timesheet/quick-punch`, data);
      return textOrNull(replyObject(reply).message);
    } catch (error) {
      if (!mayHaveBeenCarriedOut(error)) throw error;
      const failure = errorMessage(error, Messages.generalHttpError);
      throw retold(error, Messages.withNote(failure, Messages.quickPunchMayBeRecorded));
    }
  }

  private async _canTryAutoLogin(): Promise<boolean> {
    const stored = await SecureStorage.contains();
    debugLog(`storage has auth data= ${stored}`);
    return stored;
  }

  /**
   * Signs in again from the stored session. Completes with false when there
   * is nothing usable to try, and also when the reply cannot be saved: the
   * home gate starts this on each build, so only a saved session notifies.
   */
  async tryAutoLogin(): Promise<boolean> {
    if (!(await this._canTryAutoLogin())) {
      debugLog('cannot re-login');
      return false;
    }
    const text = await SecureStorage.read();
    let record: unknown;
    try {
      record = JSON.parse(text ?? '') as unknown;
    } catch {
      // The parser's message may quote the stored text, tokens included.
      throw new Error('The stored session is not valid JSON');
    }
    if (!isJsonObject(record)) {
      debugLog('saved user data issues  issues');
      return false;
    }
    const authToken = textOrNull(record.authToken);
    const accountToken = textOrNull(record.accountToken);
    const isEmployee = record.isEmployee;
    debugLog(String(isEmployee ?? null));
    if (!authToken || (isEmployee !== true && !accountToken)) {
      debugLog('token issues');
      return false;
    }
    if (typeof isEmployee !== 'boolean') throw new Error('The stored session is not valid');
    debugLog('attempting re-login...');
    const side = isEmployee ? this.employeesUrl : this.usersUrl;
    const reply = await this._dio.get(`${side}/account/auth`, {
      headers: { authorization: `Bearer ${authToken}` },
    });
    if (!(await this._saveLoginData(reply.data, accountToken, { isEmployee }))) return false;
    this.notifyListeners();
    return true;
  }

  /**
   * The signed-in employee punches in or out. The punch names no direction,
   * so one that the service recorded unseen would be undone by the next tap:
   * whenever its outcome is unknown (a reply without "user", a time-out, a
   * reply lost or unreadable) the session is loaded again before this
   * completes, and the state shown is the service's. Completes with what the
   * employee must be told, if anything; fails with it when the punch was not
   * shown to be recorded.
   */
  async punchStaffMember(data: RequestData): Promise<string | null> {
    const user = this.signedInUser();
    const before = this._punchStatus?.isPunchedIn;
    let status: EmployeePunchStatus | null;
    try {
      const reply = await this._dio.post(`${this.employeesUrl}/timesheet/punch`, data, {
        headers: bearer(user.token),
      });
      status = readReply(reply, ({ user: employee }) =>
        employee === undefined || employee === null ? null : EmployeePunchStatus.fromJSON(employee),
      );
    } catch (error) {
      if (!mayHaveBeenCarriedOut(error)) throw error;
      const failure = errorMessage(error, Messages.generalHttpError);
      if (!(await this._reloadSession())) {
        throw retold(error, Messages.withNote(failure, Messages.punchMayBeRecorded));
      }
      const after = this._punchStatus?.isPunchedIn;
      if (after === undefined || after === before) throw error;
      return Messages.withNote(failure, Messages.punchRecorded(after));
    }
    if (status === null) {
      // Carried out, with nothing said of the new state.
      if (!(await this._reloadSession())) throw retold(null, Messages.punchMayBeRecorded);
      return null;
    }
    this._punchStatus = status;
    this.notifyListeners();
    return null;
  }

  /** Reloads the session from the timesheet API. */
  async refreshUserServiceAccount(): Promise<void> {
    if (this._user) await this._refresh();
  }

  /** The reload itself: whether the reply's session was saved. */
  private async _refresh(): Promise<boolean> {
    const user = this.signedInUser();
    const reply = await this._dio.get(`${this.sideOf(user)}/account/auth`, {
      headers: bearer(user.token),
    });
    const current = this.signedInUser();
    const saved = await this._saveLoginData(reply.data, current.accountToken, {
      isEmployee: current.isEmployee,
    });
    this.notifyListeners();
    return saved;
  }

  /** The session loaded again; false when it could not be, for whatever reason. */
  private async _reloadSession(): Promise<boolean> {
    try {
      return this._user !== null && (await this._refresh());
    } catch (error) {
      debugLog(String(error));
      return false;
    }
  }

  /** Changes the user's own account at the accounts service. */
  async updateAccount(data: RequestData): Promise<void> {
    const accountToken = this.signedInUser().accountToken;
    const reply = await this._dio.put(`${this.accountsUrl}/profile`, data, {
      headers: bearer(accountToken),
    });
    const current = this.signedInUser();
    await this._saveLoginData(reply.data, accountToken, { isEmployee: current.isEmployee });
    this.notifyListeners();
  }

  /** Ends this session, or every session of the user when `logoutFromAll` is true. */
  async logout(logoutFromAll = false): Promise<void> {
    const user = this._user;
    if (!user) {
      await this._clearUserData();
      return;
    }
    await this._dio.post(
      `${this.sideOf(user)}/account/logout`,
      { logoutFromAll },
      { headers: bearer(user.token) },
    );
    if (!user.isEmployee) {
      // The accounts session ends on its own time; its outcome changes nothing here.
      this._dio
        .post(`${this.accountsUrl}/logout`, undefined, { headers: bearer(user.accountToken) })
        .catch(() => undefined);
      this._user = null;
    } else {
      this._user = null;
      this._punchStatus = null;
    }
    this.notifyListeners();
    await this._clearUserData();
  }

  /** Removes the stored session; the signed-in user stays until the next start. */
  clearUserData(): Promise<void> {
    return this._clearUserData();
  }

  private async _clearUserData(): Promise<void> {
    debugLog('clearing user data...');
    await SecureStorage.remove();
  }

  private readSession(
    data: unknown,
    accountToken: string | null,
    isEmployee: boolean,
  ): ReadSession {
    const reply = isJsonObject(data) ? data : {};
    const userJson = objectOrNone(reply, 'user');
    const tokenValue = reply.token;
    if (tokenValue !== undefined && tokenValue !== null && typeof tokenValue !== 'string') {
      // Named without its value, which may be a secret.
      throw new JsonConversionError('token', 'expected a text');
    }
    const token = textOrNull(tokenValue);
    const companyJson = objectOrNone(reply, 'company');
    if (userJson === null || companyJson === null) {
      throw new RequestException('Authentication failled');
    }
    return {
      company: Company.fromJSON(companyJson),
      user: AuthUser.fromAuthJSON(userJson, token, accountToken, isEmployee),
      punchStatus: isEmployee ? EmployeePunchStatus.fromJSON(userJson) : null,
      userJson,
    };
  }

  /**
   * Keeps the session of a sign-in reply in memory and in the secure store.
   * A reply that cannot be read is logged and changes nothing at all; it
   * resolves to whether the session was saved. A failing store write fails
   * the step.
   */
  private async _saveLoginData(
    data: unknown,
    accountToken: string | null,
    { isEmployee = false }: { isEmployee?: boolean } = {},
  ): Promise<boolean> {
    let session: ReadSession;
    try {
      session = this.readSession(data, accountToken, isEmployee);
    } catch (error) {
      debugLog(String(error));
      return false;
    }
    // Stored first: a store that fails leaves the session in memory as it was too.
    await SecureStorage.add(
      JSON.stringify({
        authToken: session.user.token,
        accountToken,
        user: session.userJson,
        isEmployee,
      }),
    );
    this._company = session.company;
    this._user = session.user;
    if (isEmployee) this._punchStatus = session.punchStatus;
    return true;
  }

  override dispose(): void {
    this._dio.dispose();
    super.dispose();
  }
}

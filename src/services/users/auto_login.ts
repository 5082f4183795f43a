import { debugLog } from '../../utils/debug_log';
import { ChangeNotifier } from '../change_notifier';
import type { AuthService } from './auth';

/**
 * The start-up's automatic sign-in from the stored session: one attempt per
 * start, shared by every gate that waits for it, and one more only after the
 * device has been offline with nobody signed in.
 */
export class AutoLoginAttempt extends ChangeNotifier {
  private _started = false;
  private _running = false;
  private _retryWhenOnline = false;

  constructor(private readonly _auth: AuthService) {
    super();
  }

  /** True from the start of an attempt until it ends, whatever its result. */
  get running(): boolean {
    return this._running;
  }

  /** An attempt has ended (and no other runs). */
  get ended(): boolean {
    return this._started && !this._running;
  }

  /** Starts the attempt unless one was made already (and the device has not been offline since). */
  start(): void {
    if (this._running || (this._started && !this._retryWhenOnline)) return;
    this._started = true;
    this._retryWhenOnline = false;
    this._running = true;
    this.notifyListeners();
    this._auth
      .tryAutoLogin()
      .catch((error: unknown) => {
        debugLog(`automatic sign-in failed: ${error instanceof Error ? error.message : 'error'}`);
        return false;
      })
      .finally(() => {
        this._running = false;
        this.notifyListeners();
      });
  }

  /** The device is offline with nobody signed in: back online, the stored session is tried again. */
  wentOffline(): void {
    if (this._started) this._retryWhenOnline = true;
  }
}

const attempts = new WeakMap<AuthService, AutoLoginAttempt>();

/** The attempt of this authentication service (one per app start). */
export function autoLoginOf(auth: AuthService): AutoLoginAttempt {
  let attempt = attempts.get(auth);
  if (!attempt) {
    attempt = new AutoLoginAttempt(auth);
    attempts.set(auth, attempt);
  }
  return attempt;
}

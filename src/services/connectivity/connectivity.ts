import { connectivityMonitor, type ConnectivityMonitor } from '../../platform/connectivity_monitor';
import { debugLog } from '../../utils/debug_log';
import { ChangeNotifier } from '../change_notifier';
import { ConnectivityStatus, connectivityStatusOf } from './connectivity_status';

export class ConnectivityService extends ChangeNotifier {
  private _status: ConnectivityStatus | undefined;
  private _eventSeen = false;
  private _unsubscribe: (() => void) | undefined;

  constructor(private readonly _monitor: ConnectivityMonitor = connectivityMonitor) {
    super();
    this._initialize();
  }

  /** Empty until the first connectivity event; empty does not count as offline. */
  get status(): ConnectivityStatus | undefined {
    return this._status;
  }

  get eventSeen(): boolean {
    return this._eventSeen;
  }

  private _initialize(): void {
    this._unsubscribe = this._monitor.listen((result) => {
      debugLog('Connectivity status changed');
      const previous = this._status;
      this._status = connectivityStatusOf(result);
      debugLog(`New status=${this._status}`);
      // The first event only sets the status; screens react from the second on,
      // and only to a change: platforms repeat the same state in bursts.
      if (this._eventSeen && this._status !== previous) this.notifyListeners();
      this._eventSeen = true;
    });
  }

  override dispose(): void {
    this._unsubscribe?.();
    super.dispose();
  }
}

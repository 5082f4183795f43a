import { readModelList } from '../models/json_reader';
import { bearer, readReply, type Dio } from '../utils/custom_dio';
import { debugLog } from '../utils/debug_log';

/** How one cached list of a service is read from the reply of its load. */
export interface ListReading<T> {
  /** The reply's key that holds the list ("sites", "punches", ...). */
  key: string;
  build: (value: unknown) => T;
  /** The service's own log line for the number of items loaded. */
  logLine: (count: number) => string;
  order: (a: T, b: T) => number;
}

/**
 * One load of a cached list: the GET with the session's token, every element
 * converted, the count logged and the list sorted. The caller replaces its
 * cache with the result and notifies by its own rule; a failure at any step
 * leaves its cache as it was.
 */
export async function loadList<T>(
  dio: Dio,
  url: string,
  token: string | null,
  reading: ListReading<T>,
): Promise<T[]> {
  const reply = await dio.get(url, { headers: bearer(token) });
  const list = readReply(reply, (body) => readModelList(body, reading.key, reading.build));
  debugLog(reading.logLine(list.length));
  return list.sort(reading.order);
}

/** Waits for every load, then fails with the first failure, if any. */
export async function allLoads(loads: readonly Promise<unknown>[]): Promise<void> {
  const outcomes = await Promise.allSettled(loads);
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * A load that runs once per service instance. The flag stays set even when
 * the load fails; a caller that comes while it runs waits for that same load:
 * it does not notify, so answering at once would leave the caller drawing a
 * still-empty list.
 */
export class LoadOnce {
  private _started = false;
  private _running: Promise<void> | null = null;

  get started(): boolean {
    return this._started;
  }

  /** Another load brought the list: later calls send nothing. */
  markStarted(): void {
    this._started = true;
  }

  run(logLine: string, load: () => Promise<void>): Promise<void> {
    if (this._running) return this._running;
    if (this._started) return Promise.resolve();
    this._started = true;
    debugLog(logLine);
    const running: Promise<void> = load().finally(() => {
      if (this._running === running) this._running = null;
    });
    this._running = running;
    return running;
  }
}

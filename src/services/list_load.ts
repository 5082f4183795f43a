import { readModelList } from '../models/json_reader';
import { bearer, replyObject, type Dio } from '../utils/custom_dio';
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
  const list = readModelList(replyObject(reply), reading.key, reading.build);
  debugLog(reading.logLine(list.length));
  return list.sort(reading.order);
}

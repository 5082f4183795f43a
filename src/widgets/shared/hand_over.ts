import { useEffect, useState } from 'react';

import { push } from '../../navigation';

/**
 * What a page hands to the page it opens beyond plain texts: an operation to
 * run, or the record it shows. Navigation state holds plain data only (it is
 * the page's web address too), so the value waits here under a key that the
 * route's params carry, until the opened page takes it.
 */
const handed = new Map<string, unknown>();
let handOvers = 0;

/** The route param that carries a hand-over's key; the web address leaves it out. */
export const handOverParam = 'handed';

export interface HandOverParams {
  handed?: string;
}

/** Keeps `value` for the page about to open; the key goes into its params. */
export function handOver(value: unknown): string {
  handOvers += 1;
  const key = String(handOvers);
  handed.set(key, value);
  return key;
}

/**
 * What the opener handed over under `key`, taken once and kept for the page's
 * life. A page opened without one (its address typed or reloaded) gets none.
 */
export function useHandedOver<T>(key: string | undefined): T | undefined {
  const [value] = useState(() => (key === undefined ? undefined : (handed.get(key) as T)));
  useEffect(() => {
    if (key !== undefined) handed.delete(key);
  }, [key]);
  return value;
}

/** A record a page shows; its id is the page's address. */
export interface IdRecord {
  readonly id: string | null;
}

/** Opens a record's page: the id in its params (and address), the record itself handed along. */
export function pushRecord(route: string, record: IdRecord, params: object = {}): void {
  push(route, { ...params, id: record.id ?? '', [handOverParam]: handOver(record) });
}

/** The record handed to the page, when it is the one with the page's id. */
export function useHandedRecord<R extends IdRecord>(
  params: (HandOverParams & { id?: string }) | undefined,
): R | null {
  const record = useHandedOver<R>(params?.handed);
  return record !== undefined && record.id === (params?.id ?? '') ? record : null;
}

import { overrideSettings } from '../src/config';
import { startStandin, type Standin } from '../standin/server';

/**
 * Starts a fresh stand-in on an ephemeral 127.0.0.1 port for the test file
 * (or for each test with `perTest`) and points the app's settings at it.
 */
export interface StandinHolder {
  readonly current: Standin;
  /** Opens a session of the seeded manager. */
  managerToken(): string;
  /** Opens a session of the member with this username (the first member when none). */
  employeeToken(username?: string): string;
}

export function withStandin(options: { perTest?: boolean } = {}): StandinHolder {
  const holder: { current: Standin } & StandinHolder = {
    current: undefined as unknown as Standin,
    managerToken: () =>
      holder.current.issueToken({ kind: 'manager', id: holder.current.db.manager.id }),
    employeeToken: (username) => {
      const { members } = holder.current.db;
      const member =
        username === undefined ? members[0] : members.find((m) => m.username === username);
      if (!member) throw new Error(`No member "${username}" in the stand-in`);
      return holder.current.issueToken({ kind: 'employee', id: member._id });
    },
  };
  const start = async () => {
    holder.current = await startStandin();
    const url = holder.current.url;
    overrideSettings({
      timesheetApiOrigin: url,
      accountsOrigin: url,
      imageCdnOrigin: `${url}/cdn`,
      mapsHost: url,
      mapsKey: 'test-maps-key-000000000000000000000000',
    });
  };
  const stop = async () => {
    await holder.current?.close();
  };
  if (options.perTest) {
    beforeEach(start);
    afterEach(stop);
  } else {
    beforeAll(start);
    afterAll(stop);
  }
  return holder;
}

/** Keeps what a test makes and disposes all of it after each test. */
export function disposedAfterEach<T extends { dispose(): void }>(): (made: T) => T {
  const made: T[] = [];
  afterEach(() => made.splice(0).forEach((one) => one.dispose()));
  return (one) => {
    made.push(one);
    return one;
  };
}

/** Counts the notifications of a service from now on. */
export function notificationCounter(service: {
  addListener(listener: () => void): () => void;
}): () => number {
  let count = 0;
  service.addListener(() => (count += 1));
  return () => count;
}

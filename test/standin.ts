import { overrideSettings } from '../src/config';
import { startStandin, type Standin } from '../standin/server';

/**
 * Starts a fresh stand-in on an ephemeral 127.0.0.1 port for the test file
 * (or for each test with `perTest`) and points the app's settings at it.
 */
export function withStandin(options: { perTest?: boolean } = {}): { readonly current: Standin } {
  const holder: { current: Standin } = { current: undefined as unknown as Standin };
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

/*
 * Checks that debug lines reach the console in development builds and nowhere in release ones. The
 * console is replaced by a spy that records the calls and prints nothing.
 */
import { debugLog, defaultDebugLogSink, setDebugLogSink } from './debug_log';

describe('debug log', () => {
  let written: jest.SpyInstance;
  beforeEach(() => {
    written = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => written.mockRestore());

  it.each([
    [true, ['provided location=Latitude: 43.65']],
    [false, []],
  ])('a build with development %p writes %p to the console', (development, expected) => {
    const previous = setDebugLogSink(defaultDebugLogSink(development));
    try {
      debugLog('provided location=Latitude: 43.65');
    } finally {
      // The sink is module state, so the previous one goes back even when the call throws.
      setDebugLogSink(previous);
    }
    expect(written.mock.calls.map(([line]) => line)).toEqual(expected);
  });

  it('starts with the sink of the build it runs in', () => {
    const build = globalThis as unknown as { __DEV__: boolean };
    const development = build.__DEV__;
    // The module picks its sink once, while loading, so the flag must be false before a fresh copy
    // is required; changing it later would have no effect.
    jest.isolateModules(() => {
      build.__DEV__ = false;
      try {
        const fresh = jest.requireActual<typeof import('./debug_log')>('./debug_log');
        fresh.debugLog('deviceId=abc');
      } finally {
        build.__DEV__ = development;
      }
    });
    expect(written).not.toHaveBeenCalled();
  });
});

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
      setDebugLogSink(previous);
    }
    expect(written.mock.calls.map(([line]) => line)).toEqual(expected);
  });

  it('starts with the sink of the build it runs in', () => {
    jest.isolateModules(() => {
      const dev = (globalThis as { __DEV__: boolean }).__DEV__;
      (globalThis as { __DEV__: boolean }).__DEV__ = false;
      try {
        const fresh = jest.requireActual<typeof import('./debug_log')>('./debug_log');
        fresh.debugLog('deviceId=abc');
      } finally {
        (globalThis as { __DEV__: boolean }).__DEV__ = dev;
      }
    });
    expect(written).not.toHaveBeenCalled();
  });
});

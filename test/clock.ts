/**
 * Fixes the clock at `now` (running on from there with `runs`); timers,
 * callbacks and replies stay real.
 */
export function fixClock(now: Date, { runs = false }: { runs?: boolean } = {}): void {
  jest.useFakeTimers({
    now,
    advanceTimers: runs,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

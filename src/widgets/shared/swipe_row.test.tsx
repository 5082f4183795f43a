/*
 * Replays short scripts of press events against a tap guard and checks whether the row's callback
 * ran. `run` wraps that callback with `guard.tap`, feeds the steps in order and reports the
 * outcome, while fake timers drive the clock the guard reads. Press position and last drag time
 * live in the guard's refs, so they carry over between runs on one hook result.
 */
import { renderHook } from '@testing-library/react-native';

import { useTapGuard, type TapGuard } from './swipe_row';

type Step =
  | ['in' | 'out', number, number]
  | ['click', number, number, number]
  | ['touch end', number, number]
  | ['key' | 'swipe']
  | ['wait', number];

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/**
 * `opened` never returns to false, so a single accepted tap anywhere in the script makes the
 * result true.
 */
function run(guard: TapGuard, steps: Step[]): boolean {
  let opened = false;
  const onPress = guard.tap(() => (opened = true));
  for (const step of steps) {
    switch (step[0]) {
      case 'in':
        guard.onPressIn(at(step[1], step[2]));
        break;
      case 'out':
        guard.onPressOut(at(step[1], step[2]));
        break;
      case 'click':
        // A browser's click: `detail` counts the clicks a pointer made (0: a key or a reader).
        onPress({ nativeEvent: { pageX: step[1], pageY: step[2], detail: step[3] } });
        break;
      case 'touch end':
        onPress(at(step[1], step[2]));
        break;
      case 'key':
        // Without coordinates the guard skips its distance check, so only a recent drag can block
        // this activation.
        onPress({ nativeEvent: {} });
        break;
      case 'swipe':
        guard.dragged();
        break;
      case 'wait':
        jest.advanceTimersByTime(step[1]);
        break;
    }
  }
  return opened;
}

// The guard's last drag time starts at 0 and taps within 400 ms of it are refused, so a clock
// starting at 0 would block the first tap.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('a tap on a row, not a drag across it', () => {
  // Travel over 10 counts as a drag: (200, 300) to (204, 302) is about 4.5 and opens, to (230,
  // 420) about 124 and does not. The NaN presses give a NaN distance, which is never greater than
  // 10, so the key still opens.
  it.each<[string, Step[], boolean]>([
    [
      'a mouse click that stays put',
      [
        ['in', 200, 300],
        ['out', 203, 300],
        ['click', 203, 300, 1],
      ],
      true,
    ],
    [
      'a touch that stays put',
      [
        ['in', 200, 300],
        ['touch end', 204, 302],
      ],
      true,
    ],
    [
      'a drag along the row',
      [
        ['in', 200, 300],
        ['out', 350, 300],
        ['click', 350, 300, 1],
      ],
      false,
    ],
    ['a drag that began outside the row and ends on it', [['click', 200, 300, 1]], false],
    [
      'a drag that crosses the row after an earlier press was cut short by a scroll',
      [
        ['in', 200, 300],
        ['wait', 1000],
        ['click', 230, 420, 1],
      ],
      false,
    ],
    ['the Enter key', [['in', NaN, NaN], ['out', NaN, NaN], ['key']], true],
    ["a screen reader's click", [['click', 0, 0, 0]], true],
    ['a tap right after a swipe', [['swipe'], ['in', 200, 300], ['click', 200, 300, 1]], false],
    [
      'a tap once the swipe has settled',
      [['swipe'], ['wait', 500], ['in', 200, 300], ['click', 200, 300, 1]],
      true,
    ],
  ])('%s opens it: %p', (_case, steps, opens) => {
    const { result } = renderHook(() => useTapGuard());
    expect(run(result.current, steps)).toBe(opens);
  });

  it('takes each press once: a second click without a new press is a drag', () => {
    const { result } = renderHook(() => useTapGuard());
    expect(
      run(result.current, [
        ['in', 200, 300],
        ['click', 200, 300, 1],
      ]),
    ).toBe(true);
    // The first click cleared the stored press start, so this one has a pointer position but no
    // start to compare with.
    expect(run(result.current, [['click', 200, 300, 1]])).toBe(false);
  });
});

import { act, screen } from '@testing-library/react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

/** The swipeable row with this test id. */
export function swipeRow(testID: string) {
  const row = screen
    .UNSAFE_getAllByType(ReanimatedSwipeable)
    .find((swipe) => swipe.props.testID === testID);
  if (!row) throw new Error(`no swipeable row ${testID}`);
  return row;
}

/** A swipe that opens the row's start side (the row moves right) or its end side. */
export function revealSide(testID: string, side: 'start' | 'end'): void {
  act(() => swipeRow(testID).props.onSwipeableWillOpen(side === 'start' ? 'right' : 'left'));
}

/** The row closing again. */
export function closeSides(testID: string): void {
  act(() => swipeRow(testID).props.onSwipeableWillClose('left'));
}

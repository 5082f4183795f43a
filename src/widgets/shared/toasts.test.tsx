/*
 * Drives the toast layer through its public functions and checks what a user would see: colours,
 * text sizes, time on screen, line limits and distance from the bottom. The rendering tests mount
 * the host first, then show a toast inside `act`, and some move the fake clock to watch it go. The
 * line and offset tests need no host, since those functions return plain numbers. Offsets come
 * from a registry shared by the whole module, so a test that registers actions must also unmount
 * them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import {
  showInfoToast,
  showSuccessToast,
  showWarningToast,
  toastBottomOffset,
  ToastDuration,
  toastLines,
  ToastHost,
  useToastClearance,
} from './toasts';

// Must be in place before a toast is shown, so that its timers run on the clock the tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHost() {
  render(
    <PaperProvider>
      <ToastHost />
    </PaperProvider>,
  );
}

describe('toasts', () => {
  it.each([
    ['success', showSuccessToast, '#4CAF50'],
    ['warning', showWarningToast, '#FF5722'],
    ['information', showInfoToast, '#757575'],
  ])('a %s toast shows white text on its colour', async (_kind, show, color) => {
    renderHost();
    // The promise settles once the toast has been handed to the layer, not when it hides, so
    // awaiting it does not hang on the stopped clock.
    await act(() => show({ message: 'Saved', fontSize: 18 }));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText('Saved')).toHaveStyle({ color: '#FFFFFF', fontSize: 18 });
  });

  it('puts the detail on a second line, in the same size', async () => {
    renderHost();
    await act(() =>
      showWarningToast({ message: 'Device location required', detail: 'Allow it', fontSize: 16 }),
    );
    expect(screen.getByText('Device location required')).toBeOnTheScreen();
    expect(screen.getByTestId('toast.detail')).toHaveTextContent('Allow it', { exact: true });
    expect(screen.getByTestId('toast.detail')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  });

  it('keeps its own size when none is given', async () => {
    renderHost();
    await act(() => showInfoToast({ message: 'Copied' }));
    expect(screen.getByText('Copied')).toHaveStyle({ fontSize: 14 });
  });

  it.each([
    ['success', showSuccessToast, ToastDuration.short],
    ['information', showInfoToast, ToastDuration.short],
    ['warning', showWarningToast, ToastDuration.long],
  ])('a %s toast stays for its duration, then hides', async (_kind, show, duration) => {
    renderHost();
    await act(() => show({ message: 'Note' }));
    // Stops 100 ms short of the end; the next step lands 100 ms past it. For a short toast that is
    // 1900, then 2100.
    await act(async () => {
      jest.advanceTimersByTime(duration - 100);
    });
    expect(screen.getByText('Note')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Note')).toBeNull();
  });
});

describe('a long message', () => {
  it('shows the beginning of the message and of the detail in a few lines each', async () => {
    renderHost();
    const message = 'The service refused the request. '.repeat(300);
    await act(() => showInfoToast({ message, detail: message }));
    // The line limit clips only the drawing, so the element still holds the full text.
    expect(screen.getByTestId('toast.message')).toHaveTextContent(message, { exact: true });
    expect(screen.getByTestId('toast.message').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('toast.detail').props.numberOfLines).toBe(2);
  });

  // Room: from under the app bar down to where the toast stands; lines of 19.
  it.each([
    [600, false, { message: 3, detail: 0 }],
    [600, true, { message: 3, detail: 2 }],
    [100, true, { message: 3, detail: 1 }],
    [80, true, { message: 1, detail: 1 }],
    [60, false, { message: 2, detail: 0 }],
    [30, true, { message: 1, detail: 1 }],
    [-50, false, { message: 1, detail: 0 }],
  ])('in %i points (detail: %s) takes %o lines', (room, withDetail, lines) => {
    // For 100 points with a detail: 100 - 20 padding - 4 gap leaves 76, which is 4 lines of 19.
    // One is kept for the detail, so the message takes 3 and the detail 1.
    expect(toastLines(room, 19, withDetail)).toEqual(lines);
  });
});

describe('where a toast shows', () => {
  // Draws nothing; it only registers its height while mounted, and null registers none.
  function BottomAction({ height }: { height: number | null }) {
    useToastClearance(height);
    return null;
  }

  it('sits above the bottom actions of the shown pages, and back in its place when they go', () => {
    expect(toastBottomOffset()).toBe(40);
    const { rerender, unmount } = render(
      <>
        <BottomAction height={72} />
        <BottomAction height={null} />
      </>,
    );
    // 8 above the highest action: a page button 16 + 56 up from the bottom.
    expect(toastBottomOffset()).toBe(80);
    rerender(
      <>
        <BottomAction height={72} />
        <BottomAction height={64} />
      </>,
    );
    // The lower action adds 64 + 8 = 72, so the higher one still decides.
    expect(toastBottomOffset()).toBe(80);
    rerender(
      <>
        <BottomAction height={10} />
        <BottomAction height={120} />
      </>,
    );
    // Changed heights replace the old entries: a leftover 72 would be hidden here by 120 + 8, but
    // would show after the unmount below.
    expect(toastBottomOffset()).toBe(128);
    unmount();
    expect(toastBottomOffset()).toBe(40);
  });
});

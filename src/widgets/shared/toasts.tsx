import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const ToastDuration = {
  short: 2000,
  long: 4500,
} as const;

export interface ToastOptions {
  message: string;
  /** The text size; the toast's own size when absent. */
  fontSize?: number | null;
  /** A second line under the message (a hint on what to do). */
  detail?: string | null;
}

interface ToastProps {
  color: string;
  fontSize: number | null;
  /** Its distance from the bottom of the screen. */
  bottomOffset: number;
}

const toastType = 'timesheet';

// The toast layer's own distance from the bottom of the screen.
const defaultBottomOffset = 40;
const gapAboveActions = 8;

// A message of any length is told in a few lines; its whole text is in the debug log.
const messageLines = 3;
const detailLines = 2;
const defaultFontSize = 14;
const lineHeightRatio = 1.3;
const paddingVertical = 10;
const detailGap = 4;
// Paper's app bar under the status bar, and a little air: a toast never reaches over it.
const appBarHeight = 64;
const gapBelowAppBar = 8;

// How far up from the bottom of the screen the shown pages' bottom actions reach
// (a page button, a full-width button): toasts are shown above them. A page
// beneath another counts too, for a toast shown as the page above closes.
const clearances = new Map<object, number>();

/** Where a toast shown now sits: above every bottom action of the shown pages. */
export function toastBottomOffset(): number {
  return Math.max(
    defaultBottomOffset,
    ...[...clearances.values()].map((height) => height + gapAboveActions),
  );
}

/**
 * Keeps toasts above an action of the page that reaches `height` up from the
 * bottom of the screen, for as long as the page shows it (null: nothing yet).
 */
export function useToastClearance(height: number | null): void {
  useEffect(() => {
    if (height === null || height <= 0) return;
    const key = {};
    clearances.set(key, height);
    return () => {
      clearances.delete(key);
    };
  }, [height]);
}

/**
 * `useToastClearance` for an action laid out in the page: give the returned
 * ref and layout handler to the view that holds it.
 */
export function useToastClearanceOf() {
  const ref = useRef<View>(null);
  const { height: screenHeight } = useWindowDimensions();
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = useCallback(() => {
    ref.current?.measureInWindow((_x, top) => setHeight(screenHeight - top));
  }, [screenHeight]);
  useToastClearance(height);
  return { ref, onLayout };
}

// Settles once the toast on screen has gone (at once when none shows).
let shown: { gone: Promise<void>; go: () => void } = { gone: Promise.resolve(), go: () => {} };

/** Resolves once the toast on screen has had its time and gone (at once when none shows). */
export function toastShown(): Promise<void> {
  return shown.gone;
}

async function _showToast({
  message,
  fontSize,
  detail,
  color,
  duration = ToastDuration.short,
}: ToastOptions & { color: string; duration?: number }): Promise<void> {
  const bottomOffset = toastBottomOffset();
  const props: ToastProps = { color, fontSize: fontSize ?? null, bottomOffset };
  // A toast shown over another takes its place: the other is gone.
  shown.go();
  let go = () => {};
  const gone = new Promise<void>((resolve) => {
    go = resolve;
    // Should the layer never tell, the toast is gone well after its time.
    setTimeout(resolve, duration + 1000);
  });
  shown = { gone, go };
  Toast.show({
    type: toastType,
    text1: message,
    text2: detail ?? undefined,
    position: 'bottom',
    bottomOffset,
    visibilityTime: duration,
    onHide: go,
    props,
  });
}

export function showSuccessToast(options: ToastOptions): Promise<void> {
  return _showToast({ ...options, color: '#4CAF50' });
}

export function showWarningToast(options: ToastOptions): Promise<void> {
  return _showToast({ ...options, color: '#FF5722', duration: ToastDuration.long });
}

export function showInfoToast(options: ToastOptions): Promise<void> {
  return _showToast({ ...options, color: '#757575' });
}

/**
 * How many lines of the message and of the detail fit between the app bar and
 * where the toast stands: a few at most, one each at the least.
 */
export function toastLines(room: number, lineHeight: number, withDetail: boolean) {
  const fit = Math.floor((room - 2 * paddingVertical - (withDetail ? detailGap : 0)) / lineHeight);
  const message = Math.max(1, Math.min(messageLines, fit - (withDetail ? 1 : 0)));
  const detail = withDetail ? Math.max(1, Math.min(detailLines, fit - message)) : 0;
  return { message, detail };
}

function PlainToast({ text1, text2, props, isVisible }: ToastConfigParams<ToastProps | undefined>) {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const color = props?.color ?? '#757575';
  const fontSize = props?.fontSize ?? null;
  const lineHeight = Math.ceil((fontSize ?? defaultFontSize) * lineHeightRatio);
  const text = [styles.text, { lineHeight }, fontSize !== null && { fontSize }];
  const room =
    height - (props?.bottomOffset ?? defaultBottomOffset) - top - appBarHeight - gapBelowAppBar;
  const lines = toastLines(room, lineHeight, Boolean(text2));
  // The layer keeps the last toast while hidden; screen readers must not read it.
  return (
    <View
      style={[
        styles.toast,
        { backgroundColor: color, maxHeight: Math.max(room, lineHeight + 2 * paddingVertical) },
      ]}
      accessibilityRole="alert"
      aria-hidden={!isVisible}
      testID="toast"
    >
      <Text style={text} numberOfLines={lines.message} testID="toast.message">
        {text1}
      </Text>
      {text2 ? (
        <Text style={[text, styles.detail]} numberOfLines={lines.detail} testID="toast.detail">
          {text2}
        </Text>
      ) : null}
    </View>
  );
}

const plainToast = (params: ToastConfigParams<unknown>) => (
  <PlainToast {...(params as ToastConfigParams<ToastProps | undefined>)} />
);

// The library's own kinds too: before the first toast it draws a hidden one of
// them, whose button would otherwise be a tab stop in the page.
export const toastConfig: ToastConfig = {
  [toastType]: plainToast,
  success: plainToast,
  error: plainToast,
  info: plainToast,
};

/** The toast layer; mounted once at the app root, above everything else. */
export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" />;
}

const styles = StyleSheet.create({
  toast: {
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical,
    borderRadius: 20,
    maxWidth: '90%',
    overflow: 'hidden',
  },
  text: { color: '#FFFFFF', fontSize: defaultFontSize, textAlign: 'center' },
  detail: { marginTop: detailGap },
});

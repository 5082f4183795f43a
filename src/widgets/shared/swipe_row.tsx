import { useRef, type ComponentProps, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

// A drag that ends over the row must not read as a tap on it (the web delivers both).
const dragSettleMs = 400;
// A press whose pointer travelled further than this was a drag, whichever way it went.
const tapSlop = 10;

/**
 * For lists and cards: a drag across them selects no text (in a browser a
 * selection would also take the next swipe's pointer).
 */
export const unselectable = { userSelect: 'none' } as ViewStyle;

type PressPoint = { nativeEvent: { pageX: number; pageY: number } };

/** What a press handler receives: a touch, a mouse click, or a key (no position). */
type Activation = { nativeEvent?: { pageX?: unknown; pageY?: unknown; detail?: unknown } };

/** Where a pointer ended the activation; null when no pointer made it (keyboard, screen reader). */
function pointerAt(event: Activation | undefined): { x: number; y: number } | null {
  const native = event?.nativeEvent;
  if (!native || typeof native.pageX !== 'number' || typeof native.pageY !== 'number') return null;
  // A click that no pointer made (a key, assistive technology) counts no clicks.
  if (native.detail === 0) return null;
  return { x: native.pageX, y: native.pageY };
}

export interface TapGuard {
  /** Marks that a drag happened now. */
  dragged(): void;
  /** For the row's pressable: a press that travelled is a drag. */
  onPressIn(event: PressPoint): void;
  onPressOut(event: PressPoint): void;
  /**
   * `onTap`, unless a drag just happened or the pointer that ends here went
   * down elsewhere (a browser delivers the click of a drag that crossed the row).
   */
  tap(onTap: () => void): (event?: Activation) => void;
}

/** Tells a tap on a row from a drag across it. */
export function useTapGuard(): TapGuard {
  const draggedAt = useRef(0);
  const pressStart = useRef<{ x: number; y: number } | null>(null);
  const guard = useRef<TapGuard | null>(null);
  guard.current ??= {
    dragged: () => {
      draggedAt.current = Date.now();
    },
    onPressIn: ({ nativeEvent }) => {
      pressStart.current = { x: nativeEvent.pageX, y: nativeEvent.pageY };
    },
    onPressOut: ({ nativeEvent }) => {
      const start = pressStart.current;
      const moved = start
        ? Math.hypot(nativeEvent.pageX - start.x, nativeEvent.pageY - start.y)
        : 0;
      if (moved > tapSlop) draggedAt.current = Date.now();
    },
    tap: (onTap) => (event) => {
      const start = pressStart.current;
      pressStart.current = null;
      if (Date.now() - draggedAt.current <= dragSettleMs) return;
      const end = pointerAt(event);
      if (end !== null) {
        // A pointer tap began on this row and stayed about where it began.
        if (start === null || Math.hypot(end.x - start.x, end.y - start.y) > tapSlop) return;
      }
      onTap();
    },
  };
  return guard.current;
}

export type SwipeRowProps = ComponentProps<typeof ReanimatedSwipeable> & {
  /** The guard of the row's pressable content, told about every swipe. */
  tapGuard: TapGuard;
  children: ReactNode;
};

export type { SwipeableMethods };

/**
 * A row with actions revealed by a swipe from either edge; the swipe never
 * counts as a tap on the row's content.
 */
export function SwipeRow({
  tapGuard,
  children,
  onSwipeableOpen,
  containerStyle,
  ...props
}: SwipeRowProps) {
  return (
    <ReanimatedSwipeable
      {...props}
      containerStyle={[unselectable, containerStyle]}
      onSwipeableOpenStartDrag={tapGuard.dragged}
      onSwipeableWillClose={tapGuard.dragged}
      onSwipeableOpen={(direction) => {
        tapGuard.dragged();
        onSwipeableOpen?.(direction);
      }}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

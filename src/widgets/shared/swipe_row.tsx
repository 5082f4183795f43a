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

export interface TapGuard {
  /** Marks that a drag happened now. */
  dragged(): void;
  /** For the row's pressable: a press that travelled is a drag. */
  onPressIn(event: PressPoint): void;
  onPressOut(event: PressPoint): void;
  /** `onTap`, unless a drag just happened. */
  tap(onTap: () => void): () => void;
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
    tap: (onTap) => () => {
      if (Date.now() - draggedAt.current > dragSettleMs) onTap();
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
export function SwipeRow({ tapGuard, children, onSwipeableOpen, ...props }: SwipeRowProps) {
  return (
    <ReanimatedSwipeable
      {...props}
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

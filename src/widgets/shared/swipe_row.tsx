import {
  createContext,
  useContext,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { swipeLayers } from '../../platform/swipe_layers';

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

type RenderActions = NonNullable<ComponentProps<typeof ReanimatedSwipeable>['renderLeftActions']>;

// Whether the side that a `SwipeSide` stands on is revealed now.
const SideShown = createContext(false);

/**
 * The root of what a swipe reveals on one side of a `SwipeRow`. Until the
 * swipe has opened that side it takes no pointer (the closed side of a row
 * lies over the open one) and is out of the accessibility tree; the row's
 * own accessibility actions offer the same.
 */
export function SwipeSide({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const shown = useContext(SideShown);
  return (
    <View style={style} pointerEvents={shown ? 'auto' : 'none'} aria-hidden={!shown}>
      {children}
    </View>
  );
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
  childrenContainerStyle,
  renderLeftActions,
  renderRightActions,
  ...props
}: SwipeRowProps) {
  const [revealed, setRevealed] = useState<SwipeDirection | null>(null);
  // A row that moves right reveals its left side.
  const side = (
    render: RenderActions | undefined,
    direction: SwipeDirection,
  ): RenderActions | undefined =>
    render &&
    ((...args) => (
      <SideShown.Provider value={revealed === direction}>{render(...args)}</SideShown.Provider>
    ));
  return (
    <ReanimatedSwipeable
      {...props}
      renderLeftActions={side(renderLeftActions, SwipeDirection.RIGHT)}
      renderRightActions={side(renderRightActions, SwipeDirection.LEFT)}
      containerStyle={[unselectable, swipeLayers.container, containerStyle]}
      childrenContainerStyle={[swipeLayers.content, childrenContainerStyle]}
      onSwipeableOpenStartDrag={tapGuard.dragged}
      onSwipeableWillOpen={setRevealed}
      onSwipeableWillClose={() => {
        setRevealed(null);
        tapGuard.dragged();
      }}
      onSwipeableOpen={(direction) => {
        tapGuard.dragged();
        onSwipeableOpen?.(direction);
      }}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

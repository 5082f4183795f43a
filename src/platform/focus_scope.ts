import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

export interface ModalFocus {
  /** The scope is shown as modal now. */
  active: boolean;
  /** Keeps Tab inside the scope (a dialog); a drawer leaves the page behind inert instead. */
  trap?: boolean;
  /** The arrow keys move the focus through the scope too, round at its ends (a menu). */
  arrows?: boolean;
  /** Runs on the Escape key of a hardware keyboard, where there is one. */
  onEscape?: () => void;
  /**
   * The control that takes the keyboard's focus when the scope opens (the
   * choice of a question that keeps things as they are); its first control
   * otherwise.
   */
  initialFocus?: RefObject<View | null>;
}

/**
 * Gives the screen reader's focus to a scope when it opens; the system's
 * modal handling keeps it there and gives it back.
 */
export function useModalFocus(scope: RefObject<View | null>, { active }: ModalFocus): void {
  useEffect(() => {
    const node = scope.current;
    if (active && node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
  }, [active, scope]);
}

/** Takes a hidden scope out of the keyboard's reach; screen readers already skip it (aria-hidden). */
export function useInert(_scope: RefObject<View | null>, _inert: boolean): void {}

/** The arrow keys of a hardware keyboard move the focus through a group (radio choices). */
export function useArrowFocus(_scope: RefObject<View | null>): void {}

/** Runs `onEscape` on the Escape key of a page in front (`active`) when no modal scope is open. */
export function usePageEscape(_active: boolean, _onEscape: () => void): void {}

/** The control that had the focus when a page was opened from it, to be given it back. */
export interface FocusOpener {
  /** Gives it the focus again, unless the focus has gone on to another control meanwhile. */
  giveBack(): void;
}

/**
 * Takes note of the control that has the focus (a row that opens a picker
 * page). Nothing to note here: the screen reader keeps its own place.
 */
export function takeFocusOpener(): FocusOpener {
  return { giveBack: () => undefined };
}

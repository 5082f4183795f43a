import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { FocusOpener, ModalFocus } from './focus_scope';

export type { FocusOpener, ModalFocus };

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// React Native Web's host components are the page's elements themselves.
const elementOf = (scope: RefObject<View | null>) => scope.current as unknown as HTMLElement | null;

const reachable = (element: HTMLElement) =>
  element.closest('[inert]') === null &&
  element.getAttribute('aria-disabled') !== 'true' &&
  element.getClientRects().length > 0;

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(reachable);
}

// Only the newest open scope handles the keyboard.
const openScopes: object[] = [];

// A control that disables itself while its request runs (a submit button) drops
// the focus to the page; the scope that opens then still gives it back there.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

function focusBefore(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return lastFocused;
}

function giveBack(element: HTMLElement | null): void {
  if (!element?.isConnected || element.closest('[inert]') !== null) return;
  element.focus({ preventScroll: true });
}

/** The element itself when the keyboard reaches it, else the first inside it that it reaches. */
function firstFocusableAt(element: HTMLElement | null): HTMLElement | undefined {
  if (!element) return undefined;
  if (element.matches(focusableSelector) && reachable(element)) return element;
  return focusables(element)[0];
}

const arrowSteps: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * Moves the focus to the focusable of `root` after or before the focused one,
 * round at the ends, when the key is an arrow; tells whether it was one.
 */
function arrowStep(root: HTMLElement, event: KeyboardEvent): boolean {
  const by = arrowSteps[event.key];
  if (by === undefined || event.altKey || event.ctrlKey || event.metaKey) return false;
  const items = focusables(root);
  if (items.length === 0) return false;
  event.preventDefault();
  const at = items.indexOf(document.activeElement as HTMLElement);
  const next = at < 0 ? (by > 0 ? 0 : items.length - 1) : (at + by + items.length) % items.length;
  items[next]?.focus();
  return true;
}

/** The arrow keys move the focus through a group (radio choices), round at its ends. */
export function useArrowFocus(scope: RefObject<View | null>): void {
  useEffect(() => {
    const root = elementOf(scope);
    if (!root) return;
    const onKeyDown = (event: KeyboardEvent) => void arrowStep(root, event);
    root.addEventListener('keydown', onKeyDown);
    return () => root.removeEventListener('keydown', onKeyDown);
  }, [scope]);
}

/**
 * A modal scope on the page: the focus moves into it when it opens, Tab and
 * Shift-Tab stay inside it with `trap`, and it goes back to where it was when
 * the scope closes.
 */
export function useModalFocus(
  scope: RefObject<View | null>,
  { active, trap = false, arrows = false, onEscape, initialFocus }: ModalFocus,
): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    const root = elementOf(scope);
    if (!active || !root) return;
    const token = {};
    openScopes.push(token);
    const previous = focusBefore();
    const first =
      (initialFocus && firstFocusableAt(elementOf(initialFocus))) ?? focusables(root)[0];
    if (first) {
      first.focus({ preventScroll: true });
    } else {
      root.tabIndex = -1;
      root.focus({ preventScroll: true });
    }

    const onKeyDown = (event: KeyboardEvent) => {
      if (openScopes[openScopes.length - 1] !== token) return;
      // A modal opened from this one (a date or time picker) keeps its own keys.
      const target = event.target;
      if (target instanceof Element && !root.contains(target) && target.closest('[aria-modal]')) {
        return;
      }
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (arrows && arrowStep(root, event)) return;
      if (!trap || event.key !== 'Tab') return;
      const items = focusables(root);
      const current = document.activeElement;
      const head = items[0];
      const tail = items[items.length - 1];
      if (!head || !tail) {
        event.preventDefault();
      } else if (!(current instanceof Node) || !root.contains(current)) {
        event.preventDefault();
        (event.shiftKey ? tail : head).focus();
      } else if (event.shiftKey && current === head) {
        event.preventDefault();
        tail.focus();
      } else if (!event.shiftKey && current === tail) {
        event.preventDefault();
        head.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openScopes.splice(openScopes.indexOf(token), 1);
      // A scope that opens as this one closes (a menu's choice opens a dialog) gives
      // the focus back where this one would have.
      lastFocused = previous;
      // After this render's other effects: the page behind may be leaving its inert state.
      queueMicrotask(() => {
        // Unless the focus has gone on elsewhere meanwhile (into the scope that opened).
        const now = document.activeElement;
        if (now instanceof HTMLElement && now !== document.body && !root.contains(now)) return;
        giveBack(previous);
      });
    };
  }, [active, scope, trap, arrows, initialFocus]);
}

/** Takes a hidden scope out of the keyboard's reach as well as the screen reader's. */
export function useInert(scope: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const root = elementOf(scope);
    if (root) root.inert = inert;
  }, [scope, inert]);
}

/**
 * Runs `onEscape` on the Escape key while the page is in front (`active`) and
 * no modal scope is open: a dialog, a menu or the drawer closes first.
 */
export function usePageEscape(active: boolean, onEscape: () => void): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || openScopes.length > 0) return;
      // A picker's own modal keeps its Escape.
      const target = event.target;
      if (target instanceof Element && target.closest('[aria-modal]')) return;
      event.preventDefault();
      escape.current();
    };
    // Before the text fields, which keep their keys from the page.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [active]);
}

/**
 * Takes note of the control that has the focus (or had it last: a row that
 * dismissed the keyboard as it opened a picker page). Its page is hidden
 * while the picker is in front, which drops the focus to the document; once
 * the page shows again, `giveBack` returns it there.
 */
export function takeFocusOpener(): FocusOpener {
  const opener = focusBefore();
  return {
    giveBack: () => {
      const now = document.activeElement;
      if (now !== null && now !== document.body) return;
      giveBack(opener);
    },
  };
}

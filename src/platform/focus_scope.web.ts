import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { ModalFocus } from './focus_scope';

export type { ModalFocus };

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

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) =>
      element.closest('[inert]') === null &&
      element.getAttribute('aria-disabled') !== 'true' &&
      element.getClientRects().length > 0,
  );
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

/**
 * A modal scope on the page: the focus moves into it when it opens, Tab and
 * Shift-Tab stay inside it with `trap`, and it goes back to where it was when
 * the scope closes.
 */
export function useModalFocus(
  scope: RefObject<View | null>,
  { active, trap = false, onEscape }: ModalFocus,
): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    const root = elementOf(scope);
    if (!active || !root) return;
    const token = {};
    openScopes.push(token);
    const previous = focusBefore();
    const first = focusables(root)[0];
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
      // After this render's other effects: the page behind may be leaving its inert state.
      queueMicrotask(() => giveBack(previous));
    };
  }, [active, scope, trap]);
}

/** Takes a hidden scope out of the keyboard's reach as well as the screen reader's. */
export function useInert(scope: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const root = elementOf(scope);
    if (root) root.inert = inert;
  }, [scope, inert]);
}

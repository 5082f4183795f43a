import { shownAddress } from './web_address';

export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];
let fallback: BackPressHandler | undefined;
const guardState = { orvanoBackGuard: true };

/** Browser back arrives here as a back press: newest handler first, then the navigator. */
function onPopState(): void {
  // Re-arm the guard so the next back stays in the app as well. The entry
  // beneath holds the address the app was opened at: the guard takes back the
  // address of the page in front, which a page that closes changes in turn.
  window.history.pushState(guardState, '', shownAddress() ?? undefined);
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  fallback?.();
}

export function addBackPressListener(handler: BackPressHandler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/**
 * A page cannot close itself, and leaving would show the browser's blank page:
 * the bottom page keeps the back press, with no exit prompt to explain.
 */
export function canLeaveApp(): boolean {
  return false;
}

export function exitApp(): void {}

/**
 * Keeps one history entry above the app so that the browser's back never
 * leaves it for a blank page; `pageBack` runs when no page kept the press.
 */
export function installBrowserBack(pageBack: BackPressHandler): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  fallback = pageBack;
  window.history.pushState(guardState, '');
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    fallback = undefined;
  };
}

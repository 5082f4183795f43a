import type { ViewProps } from 'react-native';

/**
 * One focus ring for every control the keyboard reaches, text fields included
 * (the components' own styles turn the browser's off or make it faint), in a
 * colour that shows on the page and on the primary app bar alike. It is drawn
 * over the control's own content (a card's face would hide an outline) and
 * inside its edges (a row that clips its content keeps it, and so does a
 * control as wide as the screen). A text field takes it as an outline inside
 * its box; a scrolling region inside its edge too (the landing page's slides
 * fill the screen, whose edges would cut a ring drawn outside them).
 *
 * A form field (`fieldRingHost`) takes it around its whole box instead, clear
 * of its floating label and its icons, and only when the keyboard brought the
 * focus there: browsers count every focused text input as focus-visible, and
 * one that was clicked or tapped keeps the field's own focused look.
 */
export function installFocusRing(color: string): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  const field = '[data-focus-ring="field"]';
  const input = ':is(input, textarea):focus-visible';
  style.textContent = [
    ':focus-visible { outline: none !important; }',
    `:focus-visible:not(input):not(textarea):not([role="region"])::after { content: ""; position: absolute; inset: 0; border: 3px solid ${color}; border-radius: inherit; pointer-events: none; z-index: 1; }`,
    `input:focus-visible, textarea:focus-visible { outline: 3px solid ${color} !important; outline-offset: -3px !important; }`,
    `${field} ${input} { outline: none !important; }`,
    `html[data-focus-by="keyboard"] ${field}:has(${input}) { outline: 3px solid ${color}; outline-offset: 4px; border-radius: 6px; }`,
    `[role="region"]:focus-visible { outline: 3px solid ${color} !important; outline-offset: -3px !important; }`,
  ].join('\n');
  document.head.appendChild(style);
  followFocusModality(document);
}

/**
 * Notes on the page whether the latest focus came from the keyboard or from a
 * pointer (`data-focus-by` of the root element). Read when the focus moves, so
 * that typing into a clicked field does not count as keyboard focus.
 */
function followFocusModality(page: Document): void {
  let last: 'keyboard' | 'pointer' = 'keyboard';
  const root = page.documentElement;
  root.dataset.focusBy = last;
  page.addEventListener('keydown', () => (last = 'keyboard'), true);
  page.addEventListener('pointerdown', () => (last = 'pointer'), true);
  page.addEventListener(
    'focusin',
    (event) => {
      root.dataset.focusBy = last;
      if (last === 'keyboard' && event.target instanceof HTMLElement) ringIntoView(event.target);
    },
    true,
  );
}

// A form field's ring lies this far outside its box (offset and width), with a pixel to spare.
const fieldRingReach = 8;

/**
 * Scrolls the scrolling parts around a control that the keyboard focused by
 * as little as shows its whole ring. The browser scrolls only a control that
 * is out of view altogether: one half shown at the end of a sideways strip,
 * or a field whose ring reaches past the edge, would keep its ring cut.
 */
function ringIntoView(focused: HTMLElement): void {
  const field = focused.matches('input, textarea')
    ? focused.closest<HTMLElement>('[data-focus-ring="field"]')
    : null;
  const ringed = field ?? focused;
  const reach = field ? fieldRingReach : 0;
  for (let part = ringed.parentElement; part; part = part.parentElement) {
    const style = getComputedStyle(part);
    const sideways = /auto|scroll/.test(style.overflowX);
    const upright = /auto|scroll/.test(style.overflowY);
    if (!sideways && !upright) continue;
    const ring = ringed.getBoundingClientRect();
    const frame = part.getBoundingClientRect();
    const left = frame.left + part.clientLeft;
    const top = frame.top + part.clientTop;
    if (sideways) {
      part.scrollLeft += overshoot(
        ring.left - reach,
        ring.right + reach,
        left,
        left + part.clientWidth,
      );
    }
    if (upright) {
      part.scrollTop += overshoot(
        ring.top - reach,
        ring.bottom + reach,
        top,
        top + part.clientHeight,
      );
    }
  }
}

/** How far a span must move to lie within `from`..`to`; one longer than that shows its start. */
function overshoot(start: number, end: number, from: number, to: number): number {
  if (start < from) return start - from;
  if (end > to) return Math.min(end - to, start - from);
  return 0;
}

/** The props of the view around a form field's input, label and icons: its ring goes around it. */
export const fieldRingHost: ViewProps = { dataSet: { focusRing: 'field' } } as ViewProps;

/**
 * One focus ring for every control the keyboard reaches, text fields included
 * (the components' own styles turn the browser's off or make it faint), in a
 * colour that shows on the page and on the primary app bar alike. It is drawn
 * over the control's own content (a card's face would hide an outline) and
 * inside its edges (a row that clips its content keeps it). A text field takes
 * it as an outline inside its box; a scrolling region around its edge.
 */
export function installFocusRing(color: string): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = [
    ':focus-visible { outline: none !important; }',
    `:focus-visible:not(input):not(textarea):not([role="region"])::after { content: ""; position: absolute; inset: 0; border: 3px solid ${color}; border-radius: inherit; pointer-events: none; z-index: 1; }`,
    `input:focus-visible, textarea:focus-visible { outline: 3px solid ${color} !important; outline-offset: -3px !important; }`,
    `[role="region"]:focus-visible { outline: 3px solid ${color} !important; outline-offset: 0 !important; }`,
  ].join('\n');
  document.head.appendChild(style);
}

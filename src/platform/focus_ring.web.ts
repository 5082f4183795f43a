/**
 * One focus ring for every control the keyboard reaches, text fields included
 * (the components' own styles turn the browser's off or make it faint): drawn
 * inside the control, so that a row that clips its content keeps it, and in
 * a colour that shows on the page and on the primary app bar alike.
 */
export function installFocusRing(color: string): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = `:focus-visible { outline: 3px solid ${color} !important; outline-offset: -3px !important; }`;
  document.head.appendChild(style);
}

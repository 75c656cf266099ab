import type { installFocusRing as Install } from './focusRing';

const STYLE_ID = 'focus-ring';

// Two rings, light inside dark, so the focus shows on dark cards and light pages alike. Every
// view of the web build is its own stacking context, so a pseudo-element over its children is
// drawn above a card's picture, where an outline would be hidden or clipped.
const CSS = `
:focus-visible { outline: none; }
:focus-visible::after {
  content: "";
  position: absolute;
  inset: 0;
  z-index: 1;
  border-radius: inherit;
  pointer-events: none;
  box-shadow: inset 0 0 0 2px #ffffff, inset 0 0 0 4px #1b1b1f;
}
input:focus-visible, textarea:focus-visible {
  outline: 2px solid #1b1b1f;
  outline-offset: -2px;
  box-shadow: inset 0 0 0 4px #ffffff;
}
`;

/** A visible focus ring on every focusable element of the page. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

installFocusRing satisfies typeof Install;

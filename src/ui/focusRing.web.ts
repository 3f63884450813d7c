import { PALETTE } from './theme';

// The keyboard's focus ring in the browser: one rule for every control, drawn only when the
// focus came from the keyboard (`:focus-visible`). A dark ring with a light one inside it
// stands out on each of the theme's surfaces: the amber cards and bars, the slate ones, white.
// Fields that draw their focus with their own border keep it (see webStyles' noFocusRing).
const RULE_ID = 'zunvetra-focus-ring';
const CSS = `:focus-visible { outline: 3px solid ${PALETTE.slateDark}; outline-offset: 2px; box-shadow: 0 0 0 2px ${PALETTE.white}; }`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(RULE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = RULE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

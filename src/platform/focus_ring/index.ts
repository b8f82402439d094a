// Browser variant: one style sheet rule for every focusable element. React Native Web and Paper take the
// browser's outline away from their controls inline, so the rule has to win over inline styles.
import type { FocusRingModule } from './types';

const sheetId = 'focus-rings';
const focusable = '[tabindex]:focus-visible, button:focus-visible, input:focus-visible, textarea:focus-visible';

export const showFocusRings: FocusRingModule['showFocusRings'] = (color) => {
  if (typeof document === 'undefined') return;
  const sheet = document.getElementById(sheetId) ?? document.head.appendChild(document.createElement('style'));
  sheet.id = sheetId;
  sheet.textContent = `${focusable} { outline: 3px solid ${color} !important; outline-offset: 2px !important; }`;
};

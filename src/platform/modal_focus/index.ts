// Browser variant: focus-trap keeps Tab inside the dialog and gives the focus back when it closes; aria-hidden
// marks everything outside the dialog hidden from screen readers meanwhile. Both stack: a dialog opened over
// another holds the focus until it closes, then the one beneath holds it again.
import { hideOthers } from 'aria-hidden';
import { createFocusTrap } from 'focus-trap';

import type { ModalFocusModule } from './types';

/** The Escape actions of the dialogs shown, the top one last. */
const shown: { readonly onEscape: (() => void) | null }[] = [];

// Listened for before the page sees it: React Native Web's text fields keep their keys to themselves.
function onKeyDown(event: KeyboardEvent): void {
  const top = shown[shown.length - 1];
  if (event.key !== 'Escape' || !top) return;
  event.preventDefault();
  event.stopPropagation();
  top.onEscape?.();
}

export const holdModalFocus: ModalFocusModule['holdModalFocus'] = (frame, onEscape) => {
  if (!(frame instanceof HTMLElement)) return () => {};
  const showPage = hideOthers(frame);
  const trap = createFocusTrap(frame, {
    fallbackFocus: frame,
    escapeDeactivates: false,
    allowOutsideClick: true,
    returnFocusOnDeactivate: true,
    // The dialog is still fading in: its buttons take the focus before they can be seen.
    tabbableOptions: { displayCheck: 'none' },
  });
  if (!frame.hasAttribute('tabindex')) frame.setAttribute('tabindex', '-1');
  const entry = { onEscape };
  if (shown.length === 0) document.addEventListener('keydown', onKeyDown, true);
  shown.push(entry);
  trap.activate();
  return () => {
    shown.splice(shown.indexOf(entry), 1);
    if (shown.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    trap.deactivate();
    showPage();
  };
};

// Browser variant: focus-trap keeps Tab inside the dialog and gives the focus back when it closes; aria-hidden
// marks everything outside the dialog hidden from screen readers meanwhile. Both stack: a dialog opened over
// another holds the focus until it closes, then the one beneath holds it again.
import { hideOthers } from 'aria-hidden';
import { createFocusTrap } from 'focus-trap';

import type { ModalFocusModule } from './modal_focus.types';

export const holdModalFocus: ModalFocusModule['holdModalFocus'] = (frame, onEscape) => {
  if (!(frame instanceof HTMLElement)) return () => {};
  const showPage = hideOthers(frame);
  const trap = createFocusTrap(frame, {
    fallbackFocus: frame,
    // Escape closes what a tap outside closes; a dialog that must stay keeps the focus.
    escapeDeactivates: () => {
      onEscape?.();
      return false;
    },
    allowOutsideClick: true,
    returnFocusOnDeactivate: true,
    // The dialog is still fading in: its buttons take the focus once they can be seen.
    tabbableOptions: { displayCheck: 'none' },
  });
  if (!frame.hasAttribute('tabindex')) frame.setAttribute('tabindex', '-1');
  trap.activate();
  return () => {
    trap.deactivate();
    showPage();
  };
};

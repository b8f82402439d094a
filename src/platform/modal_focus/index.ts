// Browser variant. The hold itself (./focus_hold.ts, with focus-trap, tabbable and aria-hidden) is a chunk of its
// own, fetched with the first dialog or before through `preloadModalFocus`, so that the map screen does not wait
// for it. Once it is there, every dialog takes the focus as it opens; a dialog that opens before, takes it as soon
// as the code has come, unless it has closed by then.
import { loadOnce, startWhenLoaded } from '../load_once';
import type { ModalFocusModule } from './types';

type FocusHold = typeof import('./focus_hold');

let loaded: FocusHold | null = null;
const loadFocusHold = loadOnce(async () => (loaded = await import('./focus_hold')));

export const preloadModalFocus: ModalFocusModule['preloadModalFocus'] = () => {
  loadFocusHold().catch(() => {
    // The first dialog tries again.
  });
};

export const holdModalFocus: ModalFocusModule['holdModalFocus'] = (frame, onEscape, opening, initialFocus) => {
  if (loaded) return loaded.holdModalFocus(frame, onEscape, opening, initialFocus);
  // Without its code (the connection lost) the dialog shows without the hold; the next one tries again.
  return startWhenLoaded(loadFocusHold, (hold) => hold.holdModalFocus(frame, onEscape, opening, initialFocus));
};

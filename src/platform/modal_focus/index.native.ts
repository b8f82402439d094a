// Android variant: TalkBack's focus moves to the dialog as it opens. The back action is the dialog's own
// (Paper's modal answers it), and Android keeps no keyboard focus to trap, start on a given control or give back.
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import type { ModalFocusModule } from './types';

export const holdModalFocus: ModalFocusModule['holdModalFocus'] = (frame) => {
  const node = frame ? findNodeHandle(frame as View) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  return () => {};
};

export const preloadModalFocus: ModalFocusModule['preloadModalFocus'] = () => {};

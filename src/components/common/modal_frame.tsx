// The frame inside every dialog and sheet: a modal dialog for screen readers, named by its title, that holds
// the focus while it shows and gives it back to what opened it when it closes.
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { holdModalFocus } from '../../platform/modal_focus';

interface ModalFrameProps {
  /** The dialog's name, its title as shown. */
  readonly label: string;
  /** What Escape does: the dialog's dismissal, or null for a dialog that only its own buttons close. */
  readonly onEscape: (() => void) | null;
  /** One object from the dialog's opening to its closing, drawn or not (`useDialogOpening`). */
  readonly opening: object;
  /** The test id of the control that takes the focus as the dialog is drawn, in place of its first control. */
  readonly initialFocus?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export function ModalFrame({ label, onEscape, opening, initialFocus, style, children }: ModalFrameProps) {
  const frame = useRef<View>(null);
  const escape = useRef(onEscape);
  // Read as the dialog is drawn: a change while it shows moves no focus.
  const firstFocus = useRef(initialFocus);
  useEffect(() => {
    escape.current = onEscape;
    firstFocus.current = initialFocus;
  });
  const canEscape = onEscape !== null;
  useEffect(
    () =>
      holdModalFocus(frame.current, canEscape ? () => escape.current?.() : null, opening, firstFocus.current ?? null),
    [canEscape, opening],
  );

  return (
    <View ref={frame} role="dialog" aria-modal aria-label={label} style={[styles.frame, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flexShrink: 1 } });

// A dialog's hold on the focus while it shows: what a screen-reader or keyboard user needs of a modal.

export interface ModalFocusModule {
  /**
   * Moves the focus into the dialog drawn by `frame` (a view's host instance), keeps it there, and hides the
   * page behind from screen readers; Escape calls `onEscape` when one is given. Returns the function that lets
   * go again and gives the focus back to what held it before.
   *
   * `opening` is one object for the whole time the dialog is open: a dialog drawn anew, after its page was
   * covered and shown again, passes the same one, and its focus still goes back to what opened it.
   *
   * `initialFocus` is the test id (`testID`) of the control that takes the focus as the dialog opens, in place of
   * its first control: the keyboard's focus, which brings it into view. Null, or a control not drawn, leaves the
   * focus to the first one.
   */
  holdModalFocus(
    frame: unknown,
    onEscape: (() => void) | null,
    opening: object,
    initialFocus: string | null,
  ): () => void;
  /** Fetches what the hold needs beforehand (the web's code for it), so that the first dialog does not wait. */
  preloadModalFocus(): void;
}

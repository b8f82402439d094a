// The ring that shows which control has the keyboard focus.

export interface FocusRingModule {
  /** Draws a ring of `color` around whichever control has the keyboard focus, on every screen. */
  showFocusRings(color: string): void;
}

// Where the focus goes when another page of the app comes to the front.

export interface PageFocusModule {
  /**
   * Moves the focus to the start of the page drawn by `page` (a view's host instance), once it shows: its main
   * heading, or its main region until the heading is drawn. Returns the function that stops waiting for it.
   */
  focusPage(page: unknown): () => void;
}

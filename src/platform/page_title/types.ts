// The title the system shows for the app's page.

export interface PageTitleModule {
  /** Shows `title` as the page's title (empty for none). */
  setPageTitle(title: string): void;
}

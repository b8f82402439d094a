// Browser variant: the document's title, which the tab and a screen reader's page title show.
import type { PageTitleModule } from './types';

export const setPageTitle: PageTitleModule['setPageTitle'] = (title) => {
  document.title = title;
};

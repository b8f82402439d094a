// Android variant: a screen has no title of its own; the system names the app by its label.
import type { PageTitleModule } from './types';

export const setPageTitle: PageTitleModule['setPageTitle'] = () => {};

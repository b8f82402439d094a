// Android variant: the bundle is one file and packaged pictures are drawn from the app package, so there is
// nothing to wait for.
import type { FirstPaintModule } from './types';

export const preloadPicture: FirstPaintModule['preloadPicture'] = async () => {};

export const whenPainted: FirstPaintModule['whenPainted'] = async () => {};

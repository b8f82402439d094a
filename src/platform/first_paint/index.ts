// Browser variant: the splash picture is fetched before the splash shows (react-native-web then draws it in the
// first frames instead of after a load of its own), and start-up waits for those frames before it loads the
// app's screens, whose evaluation would otherwise hold up the paint.
import { Image } from 'react-native';

import type { FirstPaintModule } from './types';
import { packagedImage } from '../packaged_images';

// react-native-web draws a picture as a CSS background, decoded apart from the page: it is on screen within two
// or three frames of being shown (measured in Chromium), so four leave room.
const framesToWait = 4;
// A tab in the background paints no frames; start-up goes on after this long all the same.
const longestWait = 200;

export const preloadPicture: FirstPaintModule['preloadPicture'] = async (assetPath) => {
  const source = packagedImage(assetPath);
  const uri = source && typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  // A picture that cannot load is drawn when it can; start-up does not wait for it.
  if (uri) await Image.prefetch(uri).catch(() => {});
};

export const whenPainted: FirstPaintModule['whenPainted'] = () =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, longestWait);
    let frames = 0;
    const onFrame = () => {
      frames += 1;
      if (frames < framesToWait) {
        requestAnimationFrame(onFrame);
      } else {
        clearTimeout(timer);
        resolve();
      }
    };
    requestAnimationFrame(onFrame);
  });

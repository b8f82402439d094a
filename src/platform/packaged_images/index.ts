// The pictures packaged with the app, by the paths the screens name them with. The bundler needs each require()
// spelt out, so every picture is listed here once (the splash picture in a module per target).
import type { ImageSourcePropType } from 'react-native';

import { splashPictureSource } from './splash_picture';

export const packagedImages: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/splashScreen.png': splashPictureSource,
  'assets/images/supermarket.gif': require('../../../assets/images/supermarket.gif'),
  'assets/images/checkout.gif': require('../../../assets/images/checkout.gif'),
  'assets/images/facebook.png': require('../../../assets/images/facebook.png'),
  'assets/images/google.png': require('../../../assets/images/google.png'),
  'assets/images/location-pin.png': require('../../../assets/images/location-pin.png'),
  'assets/images/tracking.png': require('../../../assets/images/tracking.png'),
  'assets/images/orderScreen.jpg': require('../../../assets/images/orderScreen.jpg'),
};

/** The packaged picture at the path, or undefined when the app has none there. */
export function packagedImage(path: string): ImageSourcePropType | undefined {
  return packagedImages[path];
}

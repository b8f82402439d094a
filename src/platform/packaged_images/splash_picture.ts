import type { ImageSourcePropType } from 'react-native';

/**
 * The splash picture: in a browser, the file that the page itself draws before any script runs (public/index.html,
 * a copy of the picture's largest density), so that the app's splash shows the picture the page has fetched.
 */
export const splashPictureSource: ImageSourcePropType = { uri: '/splashScreen.png', width: 256, height: 256 };

import type { ImageSourcePropType } from 'react-native';

/** The splash picture, from the app package at the screen's density. */
export const splashPictureSource: ImageSourcePropType = require('../../../assets/images/splashScreen.png');

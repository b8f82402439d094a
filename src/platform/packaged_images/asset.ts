// The expo-asset handle of a packaged picture, for code that needs its file rather than an image source.
import { Asset } from 'expo-asset';

import { packagedImage } from './index';

/** Raises when the app has no picture at the path. */
export function packagedAsset(assetPath: string): Asset {
  const source = packagedImage(assetPath);
  // The bundler gives a module id on Android and a { uri, width, height } record on the web.
  if (typeof source === 'number') return Asset.fromModule(source);
  if (source && !Array.isArray(source) && source.uri) return Asset.fromURI(source.uri);
  throw new Error(`No packaged picture at ${assetPath}`);
}

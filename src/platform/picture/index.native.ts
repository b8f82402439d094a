// Android variant: expo-image-manipulator decodes (first frame), scales and encodes the picture natively.
import { Asset } from 'expo-asset';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { packagedAsset } from '../packaged_images/asset';
import type { PictureModule } from './types';

export const scaledPngFromAsset: PictureModule['scaledPngFromAsset'] = async (assetPath, width, height) => {
  const context = ImageManipulator.manipulate(await localUri(assetPath)).resize({ width, height });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.PNG, base64: true });
      if (!saved.base64) throw new Error(`Cannot encode the picture ${assetPath}`);
      return { uri: `data:image/png;base64,${saved.base64}`, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};

/** A URI the image loader can open: a file, or the development server's address. */
async function localUri(assetPath: string): Promise<string> {
  const asset = await packagedAsset(assetPath).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  // A release build keeps pictures as drawable resources, named without a scheme, which the image loader
  // cannot open; downloading the bare name copies the resource into a cache file.
  if (uri.includes(':')) return uri;
  const copy = await Asset.fromURI(uri).downloadAsync();
  if (!copy.localUri) throw new Error(`Cannot load the picture ${assetPath}`);
  return copy.localUri;
}

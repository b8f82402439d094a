// Browser variant: the picture is decoded by an image element and drawn into a canvas of the wanted size.
// An animated picture draws its first frame there.
import { packagedAsset } from '../packaged_images/asset';
import type { PictureModule } from './types';

export const scaledPngFromAsset: PictureModule['scaledPngFromAsset'] = async (assetPath, width, height) => {
  const picture = new Image();
  picture.src = packagedAsset(assetPath).uri;
  try {
    await picture.decode();
  } catch (error) {
    throw new Error(`Cannot decode the picture ${assetPath}`, { cause: error });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw pictures');
  context.drawImage(picture, 0, 0, width, height);
  const uri = canvas.toDataURL('image/png');
  // A canvas that cannot encode answers with an empty data URI.
  if (!uri.startsWith('data:image/png')) throw new Error(`Cannot encode the picture ${assetPath}`);
  return { uri, width, height };
};

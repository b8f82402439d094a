// An onboarding picture. The GIFs are animations; when the system asks for less motion each one shows its first
// frame, still.
import { useEffect, useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { packagedImage } from '../../platform/packaged_images';
import { scaledPngFromAsset } from '../../platform/picture';

/** The size the onboarding GIFs are drawn at. */
const gifSize = { width: 400, height: 300 };

interface OnboardingPictureProps {
  readonly path: string;
  readonly still: boolean;
  readonly style: StyleProp<ImageStyle>;
}

export function OnboardingPicture({ path, still, style }: OnboardingPictureProps) {
  const [firstFrame, setFirstFrame] = useState<{ path: string; source: ImageSourcePropType } | null>(null);
  const animated = path.endsWith('.gif');

  useEffect(() => {
    if (!still || !animated) return;
    let shown = true;
    scaledPngFromAsset(path, gifSize.width, gifSize.height)
      .then((png) => shown && setFirstFrame({ path, source: { uri: png.uri } }))
      .catch(() => {
        // Without a decoded frame the page shows no picture rather than a moving one.
      });
    return () => {
      shown = false;
    };
  }, [path, still, animated]);

  const source = !still || !animated ? packagedImage(path) : firstFrame?.path === path ? firstFrame.source : null;
  if (!source) return null;
  // The pictures illustrate the text beside them and say nothing more.
  return <Image source={source} style={style} resizeMode="contain" aria-hidden />;
}

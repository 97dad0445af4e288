import { Image } from 'expo-image';

import type { PictureProps } from './Picture.types';

/** A still or animated picture; expo-image plays GIFs on Android too. */
export function Picture({ source, style, fit = 'cover', label }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={fit}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
    />
  );
}

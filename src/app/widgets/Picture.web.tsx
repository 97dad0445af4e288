import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';

const RESIZE = { cover: 'cover', contain: 'contain', fill: 'stretch' } as const;

/** Browsers play GIFs themselves, so the web build needs no image library for them. */
export function Picture({ source, style, fit = 'cover', label }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={RESIZE[fit]}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
    />
  );
}

import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; "cover" unless said. */
  fit?: 'cover' | 'contain' | 'fill';
  /** What a screen reader says; a picture without one is decorative and skipped. */
  label?: string;
};

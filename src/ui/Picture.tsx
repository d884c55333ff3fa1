import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** A picture shipped with the app (`images`). */
  source: number;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain' | 'fill';
  /** From `namedPicture` or `decorativePicture`. */
  accessible: boolean;
  accessibilityLabel: string;
}

/** A picture shipped with the app, drawn by the platform's image view. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}

import type { ImageProps } from 'expo-image';

/**
 * The props that show a bundled picture at the screen's pixel density. On devices the bundler has put its
 * `@2x` and `@3x` files where the platform picks one (Android's density buckets, iOS's scales), so the picture is
 * named as it is. The web preview's version is densitySource.web.ts.
 */
export function densitySource(picture: number): Pick<ImageProps, 'source' | 'responsivePolicy'> {
  return { source: picture };
}

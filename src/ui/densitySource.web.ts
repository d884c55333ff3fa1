import type { ImageProps } from 'expo-image';

/** What the web export makes of a bundled picture: its 1× file's address and size. */
interface WebAsset {
  uri: string;
  width: number;
  height: number;
}

const DENSITIES = [1, 2, 3] as const;

/**
 * The web export keeps a picture's `@2x` and `@3x` files beside its 1× one (`name.<hash>@2x.png`) but names only
 * the 1× file, which a phone's screen draws blurred. All three go to the browser as one `srcset`, from which it
 * picks by the screen's pixel ratio, as the page's own splash does (scripts/preview-postbuild.ts).
 */
export function densitySource(picture: number): Pick<ImageProps, 'source' | 'responsivePolicy'> {
  const asset = picture as unknown as WebAsset | number;
  if (typeof asset !== 'object' || !asset.uri) return { source: picture };
  return {
    source: DENSITIES.map((d) => ({
      uri: d === 1 ? asset.uri : asset.uri.replace(/(\.[a-z]+)(\?.*)?$/, `@${d}x$1$2`),
      width: asset.width * d,
      height: asset.height * d,
    })),
    responsivePolicy: 'static',
  };
}

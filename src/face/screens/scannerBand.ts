/** Geometry and colours of the scanning band drawn over the verification camera. */

export const BAND_HEIGHT = 60;
export const SCAN_DURATION_MS = 1000;

/** The light-blue accent (ARGB FF40C4FF) at the two opacities of the band. */
const ACCENT = '64, 196, 255';
const STRONG = `rgba(${ACCENT}, 0.3)`;
const FAINT = `rgba(${ACCENT}, 0.1)`;

/** Where the gradient's two colours sit along the band, top to bottom. */
export const BAND_STOPS = [0.1, 0.9] as const;

interface Insets {
  top: number;
  bottom: number;
}

/**
 * The band's top edge for the animation value t (0 to 1) on a screen `height` high: from 15 % of the height
 * down to the lower limit left above the bottom inset and the lowest 35 % of the screen.
 */
export function bandTop(t: number, height: number, insets: Insets): number {
  return t * (height - insets.top - (insets.bottom + 0.35 * height)) + 0.15 * height;
}

/** The gradient's colours, top to bottom: strong above while sweeping down, the two swapped on the way up. */
export function bandColors(forward: boolean): [string, string] {
  return forward ? [STRONG, FAINT] : [FAINT, STRONG];
}

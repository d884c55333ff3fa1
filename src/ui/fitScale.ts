import type { TextStyle } from 'react-native';

/** The text's size, letter spacing and line height at `scale`: all three shrink together. */
export function scaledStyle(flat: TextStyle, scale: number): TextStyle {
  const fontSize = flat.fontSize ?? 14;
  return {
    fontSize: fontSize * scale,
    ...(flat.letterSpacing === undefined ? {} : { letterSpacing: flat.letterSpacing * scale }),
    ...(flat.lineHeight === undefined ? {} : { lineHeight: flat.lineHeight * scale }),
  };
}

/**
 * The largest scale in [minimum, 1] at which `fits` holds, to a hundredth; `minimum` when none does. `fits` is
 * taken to hold for every scale below one where it holds.
 */
export function largestFittingScale(fits: (scale: number) => boolean, minimum: number): number {
  if (fits(1)) return 1;
  if (!fits(minimum)) return minimum;
  let low = minimum;
  let high = 1;
  while (high - low > 0.01) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}

import type { RefObject } from 'react';

/**
 * Keeps the scanner's camera picture unmirrored when the camera reports no facing; gives the props that mark the
 * camera's box. A device's camera always reports its facing, so nothing is needed here; the web preview has its own
 * version.
 */
export function useUnknownFacingAsBack(_camera: RefObject<unknown>): object {
  return {};
}

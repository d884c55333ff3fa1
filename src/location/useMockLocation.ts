import { type RefObject, useEffect, useRef } from 'react';

import type { MockLocationDetector } from './MockLocationDetector';

/**
 * The detector's latest mock-location flag while the screen is shown (false until a reading arrives); the
 * detector is started if no screen has started it yet. A ref: nothing on screen shows the flag, so a reading
 * changes it without a redraw.
 */
export function useMockLocation(detector: MockLocationDetector): Readonly<RefObject<boolean>> {
  const mocked = useRef(false);
  useEffect(() => {
    detector.start(1);
    return detector.subscribe((reading) => {
      mocked.current = reading.mocked;
    });
  }, [detector]);
  return mocked;
}

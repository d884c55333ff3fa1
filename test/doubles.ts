import { cleanup } from '@testing-library/react-native';

import { mockAudio } from './mocks/expoAudio';
import { mockCamera } from './mocks/expoCamera';
import { mockMap } from './mocks/reactNativeMaps';

/** The device doubles of test/mocks/ by the names the screen tests use for them. */
export { mockCamera as cameraDouble, mockAudio as audioDouble, mockMap as mapDouble };
/** The hardware back key: `mockPressBack()` presses it; `exitApp` records leaving the application. */
export { mockBackHandler as backKey } from './mocks/backHandler';

/**
 * Camera, sound and map doubles back to their defaults before each test; after it, the screens unmount and any
 * sound still playing ends, since a sound that outlives its screen keeps its player until it ends.
 */
export function useDeviceDoubles(): void {
  beforeEach(() => {
    mockCamera.reset();
    mockAudio.reset();
    mockMap.reset();
  });
  afterEach(() => {
    cleanup();
    for (const player of mockAudio.players) player.finish();
  });
}

import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './port';

// A refused lock (an iPad in split view, say) leaves the screen as it is; nothing depends on the answer.
const lock = (to: ScreenOrientation.OrientationLock) => ScreenOrientation.lockAsync(to).catch(() => undefined);

export const orientation: OrientationPort = {
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT),
};

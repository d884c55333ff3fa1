import { type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CapturePort } from './port';

export const capture: CapturePort = {
  async capturePng(target) {
    // A temporary file: the gallery and the share sheet both take a file, and a base64 text of a screen-sized PNG
    // would cross the bridge for nothing.
    const uri = await captureRef(target as View, { format: 'png', result: 'tmpfile' });
    return { uri, mimeType: 'image/png' };
  },
};

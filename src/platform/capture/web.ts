import { captureRef } from 'react-native-view-shot';

import type { CapturePort } from './port';

export const capture: CapturePort = {
  async capturePng(target) {
    // The web build of the library draws the element's DOM onto a canvas; a browser has no files to hand over.
    const uri = await captureRef(target as HTMLElement as never, { format: 'png', result: 'data-uri' });
    return { uri, mimeType: 'image/png' };
  },
};

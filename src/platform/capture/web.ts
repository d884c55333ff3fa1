import type { CapturePort } from './port';

export const capture: CapturePort = {
  async capturePng(target) {
    // The library's web build brings html2canvas, the largest part of the preview's code; it loads with the
    // first capture instead of with the page.
    const { captureRef } = await import('react-native-view-shot');
    // It draws the element's DOM onto a canvas; a browser has no files to hand over.
    const uri = await captureRef(target as HTMLElement as never, { format: 'png', result: 'data-uri' });
    return { uri, mimeType: 'image/png' };
  },
};

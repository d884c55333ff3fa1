import type { CapturePort } from './port';

export const capture: CapturePort = {
  async capturePng(target) {
    // The browser draws the element itself (through an SVG picture of its DOM), so the picture keeps what the
    // screen shows, shadows included, which a canvas redrawing of the DOM leaves out. Loaded with the first
    // capture instead of with the page.
    const { toPng } = await import('html-to-image');
    const element = target as HTMLElement;
    // A browser has no files to hand over: a data address, at the screen's pixel density.
    const uri = await toPng(element, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
    return { uri, mimeType: 'image/png' };
  },
};

/*
 * Scales pictures in the browser through a canvas: the source becomes a Blob, then a bitmap, then
 * a drawing of the requested size, then PNG bytes. Finished PNGs are handed back as data URLs, so
 * nothing is written to storage.
 */
import { readBlob } from '../files/web';
import type { ImagePort } from './port';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Spreading passes each byte as its own argument and engines limit how many a call takes, so the
  // bytes go in slices of 0x8000 (32768): 70000 bytes take three rounds, of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export const images: ImagePort = {
  // Browsers decode pictures upright already and the preview's camera writes no orientation tag.
  normaliseOrientation: async () => undefined,
  async resizeToPng(source, width, height) {
    const blob = typeof source === 'string' ? await readBlob(source) : new Blob([source as BlobPart]);
    const bitmap = await createImageBitmap(blob);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('Canvas unavailable');
      context.imageSmoothingQuality = 'high';
      // Stretches to exactly the given size; the source's proportions are not kept.
      context.drawImage(bitmap, 0, 0, width, height);
      const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!png) throw new Error('PNG encoding failed');
      return new Uint8Array(await png.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
  storePng: async (png) => `data:image/png;base64,${toBase64(png)}`,
};

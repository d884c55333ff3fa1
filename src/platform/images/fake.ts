import { localPath } from '../files/fake';
import type { ImagePort } from './port';

/**
 * Image operations in Node: sharp stands in for the platform's native scaler; orientation correction only
 * records its calls (test photos carry no EXIF rotation); stored pictures come back as data URLs.
 */
export class FakeImages implements ImagePort {
  readonly orientationCalls: string[] = [];
  readonly resizeCalls: { width: number; height: number }[] = [];
  readonly stored: { name: string; png: Uint8Array }[] = [];

  async normaliseOrientation(path: string): Promise<void> {
    this.orientationCalls.push(path);
  }
  async resizeToPng(source: string | Uint8Array, width: number, height: number): Promise<Uint8Array> {
    this.resizeCalls.push({ width, height });
    // Loaded on first use only: screen tests import these adapters without ever scaling a picture.
    const sharp = require('sharp') as typeof import('sharp').default;
    const input = typeof source === 'string' ? localPath(source) : Buffer.from(source);
    return new Uint8Array(await sharp(input).resize(width, height, { fit: 'fill' }).ensureAlpha().png().toBuffer());
  }
  async storePng(png: Uint8Array, name: string): Promise<string> {
    this.stored.push({ name, png });
    return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
  }
}

import type { CapturedImage, CapturePort } from './port';

/** The smallest valid PNG (one transparent pixel), as a capture's file content. */
const ONE_PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/** Captures in memory: every target asked for is kept; `fail` makes the next captures reject. */
export class FakeCapture implements CapturePort {
  readonly targets: unknown[] = [];
  fail = false;

  async capturePng(target: unknown): Promise<CapturedImage> {
    this.targets.push(target);
    if (this.fail) throw new Error('Capture failed');
    return { uri: ONE_PIXEL_PNG, mimeType: 'image/png' };
  }
}

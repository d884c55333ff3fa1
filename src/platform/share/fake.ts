import type { CapturedImage } from '../capture/port';
import type { SharePort } from './port';

/** The share sheet in memory: every offer is kept. */
export class FakeShare implements SharePort {
  readonly offers: { image: CapturedImage; fileName: string; title: string }[] = [];

  async sharePicture(image: CapturedImage, fileName: string, title: string): Promise<void> {
    this.offers.push({ image, fileName, title });
  }
}

import type { CapturedImage } from '../capture/port';
import type { GalleryPort } from './port';

/** The gallery in memory: `saved` holds every picture saved; `refuse` answers as a denied permission. */
export class FakeGallery implements GalleryPort {
  readonly saved: { image: CapturedImage; fileName: string }[] = [];
  refuse = false;

  async savePicture(image: CapturedImage, fileName: string): Promise<boolean> {
    if (this.refuse) return false;
    this.saved.push({ image, fileName });
    return true;
  }
}

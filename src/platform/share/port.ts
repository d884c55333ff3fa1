import type { CapturedImage } from '../capture/port';

/** The platform's share sheet. */
export interface SharePort {
  /**
   * Offers the picture to the share sheet as a file called `fileName`, the sheet titled `title` where the
   * platform shows one. Resolves when the sheet closes; never rejects.
   */
  sharePicture(image: CapturedImage, fileName: string, title: string): Promise<void>;
}

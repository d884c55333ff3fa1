import type { CapturedImage } from '../capture/port';

/** The device's photo gallery. */
export interface GalleryPort {
  /**
   * Saves the picture to the gallery under `fileName` where the platform lets it be chosen, asking for the
   * permission first. Never rejects; true once it was saved.
   */
  savePicture(image: CapturedImage, fileName: string): Promise<boolean>;
}

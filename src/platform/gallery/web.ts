import type { GalleryPort } from './port';

/** A browser's gallery is its downloads: the picture is handed over as a file download. */
export const gallery: GalleryPort = {
  async savePicture(image, fileName) {
    try {
      const link = document.createElement('a');
      link.href = image.uri;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    }
  },
};

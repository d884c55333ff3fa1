import * as MediaLibrary from 'expo-media-library';

import type { GalleryPort } from './port';

export const gallery: GalleryPort = {
  async savePicture(image) {
    try {
      // Write access only: the app never reads the gallery.
      const permission = await MediaLibrary.requestPermissionsAsync(true);
      if (!permission.granted) return false;
      await MediaLibrary.Asset.create(image.uri);
      return true;
    } catch {
      return false;
    }
  },
};

import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SharePort } from './port';

export const share: SharePort = {
  async sharePicture(image, fileName, title) {
    try {
      if (!(await Sharing.isAvailableAsync())) return;
      // The receiving app sees the file's own name, so the capture is copied to one named after its subject.
      const folder = new Directory(Paths.cache, 'shared');
      if (!folder.exists) folder.create({ intermediates: true });
      const named = new File(folder, fileName);
      new File(image.uri).copy(named, { overwrite: true });
      await Sharing.shareAsync(named.uri, { mimeType: image.mimeType, UTI: 'public.png', dialogTitle: title });
    } catch {
      // A closed or failed sheet changes nothing for the app.
    }
  },
};

import { File, Paths } from 'expo-file-system';

import type { FilesPort } from './port';

/** Camera and file-system answers are file:// URIs already; a bare absolute path is taken as one. */
export const fileUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

export const files: FilesPort = {
  tempDir() {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  exists: async (path) => new File(fileUri(path)).exists,
  delete: async (path) => new File(fileUri(path)).delete(),
  move: (from, to) => new File(fileUri(from)).move(new File(fileUri(to)), { overwrite: true }),
};

import { Directory, File, Paths } from 'expo-file-system';

import type { FilesPort } from './port';

/** Camera and file-system answers are file:// URIs already; a bare absolute path is taken as one. */
export const fileUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

export const files: FilesPort = {
  tempDir() {
    const uri = Paths.cache.uri;
    return uri.endsWith('/') ? uri : `${uri}/`;
  },
  documentsDir() {
    // A plain path, which the session store keeps as it is; `fileUri` turns it back into a file:// URI.
    const uri = Paths.document.uri.replace(/\/+$/, '');
    return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  },
  async writeBytes(path, bytes) {
    const file = new File(fileUri(path));
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
  exists: async (path) => new File(fileUri(path)).exists,
  delete: async (path) => new File(fileUri(path)).delete(),
  async list(dir) {
    const directory = new Directory(fileUri(dir));
    if (!directory.exists) return [];
    return directory.list().flatMap((entry) => (entry instanceof File ? [entry.name] : []));
  },
  move: (from, to) => new File(fileUri(from)).move(new File(fileUri(to)), { overwrite: true }),
};

import type { FilesPort } from './port';

// A browser has no file system: the preview keeps "files" (camera photos) in memory under made-up paths, and
// reads data: and blob: URLs as files too.
const TEMP_DIR = 'memory://tmp/';
const DOCUMENTS_DIR = 'memory://documents';
const memoryFiles = new Map<string, Blob>();

/** The content of a preview "file": one kept in memory, or a data:/blob: URL. */
export async function readBlob(path: string): Promise<Blob> {
  const kept = memoryFiles.get(path);
  if (kept) return kept;
  if (path.startsWith('memory://')) throw new Error(`No file ${path}`);
  return (await fetch(path)).blob();
}

export const files: FilesPort = {
  tempDir: () => TEMP_DIR,
  documentsDir: () => DOCUMENTS_DIR,
  async writeBytes(path, bytes) {
    memoryFiles.set(path, new Blob([new Uint8Array(bytes)]));
  },
  exists: async (path) => memoryFiles.has(path) || path.startsWith('data:') || path.startsWith('blob:'),
  async delete(path) {
    if (memoryFiles.delete(path)) return;
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
    else if (!path.startsWith('data:')) throw new Error(`No file ${path}`);
  },
  list: async (dir) =>
    [...memoryFiles.keys()].flatMap((path) => {
      const name = path.startsWith(dir) ? path.slice(dir.length) : '';
      return name !== '' && !name.includes('/') ? [name] : [];
    }),
  async move(from, to) {
    const blob = await readBlob(from);
    memoryFiles.delete(from);
    if (from.startsWith('blob:')) URL.revokeObjectURL(from);
    memoryFiles.set(to, blob);
  },
};

import { mkdirSync, mkdtempSync } from 'node:fs';
import { access, copyFile, readdir, rename, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FilesPort } from './port';

/** A path or a file:// URI as a local path. */
export const localPath = (path: string): string => (path.startsWith('file:') ? fileURLToPath(path) : path);

/**
 * Real files, in directories of each instance's own under the system's temporary directory (a sign-out empties
 * its temporary one of face photos, which must not reach another test's). `failWrites` makes every write fail,
 * as a full disk does.
 */
export class FakeFiles implements FilesPort {
  private dir: string | undefined;
  private documents: string | undefined;
  failWrites = false;
  documentsDir(): string {
    this.documents ??= mkdtempSync(join(tmpdir(), 'lumora-documents-'));
    return this.documents;
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error(`ENOSPC: no space left on device, open '${path}'`);
    await writeFile(localPath(path), bytes);
  }
  tempDir(): string {
    if (!this.dir) {
      // Under one folder of the tests, as before, so the temporary directory holds one entry of theirs.
      const tests = join(tmpdir(), 'lumora-tests');
      mkdirSync(tests, { recursive: true });
      this.dir = mkdtempSync(join(tests, 'files-'));
    }
    return `${this.dir}/`;
  }
  async exists(path: string): Promise<boolean> {
    return access(localPath(path)).then(
      () => true,
      () => false,
    );
  }
  async delete(path: string): Promise<void> {
    await unlink(localPath(path));
  }
  async list(dir: string): Promise<string[]> {
    const entries = await readdir(localPath(dir), { withFileTypes: true }).catch(() => []);
    return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  }
  async move(from: string, to: string): Promise<void> {
    try {
      await rename(localPath(from), localPath(to));
    } catch (error) {
      if ((error as { code?: string }).code !== 'EXDEV') throw error;
      await copyFile(localPath(from), localPath(to));
      await unlink(localPath(from));
    }
  }
}

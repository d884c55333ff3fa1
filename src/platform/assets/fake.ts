import { readFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';

import type { AssetsPort, BundledAsset } from './port';

/**
 * Under Jest, `require('…png')` yields `{ testUri }` (React Native's asset transform): the file's path relative
 * to react-native/jest/. The bytes are read from the file itself.
 */
const TEST_URI_BASE = join(dirname(require.resolve('react-native/package.json')), 'jest');

export class FakeAssets implements AssetsPort {
  /** The files read, as absolute paths. */
  readonly reads: string[] = [];

  async bundledAssetBytes(asset: BundledAsset): Promise<Uint8Array> {
    const testUri = (asset as unknown as { testUri?: unknown } | null)?.testUri;
    if (typeof testUri !== 'string') throw new Error(`Not a bundled asset under Jest: ${JSON.stringify(asset)}`);
    const path = resolve(TEST_URI_BASE, testUri);
    this.reads.push(path);
    return new Uint8Array(await readFile(path));
  }
}

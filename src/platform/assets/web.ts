/*
 * Reads a bundled file in the browser by fetching the URL its module id resolves to.
 */
import { Asset } from 'expo-asset';

import type { AssetsPort } from './port';

export const assets: AssetsPort = {
  async bundledAssetBytes(asset) {
    const response = await fetch(Asset.fromModule(asset).uri);
    // fetch resolves on a 404 too, and that reply's body would otherwise pass for the file's
    // bytes.
    if (!response.ok) throw new Error(`Bundled asset unavailable (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetsPort } from './port';

export const assets: AssetsPort = {
  async bundledAssetBytes(asset) {
    // A release build ships the file inside the app; a development build serves it from the bundler, and the
    // download puts it into the cache first.
    const loaded = Asset.fromModule(asset);
    await loaded.downloadAsync();
    return new File(loaded.localUri ?? loaded.uri).bytes();
  },
};

/** What `require('…/picture.png')` yields for a file bundled with the app: the bundler's asset module id. */
export type BundledAsset = number;

/** Files shipped inside the app bundle. */
export interface AssetsPort {
  /** The bytes of a bundled file, exactly as shipped. */
  bundledAssetBytes(asset: BundledAsset): Promise<Uint8Array>;
}

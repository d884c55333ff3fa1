/** Image work done natively: it runs on whole photos, which is too slow for an interpreted loop. */
export interface ImagePort {
  /** Rewrites the picture at the path upright according to its EXIF orientation tag, in place. */
  normaliseOrientation(path: string): Promise<void>;
  /** Decodes a picture (a file path/URI or the encoded bytes) and scales it to exactly width × height; PNG bytes. */
  resizeToPng(source: string | Uint8Array, width: number, height: number): Promise<Uint8Array>;
  /** Keeps a generated PNG where an image view or map marker can load it, and returns its URI. */
  storePng(png: Uint8Array, name: string): Promise<string>;
}

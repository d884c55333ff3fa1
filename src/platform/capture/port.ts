/** A picture taken of a view: a file on devices, a data address in the web preview. */
export interface CapturedImage {
  readonly uri: string;
  readonly mimeType: 'image/png';
}

/** Takes pictures of what the app shows. */
export interface CapturePort {
  /** A PNG of the view `target` (the `ref.current` of a mounted view) as it is drawn now. Rejects on failure. */
  capturePng(target: unknown): Promise<CapturedImage>;
}

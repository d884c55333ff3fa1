/** How one scan ended. */
export type QrScanResult =
  | { readonly kind: 'scanned'; readonly text: string }
  /** The user left the scanner without a code. */
  | { readonly kind: 'cancelled' }
  /** Camera access was refused. */
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly description: string };

export interface QrScannerPort {
  /** Opens the scanner over the app and waits for one QR code, read as its raw text, or for the user to leave. */
  scan(): Promise<QrScanResult>;
}

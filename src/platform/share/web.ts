import type { SharePort } from './port';

// The preview's gallery step already hands the picture over as a download; a second offer of the same file
// through the browser's share dialog (missing on most desktop browsers) would only repeat it.
export const share: SharePort = { sharePicture: async () => undefined };

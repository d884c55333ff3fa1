import type { CameraPort } from '../camera/port';
import { navigationRef } from '@/navigation/navigationRef';
import type { QrScannerPort, QrScanResult } from './port';
import { requestScan } from './scanRequests';

const failure = (error: unknown): QrScanResult => ({
  kind: 'failed',
  description: error instanceof Error ? error.message : String(error),
});

/**
 * The scanner of both targets: what the platform readies first (`prepare`), camera access (through the camera
 * port, so that in the web preview the camera library loads with the scanner screen, not with the page), then the
 * scanner screen on top of the root stack.
 */
export function cameraScanner(
  camera: Pick<CameraPort, 'requestPermission'>,
  prepare: () => Promise<void> = async () => undefined,
): QrScannerPort {
  return {
    async scan() {
      try {
        await prepare();
        if (!(await camera.requestPermission())) return { kind: 'refused' };
      } catch (error) {
        return failure(error);
      }
      return requestScan((requestId) => {
        if (!navigationRef.isReady()) throw new Error('The screens are not ready');
        navigationRef.navigate('QrScanner', { requestId });
      });
    },
  };
}

import { cameraScanner } from './cameraScanner';

export const qrScanner = cameraScanner();

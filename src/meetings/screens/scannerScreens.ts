/*
 * Maps the route name QrScanner to QrScannerScreen, apart from the other meeting screens.
 */
import type { ScreensOf } from '@/navigation/screenTable';
import { QrScannerScreen } from './QrScannerScreen';
import type { scannerRoutes } from './routes';

export const scannerScreens: ScreensOf<typeof scannerRoutes> = { QrScanner: QrScannerScreen };

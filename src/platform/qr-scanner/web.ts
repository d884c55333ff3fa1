import { camera } from '../camera/web';
import { cameraScanner } from './cameraScanner';
import { ZXING_WASM_DIR } from './wasmLocation';

let polyfill: Promise<void> | undefined;

/**
 * expo-camera decodes with the browser's own BarcodeDetector and falls back to the barcode-detector polyfill,
 * whose WebAssembly would come from a CDN. The polyfill is put in place before the first scan with the preview's
 * own copy, so a browser without the API (desktop Chromium on Linux, Firefox) decodes offline; it loads with
 * that scan rather than with the page.
 */
function installPolyfill(): Promise<void> {
  // The package's main entry, the one expo-camera imports too, so both share one chunk.
  polyfill ??= import('barcode-detector').then(({ BarcodeDetector, setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${ZXING_WASM_DIR}/${path}` : prefix + path),
    });
    const scope = globalThis as { BarcodeDetector?: unknown };
    scope.BarcodeDetector ??= BarcodeDetector;
  });
  polyfill.catch(() => {
    polyfill = undefined;
  });
  return polyfill;
}

export const qrScanner = cameraScanner(camera, installPolyfill);

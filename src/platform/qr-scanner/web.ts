import { BarcodeDetector, setZXingModuleOverrides } from 'barcode-detector/ponyfill';

import { cameraScanner } from './cameraScanner';
import { ZXING_WASM_DIR } from './wasmLocation';

// expo-camera decodes with the browser's own BarcodeDetector and falls back to the barcode-detector polyfill,
// whose WebAssembly would come from a CDN. The polyfill is put in place here with the preview's own copy, so a
// browser without the API (desktop Chromium on Linux, Firefox) decodes offline.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${ZXING_WASM_DIR}/${path}` : prefix + path),
});
const scope = globalThis as { BarcodeDetector?: unknown };
scope.BarcodeDetector ??= BarcodeDetector;

export const qrScanner = cameraScanner();

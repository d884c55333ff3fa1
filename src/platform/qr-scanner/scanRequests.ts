import type { QrScanResult } from './port';

const pending = new Map<string, (result: QrScanResult) => void>();
let lastRequest = 0;

/** Starts one scan: `present` shows the scanner screen for the request; the promise ends when it settles. */
export function requestScan(present: (requestId: string) => void): Promise<QrScanResult> {
  const requestId = `qr#${++lastRequest}`;
  return new Promise<QrScanResult>((resolve) => {
    pending.set(requestId, resolve);
    try {
      present(requestId);
    } catch (error) {
      settleScan(requestId, { kind: 'failed', description: error instanceof Error ? error.message : String(error) });
    }
  });
}

/** Settles a scan once; later calls for the same request (the screen closing after a scan) do nothing. */
export function settleScan(requestId: string, result: QrScanResult): void {
  const resolve = pending.get(requestId);
  if (!resolve) return;
  pending.delete(requestId);
  resolve(result);
}

import type { QrScannerPort, QrScanResult } from './port';

/** Answers every scan with `next`; the user cancels by default. */
export class FakeQrScanner implements QrScannerPort {
  next: QrScanResult = { kind: 'cancelled' };
  scans = 0;
  async scan(): Promise<QrScanResult> {
    this.scans++;
    return this.next;
  }
}

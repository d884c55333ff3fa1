import { ReadableStream } from 'node:stream/web';

/**
 * The test adapters' fetch (undici) builds response bodies on the global ReadableStream, which the preset replaces
 * with a polyfill on which a body of more than one chunk never arrives (a 20 KB photo hangs for ever). Node's own
 * stream is put back.
 */
export function restoreReadableStream(): void {
  (globalThis as { ReadableStream: unknown }).ReadableStream = ReadableStream;
}

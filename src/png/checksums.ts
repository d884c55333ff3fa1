/**
 * The PNG chunk CRC and the zlib Adler-32, read four bytes at a time where the platform is little-endian (every
 * phone): on an interpreter the cost is per operation, and a word load with shifts takes about half the operations
 * of four byte loads. The unaligned head and tail, and a big-endian platform, go byte by byte.
 */

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** CRC tables for one byte (T0) and for the byte's place in a little-endian word (T1 to T3: 1 to 3 bytes more). */
const [T0, T1, T2, T3] = (() => {
  const tables = [0, 1, 2, 3].map(() => new Int32Array(256));
  const [t0, t1, t2, t3] = tables as [Int32Array, Int32Array, Int32Array, Int32Array];
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t0[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    t1[n] = t0[t0[n]! & 0xff]! ^ (t0[n]! >>> 8);
    t2[n] = t0[t1[n]! & 0xff]! ^ (t1[n]! >>> 8);
    t3[n] = t0[t2[n]! & 0xff]! ^ (t2[n]! >>> 8);
  }
  return tables as [Int32Array, Int32Array, Int32Array, Int32Array];
})();

/** The whole words of bytes[from, end) when they can be read as little-endian words, else null. */
function wordsOf(bytes: Uint8Array, from: number, end: number): Int32Array | null {
  const count = (end - from) >> 2;
  if (!LITTLE_ENDIAN || count <= 0) return null;
  return new Int32Array(bytes.buffer, bytes.byteOffset + from, count);
}

/** The offset from `start` on at which `bytes` is aligned to a word (or `end`, if sooner). */
const alignedFrom = (bytes: Uint8Array, start: number, end: number): number =>
  Math.min(end, start + ((4 - ((bytes.byteOffset + start) & 3)) & 3));

/** CRC-32 (ISO 3309, as PNG chunks carry it) of bytes[start, end). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let c = -1;
  let i = start;
  const aligned = alignedFrom(bytes, start, end);
  for (; i < aligned; i++) c = T0[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  const words = wordsOf(bytes, i, end);
  if (words) {
    // A typed array's length is a getter call on an interpreter: read once.
    const count = words.length;
    for (let k = 0; k < count; k++) {
      c ^= words[k]!;
      c = T3[c & 0xff]! ^ T2[(c >>> 8) & 0xff]! ^ T1[(c >>> 16) & 0xff]! ^ T0[c >>> 24]!;
    }
    i += count * 4;
  }
  for (; i < end; i++) c = T0[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/** Adler-32 (RFC 1950) of bytes. */
export function adler32(bytes: Uint8Array): number {
  // The sums are exact doubles, far below 2^53 between two reductions of 5552 bytes (zlib's NMAX).
  let a = 1;
  let b = 0;
  let i = 0;
  const aligned = alignedFrom(bytes, 0, bytes.length);
  for (; i < aligned; i++) {
    a += bytes[i]!;
    b += a;
  }
  const words = wordsOf(bytes, i, bytes.length);
  if (words) {
    const count = words.length;
    for (let k = 0; k < count;) {
      const end = Math.min(count, k + 5552 / 4);
      for (; k < end; k++) {
        const w = words[k]!;
        const x0 = w & 0xff;
        const x1 = (w >>> 8) & 0xff;
        const x2 = (w >>> 16) & 0xff;
        const x3 = w >>> 24;
        // Four steps of b += a, a += x at once.
        b += 4 * a + 4 * x0 + 3 * x1 + 2 * x2 + x3;
        a += x0 + x1 + x2 + x3;
      }
      a %= 65521;
      b %= 65521;
    }
    i += count * 4;
  }
  for (; i < bytes.length;) {
    const end = Math.min(bytes.length, i + 5552);
    for (; i < end; i++) {
      a += bytes[i]!;
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/**
 * PNG's row filters undone for 8-bit samples: `raw` holds `height` rows of `width × bpp` bytes, each led by its
 * filter type, as they inflate; the rows come back packed. Each row is copied whole first, then corrected in
 * place. With four bytes a pixel (RGBA), the Sub, Up and Average filters work on whole pixels as 32-bit words,
 * each byte summed apart (no carry crosses into the next): an interpreter pays per operation, so this is four
 * times fewer. Paeth's choice is per byte and stays so. Null for a filter type that does not exist.
 */
export function unfilterRows(raw: Uint8Array, width: number, height: number, bpp: number): Uint8Array | null {
  const rowBytes = width * bpp;
  const out = new Uint8Array(rowBytes * height);
  const words = bpp === 4 ? new Int32Array(out.buffer) : null;
  for (let y = 0; y < height; y++) {
    const from = y * (rowBytes + 1) + 1;
    const at = y * rowBytes;
    const filter = raw[from - 1]!;
    if (filter > 4) return null;
    out.set(raw.subarray(from, from + rowBytes), at);
    // The first row has a row of zeros above it: Up adds nothing, Average and Paeth take from the left alone.
    const type = y > 0 || filter < 2 ? filter : filter === 2 ? 0 : filter === 3 ? AVERAGE_FIRST : 1;
    if (type === 0) continue;
    if (type === 4) paeth(out, at, rowBytes, bpp);
    else if (words) unfilterWords(words, y * width, width, type);
    else unfilterBytes(out, at, rowBytes, bpp, type);
  }
  return out;
}

/** Average on the first row: half the left neighbour. */
const AVERAGE_FIRST = 5;

const LOW7 = 0x7f7f7f7f;
const HIGH = 0x80808080 | 0;
const NOT_LOW = 0xfefefefe | 0;

/** Sub, Up or Average on one row of RGBA pixels, `first` its first pixel's index, `width` the pixels a row. */
function unfilterWords(px: Int32Array, first: number, width: number, type: number): void {
  const end = first + width;
  // Byte-wise x + y in a word: the low seven bits of each byte summed, the top bit set by xor.
  if (type === 1) {
    for (let k = first + 1; k < end; k++) {
      const x = px[k]!;
      const a = px[k - 1]!;
      px[k] = ((x & LOW7) + (a & LOW7)) ^ ((x ^ a) & HIGH);
    }
  } else if (type === 2) {
    for (let k = first; k < end; k++) {
      const x = px[k]!;
      const b = px[k - width]!;
      px[k] = ((x & LOW7) + (b & LOW7)) ^ ((x ^ b) & HIGH);
    }
  } else if (type === 3) {
    // Byte-wise ⌊(a + b) / 2⌋ in a word: the common bits, plus half the differing ones.
    const x0 = px[first]!;
    const m0 = (px[first - width]! & NOT_LOW) >>> 1;
    px[first] = ((x0 & LOW7) + (m0 & LOW7)) ^ ((x0 ^ m0) & HIGH);
    for (let k = first + 1; k < end; k++) {
      const x = px[k]!;
      const a = px[k - 1]!;
      const b = px[k - width]!;
      const m = (a & b) + (((a ^ b) & NOT_LOW) >>> 1);
      px[k] = ((x & LOW7) + (m & LOW7)) ^ ((x ^ m) & HIGH);
    }
  } else {
    for (let k = first + 1; k < end; k++) {
      const x = px[k]!;
      const m = (px[k - 1]! & NOT_LOW) >>> 1;
      px[k] = ((x & LOW7) + (m & LOW7)) ^ ((x ^ m) & HIGH);
    }
  }
}

/** Sub, Up or Average on one row, byte by byte; a Uint8Array keeps each sum mod 256. */
function unfilterBytes(out: Uint8Array, at: number, rowBytes: number, bpp: number, type: number): void {
  const end = at + rowBytes;
  if (type === 1) {
    for (let i = at + bpp; i < end; i++) out[i] = out[i]! + out[i - bpp]!;
  } else if (type === 2) {
    for (let i = at; i < end; i++) out[i] = out[i]! + out[i - rowBytes]!;
  } else if (type === 3) {
    for (let i = at; i < at + bpp; i++) out[i] = out[i]! + (out[i - rowBytes]! >> 1);
    for (let i = at + bpp; i < end; i++) out[i] = out[i]! + ((out[i - bpp]! + out[i - rowBytes]!) >> 1);
  } else {
    for (let i = at + bpp; i < end; i++) out[i] = out[i]! + (out[i - bpp]! >> 1);
  }
}

/** Paeth on one row below another, one channel at a time so that the left and upper-left bytes stay in hand. */
function paeth(out: Uint8Array, at: number, rowBytes: number, bpp: number): void {
  const end = at + rowBytes;
  for (let j = 0; j < bpp; j++) {
    // The first pixel has no left neighbour: its predictor is the byte above.
    let c = out[at + j - rowBytes]!;
    let a = (out[at + j] = (out[at + j]! + c) & 0xff);
    for (let i = at + j + bpp; i < end; i += bpp) {
      const b = out[i - rowBytes]!;
      const pa = b > c ? b - c : c - b;
      const pb = a > c ? a - c : c - a;
      const abc = a + b - c - c;
      const pc = abc < 0 ? -abc : abc;
      a = out[i] = (out[i]! + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c)) & 0xff;
      c = b;
    }
  }
}

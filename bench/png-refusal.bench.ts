/**
 * How long the PNG decoder takes to refuse small files that claim gigabytes: an IDAT chunk announcing 4 GB in a
 * 100-byte file, a header announcing 40000 × 40000 pixels, and one announcing 2000 × 2000 pixels of 16-bit RGBA
 * over a few bytes of data; beside them the decode of the same few pixels when nothing is claimed. Figures only.
 * Run: npx tsx bench/png-refusal.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { decodePng, encodeSmallPng } from '@/png/codec';

const ROUNDS = 200;

const sample = encodeSmallPng({ width: 20, height: 3, data: new Uint8Array(20 * 3 * 4).map((_, i) => (i * 7919) & 0xff) });

/** The sample with a 32-bit field overwritten. */
function claiming(at: number, value: number, length = sample.length): Uint8Array {
  const png = sample.slice();
  new DataView(png.buffer).setUint32(at, value);
  return png.slice(0, length);
}

function idatStart(png: Uint8Array): number {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let at = 8;
  while (String.fromCharCode(...png.subarray(at + 4, at + 8)) !== 'IDAT') at += 12 + view.getUint32(at);
  return at;
}

const wide = (() => {
  const png = claiming(16, 2000);
  new DataView(png.buffer).setUint32(20, 2000);
  png[24] = 16;
  return png;
})();

const cases: [string, Uint8Array][] = [
  ['nothing claimed (decoded)', sample],
  ['IDAT claiming 4 GB, 100 bytes', claiming(idatStart(sample), 0xfffffff0, 100)],
  [
    'header claiming 40000 × 40000',
    (() => {
      const p = claiming(16, 40000);
      new DataView(p.buffer).setUint32(20, 40000);
      return p;
    })(),
  ],
  ['header claiming 2000 × 2000 × 16-bit RGBA', wide],
];

console.log(`PNG refusals, Node ${process.version}, ${ROUNDS} rounds each, ${sample.length}-byte sample\n`);
for (const [name, png] of cases) {
  let outcome = '';
  const start = performance.now();
  for (let i = 0; i < ROUNDS; i++) {
    try {
      const image = decodePng(png);
      outcome = `decoded ${image.width} × ${image.height}`;
    } catch (error) {
      outcome = `refused: ${error instanceof Error ? error.message : String(error)}`;
    }
  }
  const perCase = (performance.now() - start) / ROUNDS;
  console.log(`${name.padEnd(44)} ${perCase.toFixed(3).padStart(8)} ms  ${outcome}`);
}

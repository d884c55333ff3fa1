/**
 * The custom map pin: time of the downscale (sharp standing in for the platform's native scaler) and of the
 * TypeScript compositing on RGBA, for a 512×512 and a 2048×2048 photo. Figures only.
 * Run: npx tsx bench/pin.bench.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';

import { compositePin, decodePng, encodePng, pinTargetSize } from '../src/attendance/customPin';

const ROUNDS = 20;

async function photoJpeg(side: number): Promise<Buffer> {
  // A gradient with noise compresses like a real photo rather than like a flat colour.
  const raw = Buffer.alloc(side * side * 3);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = (y * side + x) * 3;
      raw[i] = (x * 255) / side;
      raw[i + 1] = (y * 255) / side;
      raw[i + 2] = (x * y * 7) & 0xff;
    }
  }
  return sharp(raw, { raw: { width: side, height: side, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();
}

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function main(): Promise<void> {
  const background = decodePng(new Uint8Array(readFileSync(join(__dirname, '../assets/images/ma2.png'))));
  const target = pinTargetSize(background.width, background.height);
  console.log(
    `background ${background.width}×${background.height}, photo scaled to ${target.width}×${target.height}, ${ROUNDS} rounds, median ms`,
  );
  console.log('photo      | downscale (sharp) | decode PNG | composite | encode PNG | total');
  for (const side of [512, 2048]) {
    const jpeg = await photoJpeg(side);
    const times = { resize: [] as number[], decode: [] as number[], composite: [] as number[], encode: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      let t = performance.now();
      const png = await sharp(jpeg).resize(target.width, target.height, { fit: 'fill' }).ensureAlpha().png().toBuffer();
      times.resize.push(performance.now() - t);
      t = performance.now();
      const photo = decodePng(new Uint8Array(png));
      times.decode.push(performance.now() - t);
      t = performance.now();
      const pin = compositePin(background, photo);
      times.composite.push(performance.now() - t);
      t = performance.now();
      encodePng(pin);
      times.encode.push(performance.now() - t);
    }
    const [r, d, c, e] = [times.resize, times.decode, times.composite, times.encode].map(median) as [
      number,
      number,
      number,
      number,
    ];
    const cell = (v: number, w: number) => v.toFixed(2).padStart(w);
    console.log(
      `${`${side}×${side}`.padEnd(10)} | ${cell(r, 17)} | ${cell(d, 10)} | ${cell(c, 9)} | ${cell(e, 10)} | ${cell(r + d + c + e, 6)}`,
    );
  }
  // Hermes interprets rather than JIT-compiles: expect the TypeScript steps to run several times slower on a device.
}

void main();

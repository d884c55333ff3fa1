/**
 * The custom map pin: the JavaScript steps after the platform has scaled the photo (decode, composite, encode),
 * on Node and on a real Hermes VM, for a 512×512 and a 2048×2048 photo, beside the five-filter encoder the pin
 * used before, measured in the same run. sharp stands in for the platform's native scaler, with the adaptive row
 * filters of the platforms' PNG encoders (libpng's default, which Android's and Apple's encoders follow), so the
 * decode unfilters what a device hands back. Figures only, and whether each engine's pin is the one made of the
 * photo as libpng decodes it.
 * Run: npx tsx bench/pin.bench.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';

import { compositePin, pinTargetSize } from '@/attendance/customPin';
import { crc32 } from '@/png/checksums';
import { decodePng, encodePng } from '@/png/codec';
import { findHermes, runOnHermes } from './hermes';
import { type PinFigures, measurePin } from './pin/steps';

export const PHOTO_SIDES = [512, 2048] as const;
const NODE_ROUNDS = 20;
const HERMES_ROUNDS = 5;
const HERMES_FIVE_FILTER_ROUNDS = 3;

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

export interface PinRun {
  side: number;
  node: PinFigures;
  hermes: PinFigures | null;
  /** CRC-32 of the pin made of the photo as libpng decodes it. */
  libpngPinCrc: number;
  /** The pin made on each engine is that one. */
  pixelsUnchanged: boolean;
}

export interface PinBench {
  runs: PinRun[];
  /** "hermes-engine-cli 0.12.0", or why Hermes did not run. */
  hermes: string;
  hermesRan: boolean;
  background: { width: number; height: number };
  target: { width: number; height: number };
}

/** Measures the pin on Node and, when its package is installed, on Hermes. */
export async function measurePinBench(): Promise<PinBench> {
  const backgroundPng = new Uint8Array(readFileSync(join(__dirname, '../assets/images/ma2.png')));
  const background = decodePng(backgroundPng);
  const target = pinTargetSize(background.width, background.height);
  const photos = await Promise.all(
    PHOTO_SIDES.map(
      async (side) =>
        new Uint8Array(
          await sharp(await photoJpeg(side))
            .resize(target.width, target.height, { fit: 'fill' })
            .ensureAlpha()
            .png({ adaptiveFiltering: true })
            .toBuffer(),
        ),
    ),
  );

  // The pin of each photo as libpng (through sharp) decodes it: what every engine's pin must match.
  const expected = await Promise.all(
    photos.map(async (photo) => {
      const { data, info } = await sharp(photo).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      return crc32(encodePng(compositePin(background, { width: info.width, height: info.height, data: new Uint8Array(data) })));
    }),
  );

  const node = photos.map((photo) =>
    measurePin({ background: backgroundPng, photo, rounds: NODE_ROUNDS, fiveFilterRounds: NODE_ROUNDS }, () => performance.now()),
  );

  const cli = findHermes();
  let hermes: (PinFigures | null)[] = photos.map(() => null);
  let hermesLabel: string;
  if ('missing' in cli) {
    hermesLabel = `Hermes not run: ${cli.missing} (npm install --save-dev hermes-engine-cli)`;
  } else {
    hermesLabel = `hermes-engine-cli ${cli.version}`;
    const prelude = `var PIN_INPUTS = ${JSON.stringify({
      background: Array.from(backgroundPng),
      photos: photos.map((p) => Array.from(p)),
      rounds: HERMES_ROUNDS,
      fiveFilterRounds: HERMES_FIVE_FILTER_ROUNDS,
    })};`;
    const output = runOnHermes(cli, join(__dirname, 'pin/hermes-entry.ts'), prelude);
    hermes = JSON.parse(output.trim().split('\n').at(-1)!) as PinFigures[];
  }
  return {
    runs: PHOTO_SIDES.map((side, i) => ({
      side,
      node: node[i]!,
      hermes: hermes[i] ?? null,
      libpngPinCrc: expected[i]!,
      pixelsUnchanged: [node[i], hermes[i]].every((f) => !f || f.pinCrc === expected[i]),
    })),
    hermes: hermesLabel,
    hermesRan: !('missing' in cli),
    background: { width: background.width, height: background.height },
    target,
  };
}

async function main(): Promise<void> {
  const bench = await measurePinBench();
  console.log(
    `pin.bench: background ${bench.background.width}×${bench.background.height}, photo scaled to ${bench.target.width}×${bench.target.height}; ` +
      `medians, Node ${NODE_ROUNDS} rounds, Hermes ${HERMES_ROUNDS} (five-filter ${HERMES_FIVE_FILTER_ROUNDS}); ${bench.hermes}`,
  );
  console.log(
    'photo      engine  | background (once) | photo decode | composite | encode | pin    | five-filter encode | pin before | pin now/before | PNG now/before | pixels',
  );
  const ms = (v: number, w: number) => `${v.toFixed(1)}`.padStart(w);
  for (const run of bench.runs) {
    for (const [engine, f] of [
      ['node', run.node],
      ['hermes', run.hermes],
    ] as const) {
      if (!f) continue;
      console.log(
        `${`${run.side}×${run.side}`.padEnd(10)} ${engine.padEnd(7)} | ${ms(f.decodeBackground, 17)} | ${ms(f.decodePhoto, 12)} | ${ms(f.composite, 9)} | ` +
          `${ms(f.encode, 6)} | ${ms(f.pin, 6)} | ${ms(f.encodeFiveFilter, 18)} | ${ms(f.pinFiveFilter, 10)} | ` +
          `${`1/${(f.pinFiveFilter / f.pin).toFixed(0)}`.padStart(14)} | ${`${(f.pinBytes / 1024).toFixed(0)}/${(f.fiveFilterBytes / 1024).toFixed(0)} KiB`.padStart(14)} | ` +
          (f.pinCrc === run.libpngPinCrc ? 'as libpng' : 'DIFFER'),
      );
    }
  }
  console.log(
    'pin: photo decode + composite + encode, the background decoded once per run; pin before: the background decoded for each pin and the five-filter level-6 encoder (upng-js); ' +
      'pixels: the pin is the one made of the photo as libpng decodes it.',
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
}

/**
 * The pin's JavaScript steps, timed: what makeCustomPin runs once the platform has scaled the photo, and today's
 * five-filter encoder (upng-js, level 6) on the same picture for comparison. Shared by the Node run and the Hermes
 * run of pin.bench.ts, so both time the same code.
 */
import UPNG from 'upng-js';

import { compositePin } from '@/attendance/customPin';
import { crc32 } from '@/png/checksums';
import { decodePng, encodePng } from '@/png/codec';

export interface PinInputs {
  /** The pin background, "images/ma2.png", as shipped. */
  background: Uint8Array;
  /** The photo as the platform hands it back: scaled to the target size, PNG. */
  photo: Uint8Array;
  rounds: number;
  /** Rounds of the five-filter encoder, which takes seconds on Hermes. */
  fiveFilterRounds: number;
}

/** Medians in milliseconds. */
export interface PinFigures {
  /** Once per run: later pins reuse it. */
  decodeBackground: number;
  decodePhoto: number;
  composite: number;
  encode: number;
  /** One pin: photo decode, composite and encode. */
  pin: number;
  encodeFiveFilter: number;
  /** The same pin with the five-filter encoder and the background decoded for it, as before. */
  pinFiveFilter: number;
  pinBytes: number;
  /** CRC-32 of the pin's PNG, which stands for its pixels (the encoder is deterministic). */
  pinCrc: number;
  fiveFilterBytes: number;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor((s.length - 1) / 2)]!;
};

export function measurePin(inputs: PinInputs, now: () => number): PinFigures {
  const times = {
    background: [] as number[],
    photo: [] as number[],
    composite: [] as number[],
    encode: [] as number[],
    pin: [] as number[],
  };
  let pinBytes = 0;
  let pinCrc = 0;
  for (let round = 0; round < inputs.rounds; round++) {
    let t = now();
    decodePng(inputs.background);
    times.background.push(now() - t);
    const background = decodePng(inputs.background);
    const start = now();
    t = start;
    const photo = decodePng(inputs.photo);
    times.photo.push(now() - t);
    t = now();
    const pin = compositePin(background, photo);
    times.composite.push(now() - t);
    t = now();
    const png = encodePng(pin);
    const end = now();
    pinBytes = png.length;
    pinCrc = crc32(png);
    times.encode.push(end - t);
    times.pin.push(end - start);
  }
  const pin = compositePin(decodePng(inputs.background), decodePng(inputs.photo));
  const fiveFilter: number[] = [];
  let fiveFilterBytes = 0;
  for (let round = 0; round < inputs.fiveFilterRounds; round++) {
    const t = now();
    fiveFilterBytes = UPNG.encode([pin.data.slice().buffer as ArrayBuffer], pin.width, pin.height, 0).byteLength;
    fiveFilter.push(now() - t);
  }
  const figures = {
    decodeBackground: median(times.background),
    decodePhoto: median(times.photo),
    composite: median(times.composite),
    encode: median(times.encode),
    pin: median(times.pin),
    encodeFiveFilter: median(fiveFilter),
  };
  return {
    ...figures,
    pinFiveFilter: figures.decodeBackground + figures.decodePhoto + figures.composite + figures.encodeFiveFilter,
    pinBytes,
    pinCrc,
    fiveFilterBytes,
  };
}

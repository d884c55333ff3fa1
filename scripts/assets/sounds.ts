// Face-verification feedback tones, synthesised here and encoded as AAC in an MP4 container by ffmpeg.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { record, target } from './output';

/**
 * Used both to place the samples and in the WAV header; if the two differed, pitch and length
 * would change.
 */
const RATE = 44100;

interface Note {
  freq: number;
  start: number;
  length: number;
  /** Amplitude of the 2nd and 3rd partials relative to the fundamental. */
  partials: [number, number];
  /** Exponential decay rate per second. */
  decay: number;
  gain: number;
}

/**
 * Adds the notes into one buffer, so overlapping notes ring together, then scales the sum. Only
 * the gains relative to each other matter.
 */
function synth(notes: Note[], duration: number): Float32Array {
  const out = new Float32Array(Math.round(duration * RATE));
  for (const note of notes) {
    const first = Math.round(note.start * RATE);
    // A note that runs past the end is cut to fit, and one that starts after it gives a negative
    // count and adds nothing.
    const count = Math.min(Math.round(note.length * RATE), out.length - first);
    for (let i = 0; i < count; i++) {
      const t = i / RATE;
      const attack = Math.min(1, t / 0.006);
      // The 6 ms rise and the 20 ms fall (882 samples) prevent clicks. The fall is measured from
      // the clipped count, so a cut note still fades out.
      const release = Math.min(1, (count - i) / (RATE * 0.02));
      const env = attack * release * Math.exp(-note.decay * t) * note.gain;
      const w = 2 * Math.PI * note.freq * t;
      // The upper partial is slightly sharp: at 440 Hz it sounds at 1324.4 Hz instead of 1320,
      // which makes the tone less pure.
      const v = Math.sin(w) + note.partials[0] * Math.sin(2 * w) + note.partials[1] * Math.sin(3.01 * w);
      out[first + i] = (out[first + i] ?? 0) + v * env;
    }
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  // Partials can push the sum above full scale, so the loudest sample is brought to 0.8. Silence
  // gets a scale of 0 instead of a division by zero.
  const scale = peak > 0 ? 0.8 / peak : 0;
  return out.map((v) => v * scale);
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  // Clamping first keeps the value within 16 bits, as writeInt16LE throws outside that range. A
  // sample of 0.8 becomes 26214.
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The size leaves out the first 8 bytes. The 0.8 s tone has 35280 samples, so 70560 data bytes
  // and 70596 here.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// Failure: two falling notes (A4 then F4) with a reedy timbre.
const failure = synth(
  [
    { freq: 440, start: 0, length: 0.26, partials: [0.45, 0.25], decay: 3, gain: 1 },
    { freq: 349.23, start: 0.28, length: 0.32, partials: [0.45, 0.25], decay: 4, gain: 1 },
  ],
  0.6,
);

// Success: a rising bell arpeggio C6–E6–G6 that rings out.
const success = synth(
  [
    { freq: 1046.5, start: 0, length: 0.5, partials: [0.3, 0.12], decay: 7, gain: 0.8 },
    { freq: 1318.51, start: 0.12, length: 0.5, partials: [0.3, 0.12], decay: 7, gain: 0.8 },
    { freq: 1567.98, start: 0.24, length: 0.56, partials: [0.3, 0.12], decay: 5, gain: 1 },
  ],
  0.8,
);

function ffmpegAvailable(): boolean {
  try {
    // Throws both when the program is missing and when it exits with an error.
    execFileSync('ffmpeg', ['-hide_banner', '-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export async function writeSounds(): Promise<void> {
  if (!ffmpegAvailable()) throw new Error('ffmpeg not found on PATH: install it (Debian: apt-get install -y ffmpeg) to encode the sounds');
  const dir = mkdtempSync(join(tmpdir(), 'lumora-sounds-'));
  try {
    for (const [name, samples] of [
      ['2.mp4', failure],
      ['3.mp4', success],
    ] as const) {
      const src = join(dir, name.replace('.mp4', '.wav'));
      writeFileSync(src, wav(samples));
      const out = target(`sounds/${name}`);
      // bitexact and no metadata keep reruns byte-identical.
      execFileSync(
        'ffmpeg',
        ['-y', '-loglevel', 'error', '-i', src, '-c:a', 'aac', '-b:a', '96k', '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact', '-movflags', '+faststart', '-f', 'mp4', out],
        { stdio: ['ignore', 'ignore', 'inherit'] },
      );
      // Reached only after a successful encode, since execFileSync throws on a non-zero exit.
      record(out);
    }
  } finally {
    // Also runs when an encode fails, so the temporary WAV files do not pile up.
    rmSync(dir, { recursive: true, force: true });
  }
}

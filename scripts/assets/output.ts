// Writes rendered pictures under assets/ and keeps a list of what was written for the summary.
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import sharp, { type Sharp } from 'sharp';

import { encodeStoredPng } from '@/png/storedPng';

export const assetsDir = join(__dirname, '..', '..', 'assets');

const written: string[] = [];

export function record(path: string): void {
  written.push(path);
}

export function summary(): string {
  return written
    .map((p) => `  ${relative(assetsDir, p).padEnd(32)} ${(statSync(p).size / 1024).toFixed(1).padStart(8)} KiB`)
    .join('\n');
}

export function totalBytes(): number {
  return written.reduce((sum, p) => sum + statSync(p).size, 0);
}

export function target(rel: string): string {
  const path = join(assetsDir, rel);
  mkdirSync(dirname(path), { recursive: true });
  return path;
}

function render(svg: string, density = 72): Sharp {
  return sharp(Buffer.from(svg), { density });
}

/**
 * The pixel densities a bundled picture comes in: `name.png` at 1× and `name@2x.png`, `name@3x.png` beside it, of
 * which React Native (Metro's Android drawable buckets, iOS, and the web by the window's pixel ratio) picks the
 * one for the screen.
 */
export const DENSITIES = [1, 2, 3] as const;

export const densityFile = (rel: string, density: number): string =>
  density === 1 ? rel : rel.replace(/(\.[a-z]+)$/, `@${density}x$1`);

/** The SVG drawn at `width` pixels across for each density: vector art stays sharp at every size. */
async function writeDensities(
  rel: string,
  svg: string,
  width: number,
  encode: (img: Sharp) => Promise<Buffer>,
): Promise<void> {
  const drawnWidth = Number(/<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg)?.[1]);
  if (!drawnWidth) throw new Error(`${rel}: the SVG has no width`);
  for (const density of DENSITIES) {
    const path = target(densityFile(rel, density));
    writeFileSync(path, await encode(render(svg, (72 * width * density) / drawnWidth)));
    record(path);
  }
}

/** A PNG at 1×, 2× and 3× of `width` points (see DENSITIES). */
export async function writePngDensities(rel: string, svg: string, width: number, o: Pick<PngOptions, 'palette'> = {}): Promise<void> {
  await writeDensities(rel, svg, width, (img) =>
    img
      .png(o.palette ? { palette: true, quality: 95, effort: 10, compressionLevel: 9 } : { compressionLevel: 9, adaptiveFiltering: true })
      .toBuffer(),
  );
}

/** A JPEG at 1×, 2× and 3× of `width` points (see DENSITIES). */
export async function writeJpegDensities(rel: string, svg: string, width: number, quality = 82): Promise<void> {
  await writeDensities(rel, svg, width, (img) =>
    img.flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:4:4' }).toBuffer(),
  );
}

export interface PngOptions {
  /** Quantise to a palette: much smaller for flat artwork, still smooth at quality 90+. */
  palette?: boolean;
  resize?: number;
  /**
   * Rows unfiltered and deflate's stored blocks, as the app's own encoder writes them: several times larger, but
   * read by copying rows where a picture is decoded in JavaScript on every run (the map pin's background).
   */
  stored?: boolean;
}

export async function writePng(rel: string, svg: string, o: PngOptions = {}): Promise<void> {
  const path = target(rel);
  let img = render(svg);
  if (o.resize) img = sharp(await img.png().toBuffer()).resize(o.resize, o.resize);
  if (o.stored) {
    const { data, info } = await img.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    writeFileSync(path, encodeStoredPng({ width: info.width, height: info.height, data: new Uint8Array(data) }));
    record(path);
    return;
  }
  const buf = await img
    .png(o.palette ? { palette: true, quality: 95, effort: 10, compressionLevel: 9 } : { compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  writeFileSync(path, buf);
  record(path);
}

export async function writeJpeg(rel: string, svg: string, quality = 82): Promise<void> {
  const path = target(rel);
  const buf = await render(svg).flatten({ background: '#ffffff' }).jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:4:4' }).toBuffer();
  writeFileSync(path, buf);
  record(path);
}

/** Renders each SVG frame and stacks them into one animated GIF (frame delays in ms). */
export async function writeGif(rel: string, frames: string[], delays: number[], size: { width: number; height: number }): Promise<void> {
  const path = target(rel);
  const raws = await Promise.all(frames.map((f) => render(f).ensureAlpha().raw().toBuffer()));
  const stacked = Buffer.concat(raws);
  const buf = await sharp(stacked, {
    raw: { width: size.width, height: size.height * frames.length, channels: 4, pageHeight: size.height },
  })
    .gif({ loop: 0, delay: delays, effort: 10, dither: 0, interFrameMaxError: 0 })
    .toBuffer();
  writeFileSync(path, buf);
  record(path);
}

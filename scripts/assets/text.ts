// Text is drawn as glyph outlines taken from the bundled font files, so rendering never depends on the
// fonts installed on the machine that runs the generator.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import opentype from 'opentype.js';

import { n } from '../../assets/art/svg';

const root = join(__dirname, '..', '..', 'node_modules');

const files = {
  bebas: '@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf',
  script: '@expo-google-fonts/dancing-script/700Bold/DancingScript_700Bold.ttf',
  sans: '@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf',
  sansSemi: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
  sansBold: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
  sansBlack: '@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf',
} as const;

export type FontKey = keyof typeof files;

const cache = new Map<FontKey, opentype.Font>();

function font(key: FontKey): opentype.Font {
  let f = cache.get(key);
  if (!f) {
    const buf = readFileSync(join(root, files[key]));
    f = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
    cache.set(key, f);
  }
  return f;
}

export interface TextOptions {
  x: number;
  y: number;
  size: number;
  anchor?: 'start' | 'middle' | 'end';
  /** Extra space after each glyph, in pixels. */
  spacing?: number;
  fill?: string;
  attrs?: string;
}

function layout(key: FontKey, text: string, size: number, spacing: number): { glyphs: opentype.Glyph[]; xs: number[]; width: number } {
  const f = font(key);
  const scale = size / f.unitsPerEm;
  const glyphs = f.stringToGlyphs(text);
  const xs: number[] = [];
  let x = 0;
  glyphs.forEach((g, i) => {
    xs.push(x);
    x += (g.advanceWidth ?? 0) * scale;
    const next = glyphs[i + 1];
    if (next) x += f.getKerningValue(g, next) * scale + spacing;
  });
  return { glyphs, xs, width: x };
}

export function textWidth(key: FontKey, text: string, size: number, spacing = 0): number {
  return layout(key, text, size, spacing).width;
}

/** Largest size (up to `size`) at which the text fits in `maxWidth`. */
export function fitSize(key: FontKey, text: string, size: number, maxWidth: number, spacing = 0): number {
  const w = textWidth(key, text, size, spacing);
  return w <= maxWidth ? size : (size * maxWidth) / w;
}

// Serialised here rather than with Path.toPathData: opentype.js 2 rounds through a string that turns
// near-integer coordinates (e.g. 1.4e-14 fractions) into NaN, which cuts the glyph outline short.
function pathData(p: opentype.Path): string {
  let d = '';
  for (const c of p.commands) {
    if (c.type === 'M' || c.type === 'L') d += `${c.type}${n(c.x)} ${n(c.y)}`;
    else if (c.type === 'Q') d += `Q${n(c.x1)} ${n(c.y1)} ${n(c.x)} ${n(c.y)}`;
    else if (c.type === 'C') d += `C${n(c.x1)} ${n(c.y1)} ${n(c.x2)} ${n(c.y2)} ${n(c.x)} ${n(c.y)}`;
    else d += 'Z';
  }
  return d;
}

export function text(key: FontKey, str: string, o: TextOptions): string {
  const spacing = o.spacing ?? 0;
  const { glyphs, xs, width } = layout(key, str, o.size, spacing);
  const start = o.anchor === 'middle' ? o.x - width / 2 : o.anchor === 'end' ? o.x - width : o.x;
  let d = '';
  glyphs.forEach((g, i) => {
    d += pathData(g.getPath(start + (xs[i] ?? 0), o.y, o.size));
  });
  return `<path d="${d}" fill="${o.fill ?? '#000'}"${o.attrs ? ' ' + o.attrs : ''}/>`;
}

/** Cap height in pixels at the given size, for vertical centring. */
export function capHeight(key: FontKey, size: number): number {
  const f = font(key);
  const os2 = f.tables.os2 as { sCapHeight?: number } | undefined;
  return ((os2?.sCapHeight ?? f.unitsPerEm * 0.7) * size) / f.unitsPerEm;
}


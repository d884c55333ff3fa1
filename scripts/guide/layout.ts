// Lays the guide's pages out: a title bar, the screenshots in device frames and short numbered captions, all
// text drawn as glyph outlines of the bundled fonts (see scripts/assets/text.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp, { type OverlayOptions } from 'sharp';

import { C } from '../../assets/art/palette';
import { linear, svgDoc } from '../../assets/art/svg';
import { type FontKey, fitSize, text, textWidth } from '../assets/text';
import type { ShotKey, Shots } from './capture';

/**
 * A page's size in pixels. `render` rasterises the SVG at one pixel per unit, so drawing
 * coordinates and the positions of composited images share this scale.
 */
export interface PageSize {
  width: number;
  height: number;
}

export const PHONE_PAGE: PageSize = { width: 1080, height: 1920 };
export const TABLET_PAGE: PageSize = { width: 1536, height: 2048 };

/** One page of the guide: a cover, a closing page, or screens with their captions. */
export type GuidePage =
  | { kind: 'cover'; contents: readonly string[] }
  | { kind: 'closing'; title: string; lines: readonly string[] }
  | {
      kind: 'screens';
      /** Each slot takes the first of its screens that was captured. */
      slots: readonly (readonly ShotKey[])[];
      /** Title and captions by the screen that filled the first slot. */
      texts: Partial<Record<ShotKey, { title: string; steps: readonly string[] }>>;
    };

/**
 * Resolved from this script's folder, so the directory a run starts in does not matter.
 */
const LOGO = join(__dirname, '..', '..', 'assets', 'images', 'logolumora@3x.png');

/** Breaks text into lines no wider than `width`. */
function wrap(font: FontKey, str: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of str.split(/\s+/)) {
    const next = line ? `${line} ${word}` : word;
    // The `line &&` test lets a word wider than `width` stand unbroken on its own line; without it
    // an empty line would be pushed before such a word.
    if (line && textWidth(font, next, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  // Blank text leaves `line` empty and gives no lines, so a blank step takes only the gap after
  // it.
  if (line) lines.push(line);
  return lines;
}

function header(size: PageSize, page: number, of: number): string {
  // A 1920 high page gets a band of 134, with text of about 36 on a baseline near 83.
  // `screensPage` measures its title from the same 0.07, so change both together.
  const band = Math.round(size.height * 0.07);
  return (
    `<rect width="${size.width}" height="${band}" fill="url(#band)"/>` +
    `<rect y="${band}" width="${size.width}" height="6" fill="${C.gold}"/>` +
    text('sansBold', 'PANDUAN LUMORA MOBILE', { x: 60, y: band * 0.62, size: band * 0.27, spacing: 4, fill: C.white }) +
    text('sansBold', `${page} / ${of}`, { x: size.width - 60, y: band * 0.62, size: band * 0.27, anchor: 'end', fill: C.gold })
  );
}

/** The page's foot line, clear of the tab bar's raised button when the page is shown in the app's guide. */
function footer(size: PageSize): string {
  return text('sans', 'Lumora Mobile · Kementerian Vestra', {
    x: size.width / 2,
    y: size.height - 96,
    size: 26,
    anchor: 'middle',
    fill: C.grey,
  });
}

/**
 * Built once and put into every page by `render`. The ids must match the `url(#band)` and
 * `url(#paper)` fills in the page bodies.
 */
const defs =
  linear(
    'band',
    [
      [0, C.navy],
      [1, C.blue],
    ],
    0,
    0,
    1,
    0,
  ) +
  linear('paper', [
    [0, '#FFFFFF'],
    [1, '#EEF4FB'],
  ]);

/** Numbered captions from `top`, each step a gold disc with its number and the wrapped text beside it. */
function steps(
  lines: readonly string[],
  left: number,
  top: number,
  width: number,
  size: number,
): { svg: string; bottom: number } {
  // `y` is the top of the next text row; baselines sit one `size` below it. It carries over from
  // step to step, so a wrapped caption pushes down those after it.
  let y = top;
  let svg = '';
  lines.forEach((line, i) => {
    const r = size * 0.62;
    svg += `<circle cx="${left + r}" cy="${y + r * 0.95}" r="${r}" fill="${C.gold}"/>`;
    svg += text('sansBold', String(i + 1), { x: left + r, y: y + r * 1.38, size: size * 0.9, anchor: 'middle', fill: C.navy });
    // The text column loses the disc (1.24 sizes) and a gap of 24. `screensPage` repeats this
    // width and the 1.42 and 0.6 spacings to measure captions before drawing them, so a change
    // here must be made there too. A two-line step takes 2 × 1.42 + 0.6 = 3.44 sizes.
    for (const part of wrap('sans', line, size, width - r * 2 - 24)) {
      svg += text('sans', part, { x: left + r * 2 + 24, y: y + size, size, fill: C.ink });
      y += size * 1.42;
    }
    y += size * 0.6;
  });
  return { svg, bottom: y };
}

interface Placed {
  key: ShotKey;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The frame drawn behind a screenshot placed at `p`: a device, or a card for a part of a screen. */
function frame(p: Placed, part: boolean): string {
  // The card's corner radius is that of the mask in `shotOverlay` plus the 3 pixels it extends,
  // which keeps the white edge even around the corners.
  if (part) {
    return (
      `<rect x="${p.x + 4}" y="${p.y + 10}" width="${p.width}" height="${p.height}" rx="${Math.round(p.width * 0.05)}" fill="#000" fill-opacity="0.12"/>` +
      `<rect x="${p.x - 3}" y="${p.y - 3}" width="${p.width + 6}" height="${p.height + 6}" rx="${Math.round(p.width * 0.05) + 3}" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>`
    );
  }
  // The bezel lies outside the screenshot's own rectangle and so eats into the gap `arrange`
  // leaves: at a width of 426 it is 15 on each side, which leaves 24 of a 54 gap between two
  // devices.
  const bezel = Math.round(p.width * 0.035);
  return (
    `<rect x="${p.x - bezel + 6}" y="${p.y - bezel + 14}" width="${p.width + bezel * 2}" height="${p.height + bezel * 2}" rx="${bezel * 2.4}" fill="#000" fill-opacity="0.16"/>` +
    `<rect x="${p.x - bezel}" y="${p.y - bezel}" width="${p.width + bezel * 2}" height="${p.height + bezel * 2}" rx="${bezel * 2.4}" fill="${C.ink}"/>`
  );
}

async function shotOverlay(shot: Buffer, p: Placed): Promise<OverlayOptions> {
  const radius = Math.round(p.width * 0.05);
  // The mask has the screenshot's exact size; `dest-in` keeps the picture only where the mask is
  // opaque, which cuts the corners so that the frame shows behind them.
  const mask = Buffer.from(
    svgDoc(p.width, p.height, `<rect width="${p.width}" height="${p.height}" rx="${radius}" fill="#fff"/>`),
  );
  // `fill` stretches to exactly the placed size without cropping, so proportions hold only as far
  // as the aspect given to `arrange` matches the shot.
  const resized = await sharp(shot).resize(p.width, p.height, { fit: 'fill' }).png().toBuffer();
  const rounded = await sharp(resized)
    .composite([{ input: mask, blend: 'dest-in' }])
    .png()
    .toBuffer();
  return { input: rounded, left: p.x, top: p.y };
}

/** Places `count` screenshots of `aspect` (height ÷ width) side by side in the box, as large as they fit. */
function arrange(keys: ShotKey[], aspect: number, box: { x: number; y: number; width: number; height: number }): Placed[] {
  const gap = keys.length > 1 ? box.width * 0.06 : 0;
  const byWidth = (box.width - gap * (keys.length - 1)) / keys.length;
  // The tighter of the two limits wins. Two shots of aspect 2 in a box 907 by 1000 could be 426
  // wide by width and 500 by height, so they become 426 by 852. Rounding down keeps them inside
  // the box, and sharp takes only whole pixels for sizes and offsets.
  const width = Math.floor(Math.min(byWidth, box.height / aspect));
  const height = Math.floor(width * aspect);
  const total = width * keys.length + gap * (keys.length - 1);
  // The row is centred as a whole, so a row limited by height leaves equal margins left and right.
  const x0 = box.x + (box.width - total) / 2;
  return keys.map((key, i) => ({
    key,
    x: Math.round(x0 + i * (width + gap)),
    y: Math.round(box.y + (box.height - height) / 2),
    width,
    height,
  }));
}

async function render(size: PageSize, body: string, overlays: OverlayOptions[]): Promise<Buffer> {
  // At density 72 one SVG unit is one pixel. Another density would scale the drawing but not the
  // overlays, and the screenshots would slip out of their frames.
  const base = sharp(Buffer.from(svgDoc(size.width, size.height, body, defs)), { density: 72 });
  // Overlays land on top of the finished drawing, so frames belong in `body` and show only around
  // the pictures. `palette` reduces the page to an indexed PNG of at most 256 colours.
  return sharp(await base.png().toBuffer())
    .composite(overlays)
    .png({ compressionLevel: 9, palette: true, quality: 92, effort: 8 })
    .toBuffer();
}

export interface RenderContext {
  size: PageSize;
  page: number;
  of: number;
  shots: Shots;
  /** Height ÷ width of the device's screenshots. */
  aspect: number;
}

async function coverPage(ctx: RenderContext, contents: readonly string[]): Promise<Buffer> {
  const { size } = ctx;
  const logoSize = Math.round(size.width * 0.34);
  const top = Math.round(size.height * 0.14);
  let body =
    `<rect width="${size.width}" height="${size.height}" fill="url(#paper)"/>` +
    header(size, ctx.page, ctx.of) +
    text('sansBlack', 'Panduan', {
      x: size.width / 2,
      y: top + logoSize + 130,
      size: size.width * 0.085,
      anchor: 'middle',
      fill: C.navy,
    }) +
    text('sansBlack', 'Lumora Mobile', {
      x: size.width / 2,
      y: top + logoSize + 130 + size.width * 0.095,
      size: size.width * 0.085,
      anchor: 'middle',
      fill: C.blue,
    }) +
    text('sans', 'Aplikasi pegawai Kementerian Vestra / Badan Vestra Nasional', {
      x: size.width / 2,
      y: top + logoSize + 130 + size.width * 0.16,
      size: size.width * 0.027,
      anchor: 'middle',
      fill: C.grey,
    });
  // Everything below the logo hangs from `top + logoSize + 130`, the baseline of the first title
  // line.
  const listTop = top + logoSize + 130 + size.width * 0.25;
  body += text('sansBold', 'ISI PANDUAN', {
    x: size.width * 0.14,
    y: listTop,
    size: size.width * 0.03,
    spacing: 3,
    fill: C.navy,
  });
  contents.forEach((item, i) => {
    // Entries are single lines at a fixed step, so the page height limits their number: eleven end
    // at about 1749 on the phone page, above the foot line at 1824, and six at about 1876 on the
    // tablet page, above 1952.
    const y = listTop + size.width * 0.06 * (i + 1);
    body += `<circle cx="${size.width * 0.155}" cy="${y - size.width * 0.011}" r="${size.width * 0.009}" fill="${C.gold}"/>`;
    body += text('sans', item, { x: size.width * 0.19, y, size: size.width * 0.03, fill: C.ink });
  });
  body += footer(size);
  const logo = await sharp(readFileSync(LOGO)).resize(logoSize, logoSize).png().toBuffer();
  return render(size, body, [{ input: logo, left: Math.round((size.width - logoSize) / 2), top }]);
}

async function closingPage(ctx: RenderContext, title: string, lines: readonly string[]): Promise<Buffer> {
  const { size } = ctx;
  const logoSize = Math.round(size.width * 0.22);
  const top = Math.round(size.height * 0.16);
  let body =
    `<rect width="${size.width}" height="${size.height}" fill="url(#paper)"/>` +
    header(size, ctx.page, ctx.of) +
    text('sansBlack', title, {
      x: size.width / 2,
      y: top + logoSize + 120,
      size: size.width * 0.07,
      anchor: 'middle',
      fill: C.navy,
    });
  // The list starts 80 below the title's baseline, whatever the page size.
  const list = steps(lines, size.width * 0.1, top + logoSize + 200, size.width * 0.8, size.width * 0.036);
  body += list.svg + footer(size);
  const logo = await sharp(readFileSync(LOGO)).resize(logoSize, logoSize).png().toBuffer();
  return render(size, body, [{ input: logo, left: Math.round((size.width - logoSize) / 2), top }]);
}

async function screensPage(ctx: RenderContext, page: Extract<GuidePage, { kind: 'screens' }>): Promise<Buffer> {
  const { size, shots } = ctx;
  // A slot with no captured screen drops out and the rest close up. With slots [[a, b], [c]] and
  // only b and c captured, the keys are [b, c]; with only c, it becomes the lead and its text is
  // used.
  const keys = page.slots.map((slot) => slot.find((k) => shots[k] !== undefined)).filter((k): k is ShotKey => k !== undefined);
  const lead = keys[0];
  const words = lead ? page.texts[lead] : undefined;
  // Stops the run both when no slot was filled and when the lead screen has no entry in `texts`.
  if (!lead || !words) throw new Error(`No screen for a page of slots ${JSON.stringify(page.slots)}`);
  const titleSize = size.width * 0.058;
  const titleY = size.height * 0.07 + titleSize * 1.9;
  const captionSize = size.width * 0.033;
  // Captions first, from the bottom up, so that the screens take whatever room is left.
  const captionHeight = words.steps.reduce(
    (h, line) =>
      h +
      wrap('sans', line, captionSize, size.width * 0.84 - captionSize * 1.24 - 24).length * captionSize * 1.42 +
      captionSize * 0.6,
    0,
  );
  // The captions end 170 above the page's bottom edge, which leaves 74 to the foot line's
  // baseline.
  const captionTop = size.height - 170 - captionHeight;
  // The box starts 0.9 title sizes below the title's baseline and, as 1.6 is taken off its height,
  // ends 0.7 above the captions. Longer captions therefore shrink the screenshots.
  const box = {
    x: size.width * 0.08,
    y: titleY + titleSize * 0.9,
    width: size.width * 0.84,
    height: captionTop - titleY - titleSize * 1.6,
  };
  // A part of a screen (the menu grid) keeps its own proportions and gets a card instead of a device frame.
  const first = await sharp(shots[lead]!).metadata();
  const aspect = (first.height ?? 1) / (first.width ?? 1);
  // Judged by the lead alone and applied to the whole page, so screens and parts should not share
  // one. With a device aspect of 2.17, a shot of 2.16 gets a device frame and one of 0.8 a card.
  const part = Math.abs(aspect - ctx.aspect) > 0.05;
  const placed = arrange(keys, part ? aspect : ctx.aspect, box);
  const body =
    `<rect width="${size.width}" height="${size.height}" fill="url(#paper)"/>` +
    header(size, ctx.page, ctx.of) +
    text('sansBlack', words.title, {
      x: size.width * 0.08,
      y: titleY,
      size: fitSize('sansBlack', words.title, titleSize, size.width * 0.84),
      fill: C.navy,
    }) +
    placed.map((p) => frame(p, part)).join('') +
    steps(words.steps, size.width * 0.08, captionTop, size.width * 0.84, captionSize).svg +
    footer(size);
  // `Promise.all` keeps the order of `placed`, whichever picture is ready first.
  const overlays = await Promise.all(placed.map((p) => shotOverlay(shots[p.key]!, p)));
  return render(size, body, overlays);
}

/** One page as a PNG. */
export function renderPage(ctx: RenderContext, page: GuidePage): Promise<Buffer> {
  switch (page.kind) {
    case 'cover':
      return coverPage(ctx, page.contents);
    case 'closing':
      return closingPage(ctx, page.title, page.lines);
    case 'screens':
      return screensPage(ctx, page);
  }
}

import UPNG from 'upng-js';

import type { BundledAsset, PlatformAdapters } from '../platform/ports';

/** An image as 8-bit RGBA, rows top to bottom, four bytes per pixel. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Where the photo disc goes on the pin background. */
export interface PinRule {
  radius: number;
  offsetX: number;
  offsetY: number;
}

export const PIN_RULE: PinRule = { radius: 90, offsetX: 8, offsetY: 10 };

/** The photo is scaled to this size before compositing, from the background's size. */
export function pinTargetSize(backgroundWidth: number, backgroundHeight: number): { width: number; height: number } {
  return { width: Math.trunc(backgroundWidth / 1.08), height: Math.trunc(backgroundHeight / 1.367) };
}

/**
 * Copies a disc of the (already resized) photo onto a copy of the background: every offset (dx, dy) with
 * dx² + dy² ≤ radius² takes the photo pixel at (cx + dx, cy + dy), fully transparent where that lies outside the
 * photo, and writes it over the background pixel at (cx + dx + offsetX, cy + dy + offsetY) when that lies inside
 * the background. cx, cy are the photo's centre (integer halves of its size). Pixels are replaced, not blended.
 */
export function compositePin(background: RgbaImage, photo: RgbaImage, rule: PinRule = PIN_RULE): RgbaImage {
  const out = new Uint8Array(background.data);
  const { width: bw, height: bh } = background;
  const { width: pw, height: ph, data: src } = photo;
  const cx = Math.floor(pw / 2);
  const cy = Math.floor(ph / 2);
  const r = rule.radius;
  const r2 = r * r;
  for (let dy = -r; dy <= r; dy++) {
    const sy = cy + dy;
    const ty = sy + rule.offsetY;
    if (ty < 0 || ty >= bh) continue;
    const rowInside = sy >= 0 && sy < ph;
    for (let dx = -r; dx <= r; dx++) {
      if (dx * dx + dy * dy > r2) continue;
      const sx = cx + dx;
      const tx = sx + rule.offsetX;
      if (tx < 0 || tx >= bw) continue;
      const t = (ty * bw + tx) * 4;
      if (rowInside && sx >= 0 && sx < pw) {
        const s = (sy * pw + sx) * 4;
        out[t] = src[s]!;
        out[t + 1] = src[s + 1]!;
        out[t + 2] = src[s + 2]!;
        out[t + 3] = src[s + 3]!;
      } else {
        out[t] = 0;
        out[t + 1] = 0;
        out[t + 2] = 0;
        out[t + 3] = 0;
      }
    }
  }
  return { width: bw, height: bh, data: out };
}

const arrayBufferOf = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;

/** Decodes a PNG of any colour type and depth to RGBA; throws on a broken file. */
export function decodePng(png: Uint8Array): RgbaImage {
  const image = UPNG.decode(arrayBufferOf(png));
  const frame = UPNG.toRGBA8(image)[0];
  if (!frame || image.width <= 0 || image.height <= 0) throw new Error('PNG holds no picture');
  return { width: image.width, height: image.height, data: new Uint8Array(frame) };
}

/** Lossless PNG of an RGBA image. */
export function encodePng(image: RgbaImage): Uint8Array {
  return new Uint8Array(UPNG.encode([arrayBufferOf(image.data)], image.width, image.height, 0));
}

export interface PinDeps {
  adapters: Pick<PlatformAdapters, 'http' | 'images' | 'assets'>;
}

/** The picture the photo disc goes on ("images/ma2.png"); required on use, so plain Node can load this module. */
const pinBackground = (): BundledAsset => require('../../assets/images/ma2.png');

/** File name under which the platform keeps the generated pin. */
export const PIN_IMAGE_NAME = 'custom-pin.png';

/**
 * The map pin with the employee's photo: downloads the photo, has the platform scale it to the target size
 * (never a full-size photo in an interpreted loop), composites it onto the pin background and stores the PNG.
 * Yields the stored image's URI, or null when anything fails (the caller keeps the default pin).
 */
export async function makeCustomPin(deps: PinDeps, photoUrl: string | undefined): Promise<string | null> {
  const { http, images, assets } = deps.adapters;
  if (!photoUrl) return null;
  try {
    const response = await http.fetch(photoUrl, { method: 'GET' });
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => undefined);
      return null;
    }
    const photoBytes = new Uint8Array(await response.arrayBuffer());
    if (photoBytes.length === 0) return null;
    const background = decodePng(await assets.bundledAssetBytes(pinBackground()));
    const size = pinTargetSize(background.width, background.height);
    if (size.width <= 0 || size.height <= 0) return null;
    const photo = decodePng(await images.resizeToPng(photoBytes, size.width, size.height));
    return await images.storePng(encodePng(compositePin(background, photo)), PIN_IMAGE_NAME);
  } catch {
    return null;
  }
}

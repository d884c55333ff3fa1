import { clientTable } from '@/api/clients';
import { exchangeBytes } from '@/api/exchange';
import type { BundledAsset, PlatformAdapters } from '@/platform/ports';
import type { RgbaImage } from '@/png/rgba';

/** Where the photo disc goes on the pin background. */
export interface PinRule {
  radius: number;
  offsetX: number;
  offsetY: number;
}

const PIN_RULE: PinRule = { radius: 90, offsetX: 8, offsetY: 10 };

/** The photo is scaled to this size before compositing, from the background's size. */
export function pinTargetSize(backgroundWidth: number, backgroundHeight: number): { width: number; height: number } {
  return { width: Math.trunc(backgroundWidth / 1.08), height: Math.trunc(backgroundHeight / 1.367) };
}

/**
 * Copies a disc of the (already resized) photo onto a copy of the background: every offset (dx, dy) with
 * dx² + dy² ≤ radius² takes the photo pixel at (cx + dx, cy + dy), fully transparent where that lies outside the
 * photo, and writes it over the background pixel at (cx + dx + offsetX, cy + dy + offsetY) when that lies inside
 * the background. cx, cy are the photo's centre (integer halves of its size). Pixels are replaced, not blended.
 * Each row of the disc is one run of offsets, so it is copied (and cleared where the photo ends) as whole spans:
 * a loop per pixel costs an interpreter tens of times more.
 */
export function compositePin(background: RgbaImage, photo: RgbaImage, rule: PinRule = PIN_RULE): RgbaImage {
  const out = new Uint8Array(background.data);
  const { width: bw, height: bh } = background;
  const { width: pw, height: ph, data: src } = photo;
  const cx = Math.floor(pw / 2);
  const cy = Math.floor(ph / 2);
  const r = rule.radius;
  for (let dy = -r; dy <= r; dy++) {
    const sy = cy + dy;
    const ty = sy + rule.offsetY;
    if (ty < 0 || ty >= bh) continue;
    const half = halfChord(r * r - dy * dy);
    // The row's offsets, cut to those that land inside the background.
    const from = Math.max(-half, -cx - rule.offsetX);
    const to = Math.min(half, bw - 1 - cx - rule.offsetX);
    if (from > to) continue;
    const rowStart = (ty * bw + cx + rule.offsetX) * 4;
    const target = (dx: number) => rowStart + dx * 4;
    // Of those, the ones the photo covers; the rest become transparent.
    const copyFrom = sy >= 0 && sy < ph ? Math.max(from, -cx) : to + 1;
    const copyTo = sy >= 0 && sy < ph ? Math.min(to, pw - 1 - cx) : to;
    if (copyFrom > copyTo) {
      out.fill(0, target(from), target(to + 1));
      continue;
    }
    out.fill(0, target(from), target(copyFrom));
    const s = (sy * pw + cx) * 4;
    out.set(src.subarray(s + copyFrom * 4, s + (copyTo + 1) * 4), target(copyFrom));
    out.fill(0, target(copyTo + 1), target(to + 1));
  }
  return { width: bw, height: bh, data: out };
}

/** The largest d ≥ 0 with d² ≤ n (n ≥ 0), exact where a floating square root could round across. */
function halfChord(n: number): number {
  let d = Math.floor(Math.sqrt(n));
  while ((d + 1) * (d + 1) <= n) d++;
  while (d * d > n) d--;
  return d;
}

interface PinDeps {
  adapters: Pick<PlatformAdapters, 'http' | 'images' | 'assets'>;
}

/** The PNG codec, loaded with the first pin: in the web preview it is not part of the first page load. */
const loadPngCodec = () => import('@/png/codec');

/** The picture the photo disc goes on ("images/ma2.png"); required on use, so plain Node can load this module. */
const pinBackground = (): BundledAsset => require('../../assets/images/ma2.png');

/**
 * The decoded background, once per run: it is the same picture every time, and decoding it costs an interpreter
 * as much as decoding the photo. Keyed by the assets port, which lives as long as the run.
 */
const decodedBackgrounds = new WeakMap<object, Promise<RgbaImage>>();

function backgroundPixels(assets: PinDeps['adapters']['assets']): Promise<RgbaImage> {
  let pixels = decodedBackgrounds.get(assets);
  if (!pixels) {
    pixels = Promise.all([assets.bundledAssetBytes(pinBackground()), loadPngCodec()]).then(([png, codec]) =>
      codec.decodePng(png),
    );
    decodedBackgrounds.set(assets, pixels);
    // A failed read is tried again by the next pin.
    pixels.catch(() => decodedBackgrounds.delete(assets));
  }
  return pixels;
}

/**
 * The photo download is the GPS attendance screen's, so it keeps that screen's client time-out: a silent host
 * leaves the default pin instead of a request pending for good.
 */
const PHOTO_TIMEOUT_MS = clientTable.gpsAttendance.timeoutMs;
/** A profile photo is far smaller; a larger answer is no photo and is not buffered. */
const PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/** File name under which the platform keeps the generated pin. */
const PIN_IMAGE_NAME = 'custom-pin.png';

/**
 * The map pin with the employee's photo: downloads the photo, has the platform scale it to the target size
 * (never a full-size photo in an interpreted loop), composites it onto the pin background and stores the PNG.
 * Yields the stored image's URI, or null when anything fails (the caller keeps the default pin).
 */
export async function makeCustomPin(deps: PinDeps, photoUrl: string | undefined): Promise<string | null> {
  const { http, images, assets } = deps.adapters;
  if (!photoUrl) return null;
  try {
    const download = await exchangeBytes(http.fetch, {
      url: photoUrl,
      connectTimeoutMs: PHOTO_TIMEOUT_MS,
      receiveTimeoutMs: PHOTO_TIMEOUT_MS,
      maxBytes: PHOTO_MAX_BYTES,
    });
    if (download.kind !== 'response' || download.status < 200 || download.status > 299) return null;
    const photoBytes = download.bytes;
    if (photoBytes.length === 0) return null;
    const background = await backgroundPixels(assets);
    const size = pinTargetSize(background.width, background.height);
    if (size.width <= 0 || size.height <= 0) return null;
    const { decodePng, encodePng } = await loadPngCodec();
    const photo = decodePng(await images.resizeToPng(photoBytes, size.width, size.height));
    return await images.storePng(encodePng(compositePin(background, photo)), PIN_IMAGE_NAME);
  } catch {
    return null;
  }
}

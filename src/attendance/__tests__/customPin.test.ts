/*
 * Checks the map pin from its pixels up to the finished data URI. compositePin is compared first
 * with a hand-written 5×5 result, then with the real background, then with a slow per-pixel
 * reference on random sizes. The encoder's output is read back by two independent decoders. The
 * makeCustomPin tests run the whole path, download, native scaling, compositing and storing,
 * against a sandbox server and recording test adapters, and pin down that failures give null.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import sharp from 'sharp';

import { sandboxHosts } from '@/config/EndpointSettings';
import { createTestAdapters } from '@test/adapters';
import { type PinRule, compositePin, makeCustomPin, pinTargetSize } from '../customPin';
import { decodePng, encodePng } from '@/png/codec';
import type { RgbaImage } from '@/png/rgba';
import { useSandbox } from '@test/sandbox';

// Plain Node cannot load a picture as a module; this is what React Native's Jest asset transform makes of it
// (the path relative to react-native/jest/), which the test adapters read the file from.
jest.mock('../../../assets/images/ma2.png', () => ({ testUri: '../../../assets/images/ma2.png' }));

/**
 * The real background file: the pixel tests read it directly, and the makeCustomPin test expects
 * the adapters to have read exactly this path.
 */
const PIN_BACKGROUND_PATH = join(__dirname, '../../../assets/images/ma2.png');

/**
 * Opaque and unlike any pixel of the tiny photo, whose red starts at 10 and green at 20, so a
 * cell's origin can be told from its value.
 */
const BG: [number, number, number, number] = [1, 2, 3, 255];
/**
 * px must hold four values, red, green, blue and alpha, because the loop writes one whole pixel
 * every four bytes.
 */
const solid = (width: number, height: number, px: readonly number[]): RgbaImage => {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) data.set(px, i);
  return { width, height, data };
};
/**
 * Spreads the bytes into a plain array so that toEqual can compare them with array literals.
 * Nothing checks the range: x equal to the width would read the first pixel of the next row.
 */
const pixel = (img: RgbaImage, x: number, y: number) => [
  ...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 4),
];

describe('compositePin', () => {
  test('the rule on a tiny fixture, pixel for pixel', () => {
    // Photo 5×4: pixel (x, y) is (10 + x, 20 + y, 30, 200); its centre is (2, 2). Radius 2, offset (1, 0).
    const photo: RgbaImage = { width: 5, height: 4, data: new Uint8Array(5 * 4 * 4) };
    for (let y = 0; y < 4; y++) for (let x = 0; x < 5; x++) photo.data.set([10 + x, 20 + y, 30, 200], (y * 5 + x) * 4);
    const background = solid(5, 5, BG);

    // Output pixel (3, 0) comes from photo pixel (2, 0): dx is 0 and dy is -2, so 4 <= 4 puts it
    // on the edge of the disc, and the offset moves it one to the right. Directly below, dy = 2
    // asks for photo row 4, which gives the transparent cell at (3, 4).
    const out = compositePin(background, photo, { radius: 2, offsetX: 1, offsetY: 0 });

    // "xy": the photo pixel (x, y); ".": the background untouched; "--": transparent (the photo has no row 4).
    // Photo pixel (4, 2) would land at x = 5, outside the background, and is dropped.
    const expected = ['.  .  .  20 .', '.  .  11 21 31', '.  02 12 22 32', '.  .  13 23 33', '.  .  .  -- .'];
    // A cell's two digits are turned back into the photo's formula: "21" stands for x = 2, y = 1
    // and becomes [12, 21, 30, 200].
    const want = expected.map((row) =>
      row
        .split(/\s+/)
        .map((cell) =>
          cell === '.' ? BG : cell === '--' ? [0, 0, 0, 0] : [10 + Number(cell[0]), 20 + Number(cell[1]), 30, 200],
        ),
    );
    const got = Array.from({ length: 5 }, (_, y) => Array.from({ length: 5 }, (_, x) => pixel(out, x, y)));
    expect(got).toEqual(want);
    // Output pixel (3, 2) was replaced by photo pixel (2, 2), yet the input still has its old
    // value there: compositing must work on a copy, since makeCustomPin reuses the decoded
    // background.
    expect(pixel(background, 3, 2)).toEqual(BG);
  });

  test('full size: a disc of radius 90 at (cx + 8, cy + 10) on the real background', () => {
    const background = decodePng(new Uint8Array(readFileSync(PIN_BACKGROUND_PATH)));
    const size = pinTargetSize(background.width, background.height);
    expect([background.width, background.height]).toEqual([216, 273]);
    expect(size).toEqual({ width: 200, height: 199 });

    const BLUE = [0, 0, 255, 255];
    const out = compositePin(background, solid(size.width, size.height, BLUE));
    // The centre of the 200×199 photo, halves rounded down. With the offsets 8 and 10 the disc is
    // centred on (108, 109) in the background.
    const cx = 100;
    const cy = 99;
    let changed = 0;
    const wrong: string[] = [];
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        const dx = x - cx - 8;
        const dy = y - cy - 10;
        const inDisc = dx * dx + dy * dy <= 8100;
        const want = inDisc ? BLUE : pixel(background, x, y);
        // Coordinates are collected instead of asserted one by one, so a failure lists the wrong
        // pixels at once.
        if (pixel(out, x, y).some((v, i) => v !== want[i])) wrong.push(`${x},${y}`);
        if (inDisc) changed++;
      }
    }
    expect(wrong).toEqual([]);
    // Lattice points of the disc: all 25,445 fall inside the background.
    expect(changed).toBe(25445);
    // The edge belongs to the disc: 90² = 8100 is still inside, while 91² = 8281 is not, so x =
    // 198 is blue and x = 199 keeps the background.
    expect(pixel(out, cx + 8 + 90, cy + 10)).toEqual(BLUE);
    expect(pixel(out, cx + 8 + 91, cy + 10)).toEqual(pixel(background, cx + 8 + 91, cy + 10));
    const roundTrip = decodePng(encodePng(out));
    expect([roundTrip.width, roundTrip.height]).toEqual([out.width, out.height]);
    expect(Buffer.from(roundTrip.data).equals(Buffer.from(out.data))).toBe(true);
  });

  test('any sizes, radius and offsets: the same pixels as the rule applied pixel by pixel', () => {
    // The rule as written, one offset at a time.
    const byPixel = (background: RgbaImage, photo: RgbaImage, rule: PinRule): RgbaImage => {
      // Starting from a copy leaves every pixel the disc doesn't reach as it was in the
      // background.
      const out = new Uint8Array(background.data);
      const cx = Math.floor(photo.width / 2);
      const cy = Math.floor(photo.height / 2);
      for (let dy = -rule.radius; dy <= rule.radius; dy++) {
        for (let dx = -rule.radius; dx <= rule.radius; dx++) {
          if (dx * dx + dy * dy > rule.radius * rule.radius) continue;
          const [sx, sy, tx, ty] = [cx + dx, cy + dy, cx + dx + rule.offsetX, cy + dy + rule.offsetY];
          // The target is tested before the source: a pixel landing outside the background is
          // dropped, whereas one landing inside it without a photo pixel behind it is made
          // transparent.
          if (tx < 0 || ty < 0 || tx >= background.width || ty >= background.height) continue;
          const inside = sx >= 0 && sy >= 0 && sx < photo.width && sy < photo.height;
          // For a source outside the photo this index is meaningless; it is used only when inside
          // is true.
          const s = (sy * photo.width + sx) * 4;
          out.set(inside ? photo.data.subarray(s, s + 4) : [0, 0, 0, 0], (ty * background.width + tx) * 4);
        }
      }
      return { width: background.width, height: background.height, data: out };
    };
    // With seeds 1 and 2 the same channel never matches between the pictures. A pixel starts at a
    // multiple of four, so red is always odd in the background (31 · 0 + 1 = 1) and always even in
    // the photo (31 · 0 + 2 = 2). A pixel taken from the wrong picture therefore can't pass
    // unnoticed.
    const picture = (width: number, height: number, seed: number): RgbaImage => {
      const data = new Uint8Array(width * height * 4);
      for (let i = 0; i < data.length; i++) data[i] = (i * 31 + seed) & 0xff;
      return { width, height, data };
    };
    // Sides run from 1 to 25, the added 1 ruling out empty pictures. Radii up to 14 and offsets up
    // to 12 either way let the disc cross the borders of both pictures, and radius 0 leaves a
    // single pixel.
    fc.assert(
      fc.property(
        fc.record({ bw: fc.nat(24), bh: fc.nat(24), pw: fc.nat(24), ph: fc.nat(24) }),
        fc.record({ radius: fc.nat(14), offsetX: fc.integer({ min: -12, max: 12 }), offsetY: fc.integer({ min: -12, max: 12 }) }),
        ({ bw, bh, pw, ph }, rule) => {
          const background = picture(bw + 1, bh + 1, 1);
          const photo = picture(pw + 1, ph + 1, 2);
          expect(compositePin(background, photo, rule).data).toEqual(byPixel(background, photo, rule).data);
        },
      ),
    );
  });

  // A one-pixel background gives an empty target, not one raised to 1×1.
  test.each<[number, number, { width: number; height: number }]>([
    [216, 273, { width: 200, height: 199 }],
    [108, 137, { width: 100, height: 100 }],
    [1, 1, { width: 0, height: 0 }],
  ])('pinTargetSize(%p, %p)', (w, h, want) => {
    expect(pinTargetSize(w, h)).toEqual(want);
  });
});

describe('encodePng', () => {
  // libpng (through sharp) checks every checksum and block length that a lenient decoder would skip.
  const libpngPixels = async (png: Uint8Array) => {
    const { data, info } = await sharp(Buffer.from(png)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    return { width: info.width, height: info.height, data: new Uint8Array(data) };
  };

  // Images are given as functions, so the background file is read when the test runs and not while
  // the table is built.
  test.each<[string, () => RgbaImage]>([
    ['one pixel, one stored block', () => solid(1, 1, [9, 8, 7, 6])],
    [
      'the composited pin, several stored blocks',
      () => {
        // The pin has 216 × 273 × 4 = 235,872 bytes of pixels, and a stored deflate block holds at
        // most 65,535, so one block can't carry it.
        const background = decodePng(new Uint8Array(readFileSync(PIN_BACKGROUND_PATH)));
        const photo = solid(200, 199, [0, 0, 255, 255]);
        // Green grows by 28 per pixel, modulo 256, so the disc isn't one flat colour in which
        // shifted data would go unseen.
        for (let i = 0; i < photo.data.length; i += 4) photo.data[i + 1] = (i * 7) & 0xff;
        return compositePin(background, photo);
      },
    ],
  ])('%s: decoded pixel for pixel by libpng and by our decoder', async (_name, make) => {
    const image = make();
    const png = encodePng(image);
    for (const decoded of [await libpngPixels(png), decodePng(png)]) {
      expect([decoded.width, decoded.height]).toEqual([image.width, image.height]);
      expect(Buffer.from(decoded.data).equals(Buffer.from(image.data))).toBe(true);
    }
  });
});

describe('makeCustomPin', () => {
  const sandbox = useSandbox();

  const photoUrl = () => `${sandbox.settings.OfficeWeb}/photos/198703152010121001.png`;

  test('downloads the photo, has it scaled natively to the target size, and stores the composite', async () => {
    const adapters = createTestAdapters();
    const uri = await makeCustomPin({ adapters }, photoUrl());
    expect(uri).toMatch(/^data:image\/png;base64,/);
    expect(adapters.assets.reads).toEqual([PIN_BACKGROUND_PATH]);
    // The photo is scaled to pinTargetSize of the 216×273 background, while the finished pin keeps
    // the background's own size.
    expect(adapters.images.resizeCalls).toEqual([{ width: 200, height: 199 }]);
    expect(adapters.images.stored.map((s) => s.name)).toEqual(['custom-pin.png']);

    const pin = decodePng(new Uint8Array(Buffer.from(uri!.split(',')[1]!, 'base64')));
    const background = decodePng(new Uint8Array(readFileSync(PIN_BACKGROUND_PATH)));
    expect([pin.width, pin.height]).toEqual([216, 273]);
    expect(pixel(pin, 0, 0)).toEqual(pixel(background, 0, 0));
    // 70 px left of the centre the avatar's teal disc shows, opaque.
    const [r, g, b, a] = pixel(pin, 100 - 70 + 8, 99 + 10);
    expect(a).toBe(255);
    expect(b! - r!).toBeGreaterThan(60);
    expect(g! - r!).toBeGreaterThan(40);

    // The next pin of the run reuses the decoded background.
    expect(await makeCustomPin({ adapters }, photoUrl())).toMatch(/^data:image\/png;base64,/);
    expect(adapters.assets.reads).toEqual([PIN_BACKGROUND_PATH]);
    // Only the background is kept between calls; the photo is scaled again for each pin.
    expect(adapters.images.resizeCalls).toHaveLength(2);
  });

  // Each case must resolve to null, not reject. The addresses are functions so that the sandbox
  // settings are read only when the test runs.
  test.each<[string, () => string | undefined]>([
    ['no photo address', () => undefined],
    ['photo not found', () => `${sandbox.settings.OfficeWeb}/photos/000.png`],
    ['nothing listening', () => 'http://127.0.0.1:9/photo.png'],
    ['not an address', () => 'foto.png'],
  ])('%s: null, nothing stored', async (_name, url) => {
    const adapters = createTestAdapters();
    expect(await makeCustomPin({ adapters }, url())).toBeNull();
    expect(adapters.images.stored).toEqual([]);
  });

  test('a body that is not a picture: null', async () => {
    // Here the server does answer, so the failure comes from reading the body as a picture, a
    // later step than in the cases above.
    await sandbox.control.script({
      host: sandboxHosts.office,
      method: 'GET',
      path: '/photos/x.png',
      answers: [{ body: 'not a png' }],
    });
    const adapters = createTestAdapters();
    expect(await makeCustomPin({ adapters }, `${sandbox.settings.OfficeWeb}/photos/x.png`)).toBeNull();
    expect(adapters.images.stored).toEqual([]);
  });
});

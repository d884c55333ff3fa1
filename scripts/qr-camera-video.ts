// A video file for Chromium's fake camera (--use-file-for-fake-video-capture) that films one QR code, drawn with
// the encoder the sandbox's meeting list uses. Y4M, 4:2:0, a few identical frames that Chromium plays in a loop.
// Run: npx tsx scripts/qr-camera-video.ts PTS7LQ /tmp/qr.y4m
import { writeFileSync } from 'node:fs';
import { toQR } from 'toqr';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 5;
/** The margin, in modules, that scanners need around the symbol. */
const QUIET = 4;

/** The luma plane of one frame: the symbol, dark on white, centred on a light grey desk. */
function lumaOf(content: string): Buffer {
  const modules = toQR(content);
  const size = Math.round(Math.sqrt(modules.length));
  if (size * size !== modules.length) throw new Error(`QR encoder gave ${modules.length} modules, not a square`);
  const full = size + 2 * QUIET;
  const cell = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / full);
  const left = Math.floor((WIDTH - full * cell) / 2);
  const top = Math.floor((HEIGHT - full * cell) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 200);
  for (let y = 0; y < full * cell; y++) {
    for (let x = 0; x < full * cell; x++) {
      const mx = Math.floor(x / cell) - QUIET;
      const my = Math.floor(y / cell) - QUIET;
      const dark = mx >= 0 && my >= 0 && mx < size && my < size && Boolean(modules[my * size + mx]);
      luma[(top + y) * WIDTH + left + x] = dark ? 16 : 235;
    }
  }
  return luma;
}

/** Writes the video of `content` to `path` and returns the path. */
export function writeQrVideo(content: string, path: string): string {
  const luma = lumaOf(content);
  // Grey: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

if (require.main === module) {
  const [content, path] = process.argv.slice(2);
  if (!content || !path) {
    console.error('Usage: npx tsx scripts/qr-camera-video.ts <content> <file.y4m>');
    process.exit(1);
  }
  console.log(writeQrVideo(content, path));
}

// Animated GIFs: the loading spinner of the face screens and the face placement guide.
import { writeGif } from './output';
import { C } from '../../assets/art/palette';
import { n, svgDoc } from '../../assets/art/svg';

/**
 * Builds one frame for each dot, so the leading dot moves on one place per frame and the last
 * frame leads straight back into the first. With count 12, frame 0 has dot 0 in front and dot 11
 * at age (0 - 11 + 12) % 12 = 1, right behind it.
 */
function spinnerFrames(count: number): string[] {
  const frames: string[] = [];
  for (let f = 0; f < count; f++) {
    let dots = '';
    for (let i = 0; i < count; i++) {
      // Dot `age` steps behind the leading one; GIF alpha is on/off, so the tail fades by size and hue.
      const age = (f - i + count) % count;
      // The quarter turn subtracted here puts dot 0 at the top, and since SVG y grows downwards,
      // higher numbers run clockwise. Dot 3 of 12 gets angle 0 and sits at (108, 64).
      const a = (i / count) * Math.PI * 2 - Math.PI / 2;
      // Age 10 shrinks to exactly 3.5. The floor matters for age 11, which would otherwise come
      // out at 2.75.
      const r = Math.max(3.5, 11 - age * 0.75);
      const fill = age === 0 ? C.gold : age < 3 ? C.sky : age < 7 ? C.blueMid : C.blue;
      dots += `<circle cx="${n(64 + 44 * Math.cos(a))}" cy="${n(64 + 44 * Math.sin(a))}" r="${n(r)}" fill="${fill}" stroke="${C.white}" stroke-width="2"/>`;
    }
    frames.push(svgDoc(128, 128, dots));
  }
  return frames;
}

/**
 * Quadratic ease in and out for t from 0 to 1. Both branches give 0.5 at t = 0.5, so there is no
 * jump; 0.25 maps to 0.125 and 0.75 to 0.875.
 */
const ease = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The face is drawn around its own origin, and SVG applies the transform list from right to left:
 * scale, then rotate, then move. The head therefore tilts and grows about its own centre, and dx
 * and dy are plain canvas offsets from (150, 150).
 */
function face(dx: number, dy: number, scale: number, rotate: number, aligned: boolean): string {
  const skin = '#FFE0C2';
  const line = C.navy;
  return (
    `<g transform="translate(${n(150 + dx)} ${n(150 + dy)}) rotate(${n(rotate)}) scale(${n(scale)})">` +
    `<path d="M-78 150C-74 98 -40 84 0 84C40 84 74 98 78 150Z" fill="${aligned ? C.green : C.blue}"/>` +
    `<rect x="-16" y="56" width="32" height="34" rx="10" fill="${skin}" stroke="${line}" stroke-width="4"/>` +
    `<ellipse cx="-54" cy="0" rx="10" ry="16" fill="${skin}" stroke="${line}" stroke-width="4"/>` +
    `<ellipse cx="54" cy="0" rx="10" ry="16" fill="${skin}" stroke="${line}" stroke-width="4"/>` +
    `<ellipse cx="0" cy="-4" rx="52" ry="66" fill="${skin}" stroke="${line}" stroke-width="4"/>` +
    `<path d="M-52 -14C-56 -56 -30 -74 0 -74C30 -74 56 -58 52 -14C42 -34 22 -44 -2 -46C-24 -44 -40 -34 -52 -14Z" fill="${line}"/>` +
    `<circle cx="-19" cy="2" r="5.5" fill="${line}"/><circle cx="19" cy="2" r="5.5" fill="${line}"/>` +
    `<path d="M-2 10L-6 26H4" fill="none" stroke="${line}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M-18 38Q0 52 18 38" fill="none" stroke="${line}" stroke-width="4" stroke-linecap="round"/>` +
    '</g>'
  );
}

/**
 * Draws four rounded corners as one path. With a = 62 the first goes from (62, 96) up to (62, 74),
 * curves to (74, 62) and ends at (96, 62). a and b lie equally far from 150, which keeps the frame
 * centred on the canvas.
 */
function brackets(colour: string): string {
  const [a, b, len] = [62, 238, 34];
  const d =
    `M${a} ${a + len}V${a + 12}Q${a} ${a} ${a + 12} ${a}H${a + len}` +
    `M${b - len} ${a}H${b - 12}Q${b} ${a} ${b} ${a + 12}V${a + len}` +
    `M${b} ${b - len}V${b - 12}Q${b} ${b} ${b - 12} ${b}H${b - len}` +
    `M${a + len} ${b}H${a + 12}Q${a} ${b} ${a} ${b - 12}V${b - len}`;
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="9" stroke-linecap="round"/>`;
}

function faceGuideFrames(moving: number, settled: number): string[] {
  const frames: string[] = [];
  const total = moving + settled;
  for (let f = 0; f < total; f++) {
    // moving must be at least 2, because 1 would divide 0 by 0 and put NaN in the drawing. With
    // 12, frame 11 already reaches t = 1 in the unaligned colours, so the switch to green at frame
    // 12 happens without movement.
    const t = f < moving ? ease(f / (moving - 1)) : 1;
    const aligned = f >= moving;
    // The check badge grows over three frames, at scales 1/3, 2/3 and 1, then holds its size.
    const pop = aligned ? Math.min(1, (f - moving + 1) / 3) : 0;
    // Same rectangle as the tinted panel. The shoulders reach y = 300 at full size, past the
    // panel's edge at 286, so without the clip they would spill over the white border.
    const clip = `<clipPath id="view"><rect x="14" y="14" width="272" height="272" rx="28"/></clipPath>`;
    const body =
      `<rect width="300" height="300" fill="${C.white}"/>` +
      `<rect x="14" y="14" width="272" height="272" rx="28" fill="${aligned ? C.greenPale : C.skyPale}"/>` +
      `<g clip-path="url(#view)">` +
      `<ellipse cx="150" cy="146" rx="66" ry="84" fill="none" stroke="${aligned ? C.green : C.blueMid}" stroke-width="4" stroke-dasharray="12 10"/>` +
      face(78 * (1 - t), 46 * (1 - t), 0.72 + 0.28 * t, 16 * (1 - t), aligned) +
      `</g>` +
      brackets(aligned ? C.green : C.navy) +
      (aligned
        ? `<g transform="translate(236 236) scale(${n(pop)})"><circle r="28" fill="${C.green}" stroke="${C.white}" stroke-width="5"/>` +
          `<path d="M-12 0L-3 9L13 -8" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></g>`
        : '');
    frames.push(svgDoc(300, 300, body, clip));
  }
  return frames;
}

export async function writeAnimations(): Promise<void> {
  const spin = spinnerFrames(12);
  await writeGif('images/loading4.gif', spin, spin.map(() => 80), { width: 128, height: 128 });
  // These two numbers shape both the frames and the delay list below, so change them here and not
  // in one of the two uses. With 12 and 6, frames 1 to 11 get 90, frames 12 to 16 get 110 and
  // frame 17 gets 1200.
  const [moving, settled] = [12, 6];
  const guide = faceGuideFrames(moving, settled);
  // Pause on the first and last frames so the motion reads as "from here to there".
  const delays = guide.map((_, i): number => (i === 0 ? 700 : i < moving ? 90 : i === guide.length - 1 ? 1200 : 110));
  await writeGif('images/faceguide.gif', guide, delays, { width: 300, height: 300 });
}

// Home carousel banners (1200×450): an announcement headline at the left, an illustration at the right.
import { phoneMap, certificate, clockFinger, rosette, shieldLaurel } from './banner-art';
import { contourGroup } from './contours';
import { markBody } from '../../assets/art/mark';
import { writeJpeg, writePng } from './output';
import { C } from '../../assets/art/palette';
import { seeded } from './random';
import { linear, svgDoc } from '../../assets/art/svg';
import { capHeight, fitSize, text, textWidth } from './text';

const W = 1200;
const H = 450;
const TEXT_X = 72;
/**
 * Width limit for the headline and the sub lines. Text starting at 72 then ends by 672, clear of
 * the illustration, which begins at 770.
 */
const TEXT_MAX = 600;

/**
 * headline and sub hold one entry per printed line. Nothing wraps, so a long line has to be split
 * by hand or it is set smaller.
 */
interface Banner {
  file: string;
  seed: number;
  gradient: [string, string, string];
  tag: string;
  tagFill: string;
  tagText: string;
  headline: { text: string; colour: string }[];
  sub: string[];
  ink: string;
  art: string;
  /** A bright background wants the light mark drawn darker. */
  accentBand: string;
}

/**
 * Lays the text out from top to bottom: the headline size gives the cap height, the cap height
 * gives the baselines, and the sub lines start where the headline ends.
 */
function bannerSvg(b: Banner): string {
  const defs = linear('bg', [[0, b.gradient[0]], [0.55, b.gradient[1]], [1, b.gradient[2]]], 0, 0, 1, 0.6);
  // The smallest fitting size wins for the whole headline, so its lines match in height and the
  // longest one still fits. A banner needs at least one headline line, since the minimum of
  // nothing is Infinity.
  const size = Math.min(...b.headline.map((l) => fitSize('bebas', l.text, 100, TEXT_MAX, 2)));
  const cap = capHeight('bebas', size);
  const top = b.headline.length > 1 ? 112 : 150;
  let body = '';
  b.headline.forEach((l, i) => {
    // y is a baseline, so cap is added once to make top the upper edge of the capitals. With a cap
    // height of 70 and two lines the baselines are 112 + 70 = 182 and 182 + 88 = 270.
    body += text('bebas', l.text, { x: TEXT_X, y: top + cap + i * (cap + 18), size, spacing: 2, fill: l.colour });
  });
  // Continues from the same line pitch. In the example with cap 70 this gives 112 + 2 * 88 + 30 =
  // 318, with the second sub line at 356, above the footer text at 414.
  let y = top + b.headline.length * (cap + 18) + 30;
  for (const line of b.sub) {
    // Unlike the headline, each sub line is fitted by itself, so two lines of one banner can
    // differ in size if one of them is too long for 27.
    body += text('sans', line, { x: TEXT_X, y, size: fitSize('sans', line, 27, TEXT_MAX), fill: b.ink, attrs: 'fill-opacity="0.92"' });
    y += 38;
  }
  // The 36 is 18 of padding on either side, matching the x offset of the tag text. Font, size and
  // spacing must be the same in the measuring and the drawing call, or the label will sit off
  // centre in its pill.
  const tagWidth = textWidth('sansBold', b.tag, 16, 2) + 36;
  const tag =
    `<rect x="${TEXT_X}" y="50" width="${tagWidth}" height="36" rx="18" fill="${b.tagFill}"/>` +
    text('sansBold', b.tag, { x: TEXT_X + 18, y: 74, size: 16, spacing: 2, fill: b.tagText });
  const footer =
    `<g transform="translate(${TEXT_X - 4} 384) scale(0.13) translate(-96 -94)">${markBody('light')}</g>` +
    text('sansSemi', 'KEMENTERIAN VESTRA / BADAN VESTRA NASIONAL', { x: TEXT_X + 44, y: 414, size: 14, spacing: 2, fill: b.ink, attrs: 'fill-opacity="0.75"' });
  // The bands and contours go under everything else. The 400 by 400 illustration lands at x 770 to
  // 1170 and y 25 to 425, and the hill centre (980, 220) is close to its middle, so the loops
  // spread out from behind it.
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      contourGroup([{ x: 980, y: 220, r0: 60, step: 44, levels: 12 }], seeded(b.seed), C.white, 0.09, 2) +
      `<path d="M700 0H830L610 450H480Z" fill="${b.accentBand}" fill-opacity="0.12"/>` +
      `<path d="M860 0H900L680 450H640Z" fill="${b.accentBand}" fill-opacity="0.1"/>` +
      `<g transform="translate(770 25)">${b.art}</g>` +
      tag +
      body +
      footer,
    defs,
  );
}

/**
 * The art functions run while this array is built, which is at import and not when writeBanners is
 * called. Two of them set text, so whatever text() needs must be ready by then.
 */
const banners: Banner[] = [
  {
    file: 'images/ban2.jpg',
    seed: 101,
    gradient: [C.navyDeep, C.navy, C.blue],
    tag: 'LAYANAN BARU',
    tagFill: C.gold,
    tagText: C.navy,
    headline: [
      { text: 'LAYANAN PERTANAHAN', colour: C.white },
      { text: 'DIGITAL', colour: C.gold },
    ],
    sub: ['Urus layanan pertanahan kapan saja,', 'di mana saja, langsung dari genggaman.'],
    ink: C.white,
    art: phoneMap(),
    accentBand: C.sky,
  },
  {
    file: 'images/slider.png',
    seed: 202,
    gradient: ['#1B5E20', C.green, C.greenMid],
    tag: 'PRESENSI',
    tagFill: C.white,
    tagText: C.green,
    headline: [
      { text: 'PRESENSI', colour: C.white },
      { text: 'TEPAT WAKTU', colour: C.gold },
    ],
    sub: ['Hadir tepat waktu, kinerja pun terukur.', 'Presensi wajah dan lokasi lewat Lumora.'],
    ink: C.white,
    art: clockFinger(),
    accentBand: C.white,
  },
  {
    file: 'images/ban1.jpg',
    seed: 303,
    gradient: ['#0D47A1', C.blue, C.blueMid],
    tag: 'INFORMASI',
    tagFill: C.sky,
    tagText: C.navy,
    headline: [
      { text: 'SERTIFIKAT', colour: C.white },
      { text: 'ELEKTRONIK', colour: C.sky },
    ],
    sub: ['Lebih aman, lebih cepat, tanpa kertas.', 'Keabsahan dapat diperiksa secara daring.'],
    ink: C.white,
    art: certificate(),
    accentBand: C.white,
  },
  {
    file: 'images/banner_1.jpg',
    seed: 404,
    gradient: [C.goldDeep, C.gold, '#FFD54F'],
    tag: 'KOMITMEN KAMI',
    tagFill: C.navy,
    tagText: C.white,
    headline: [
      { text: 'PELAYANAN', colour: C.navy },
      { text: 'PRIMA', colour: C.red },
    ],
    sub: ['Cepat, tepat, ramah, dan transparan', 'untuk setiap masyarakat yang kami layani.'],
    ink: C.navy,
    art: rosette(),
    accentBand: C.white,
  },
  {
    file: 'images/banner_2.png',
    seed: 505,
    gradient: [C.navyDeep, C.navy, '#123D73'],
    tag: 'PEMBANGUNAN ZI',
    tagFill: C.red,
    tagText: C.white,
    headline: [
      { text: 'ZONA', colour: C.white },
      { text: 'INTEGRITAS', colour: C.gold },
    ],
    sub: ['Bersama wujudkan Wilayah Bebas dari Korupsi', 'dan Wilayah Birokrasi Bersih dan Melayani.'],
    ink: C.white,
    art: shieldLaurel(),
    accentBand: C.red,
  },
];

export async function writeBanners(): Promise<void> {
  for (const b of banners) {
    const svg = bannerSvg(b);
    // The extension decides the encoder. The test is case sensitive, and a name with some other
    // ending is written as JPEG.
    if (b.file.endsWith('.png')) await writePng(b.file, svg, { palette: true });
    else await writeJpeg(b.file, svg);
  }
}

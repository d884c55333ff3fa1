/*
 * Draws a user's initials on a disc in the user's colour as SVG and converts it to PNG with sharp.
 * A map of promises keyed by id_pegawai lets later and concurrent calls share one rendering.
 */
import sharp from 'sharp';
import { escapeHtml } from '../core/http-util';
import type { DemoUser } from '../seed/users';

const SIZE = 512;
const rendered = new Map<string, Promise<Buffer>>();

function initials(name: string): string {
  // filter(Boolean) drops the empty strings that leading or trailing blanks produce; without it
  // w[0] below could be undefined.
  const words = name.split(/\s+/).filter(Boolean);
  // First and last word count: "satu dua tiga" gives "ST", a single word gives one letter, and a
  // blank name gives an empty text.
  const picked = words.length > 1 ? [words[0]!, words[words.length - 1]!] : words;
  return picked.map((w) => w[0]!.toUpperCase()).join('');
}

function avatarSvg(user: DemoUser): string {
  const half = SIZE / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <defs>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0.12"/>
    </linearGradient>
  </defs>
  <circle cx="${half}" cy="${half}" r="${half}" fill="${user.avatarColour}"/>
  <circle cx="${half}" cy="${half}" r="${half}" fill="url(#shade)"/>
  <text x="${half}" y="${half}" dy="0.35em" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
    font-weight="bold" font-size="200" fill="#ffffff" letter-spacing="6">${escapeHtml(initials(user.namapegawai))}</text>
</svg>`;
}

/** The user's profile photo: initials on a coloured disc, rendered once per process. */
export function avatarPng(user: DemoUser): Promise<Buffer> {
  let png = rendered.get(user.id_pegawai);
  if (!png) {
    png = sharp(Buffer.from(avatarSvg(user)))
      .png()
      .toBuffer();
    rendered.set(user.id_pegawai, png);
    // Drops a failed rendering so that a later call can retry instead of receiving the same
    // rejection again.
    png.catch(() => rendered.delete(user.id_pegawai));
  }
  return png;
}

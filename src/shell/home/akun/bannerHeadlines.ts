/**
 * The headline each banner of the main menu carries, in the strip's order (`images.banners`): a screen reader
 * names the banner shown by it. Keep it in step with the pictures drawn by scripts/assets/banners.ts.
 */
export const bannerHeadlines: readonly string[] = [
  'Layanan Pertanahan Digital',
  'Presensi Tepat Waktu',
  'Sertifikat Elektronik',
  'Pelayanan Prima',
  'Zona Integritas',
];

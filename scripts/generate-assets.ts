// Generates every picture, sound and font file under assets/ from the sources in scripts/assets/.
// Needs: the dev packages sharp, opentype.js, dseg and the @expo-google-fonts families (npm install),
// and ffmpeg with its AAC encoder on PATH for the sounds (Debian: apt-get install -y ffmpeg).
// Run: npx tsx scripts/generate-assets.ts
import { writeAnimations } from './assets/animations';
import { writeBackgrounds } from './assets/backgrounds';
import { writeBanners } from './assets/banners';
import { writeIcons } from './assets/icons';
import { writeFonts } from './assets/fonts';
import { writeLogos } from './assets/logo';
import { writePictures } from './assets/pictures';
import { writeSounds } from './assets/sounds';
import { summary, totalBytes } from './assets/output';

async function main(): Promise<void> {
  await writeLogos();
  await writeBackgrounds();
  await writeIcons();
  await writePictures();
  await writeBanners();
  await writeAnimations();
  await writeSounds();
  writeFonts();
  console.log('Wrote:\n' + summary());
  console.log(`Total ${(totalBytes() / 1024 / 1024).toFixed(2)} MiB`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// Generates every picture, sound and font file under assets/ from the sources in scripts/assets/.
// Needs: the dev packages sharp, opentype.js, dseg and the @expo-google-fonts families (npm install),
// and ffmpeg with its AAC encoder on PATH for the sounds (Debian: apt-get install -y ffmpeg).
// Run: npx tsx scripts/generate-assets.ts            (everything)
//      npx tsx scripts/generate-assets.ts dashboards (only the named parts)
import { writeAnimations } from './assets/animations';
import { writeBackgrounds } from './assets/backgrounds';
import { writeBanners } from './assets/banners';
import { writeCorrespondencePictures } from './assets/correspondence';
import { writeDashboardPictures } from './assets/dashboards';
import { writeIcons } from './assets/icons';
import { writeFonts } from './assets/fonts';
import { writeLogos } from './assets/logo';
import { writeMeetingPictures } from './assets/meetings';
import { writePictures } from './assets/pictures';
import { writeShellPictures } from './assets/shell';
import { writeSounds } from './assets/sounds';
import { summary, totalBytes } from './assets/output';

const parts: Record<string, () => void | Promise<void>> = {
  logos: writeLogos,
  backgrounds: writeBackgrounds,
  icons: writeIcons,
  pictures: writePictures,
  correspondence: writeCorrespondencePictures,
  banners: writeBanners,
  animations: writeAnimations,
  sounds: writeSounds,
  fonts: writeFonts,
  dashboards: writeDashboardPictures,
  meetings: writeMeetingPictures,
  shell: writeShellPictures,
};

async function main(): Promise<void> {
  const chosen = process.argv.slice(2);
  const unknown = chosen.filter((p) => !(p in parts));
  if (unknown.length > 0) throw new Error(`Unknown part ${unknown.join(', ')}; the parts are ${Object.keys(parts).join(', ')}`);
  for (const [name, write] of Object.entries(parts)) if (chosen.length === 0 || chosen.includes(name)) await write();
  console.log('Wrote:\n' + summary());
  console.log(`Total ${(totalBytes() / 1024 / 1024).toFixed(2)} MiB`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

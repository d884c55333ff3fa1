// Font files the app loads by name, copied from openly licensed packages together with their licences.
import { copyFileSync } from 'node:fs';
import { join } from 'node:path';

import { record, target } from './output';

const modules = join(__dirname, '..', '..', 'node_modules');

export const fontSources = [
  { name: 'Digital7', font: 'dseg/fonts/DSEG7-Classic/DSEG7Classic-Regular.ttf', licence: 'dseg/DSEG-LICENSE.txt' },
  // The same family's fourteen-segment face: it draws the "?" that seven segments cannot.
  { name: 'Digital14', font: 'dseg/fonts/DSEG14-Classic/DSEG14Classic-Regular.ttf', licence: 'dseg/DSEG-LICENSE.txt' },
  { name: 'BS', font: '@expo-google-fonts/bebas-neue/400Regular/BebasNeue_400Regular.ttf', licence: '@expo-google-fonts/bebas-neue/LICENSE_FONT' },
  { name: 'Script', font: '@expo-google-fonts/dancing-script/700Bold/DancingScript_700Bold.ttf', licence: '@expo-google-fonts/dancing-script/LICENSE_FONT' },
] as const;

export function writeFonts(): void {
  for (const f of fontSources) {
    const font = target(`fonts/${f.name}.ttf`);
    copyFileSync(join(modules, f.font), font);
    record(font);
    const licence = target(`fonts/LICENSE-${f.name}.txt`);
    copyFileSync(join(modules, f.licence), licence);
    record(licence);
  }
}

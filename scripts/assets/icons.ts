// Menu tile icons and the small attendance pictures (192×192, transparent).
import { calendarGlyph, glyphs, plateTint, type MenuGlyph } from './glyphs';
import { writePng } from './output';
import { C } from '../../assets/art/palette';
import { svgDoc } from '../../assets/art/svg';

function tile(name: MenuGlyph): string {
  const plate = `<circle cx="96" cy="96" r="84" fill="${plateTint[name]}"/>`;
  // Scaling about the centre (96, 96) keeps the glyph in the middle of its plate; a plain scale
  // would pull it towards the top left corner.
  return svgDoc(192, 192, plate + `<g transform="translate(96 96) scale(0.9) translate(-96 -96)">${glyphs[name]()}</g>`);
}

export async function writeIcons(): Promise<void> {
  for (const name of Object.keys(glyphs) as MenuGlyph[]) await writePng(`images/menu_${name}.png`, tile(name));
  // Drawn at full size with no plate, unlike the tiles.
  await writePng('images/calendar.png', svgDoc(192, 192, calendarGlyph(C.blue, 'check')));
}

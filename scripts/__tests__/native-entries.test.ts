import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// The native bundles give the app's imports of react-native-maps a slim entry (metro.config.js); a component the
// app imports that the entry lacks would be undefined on a phone only, where no unit test draws the real map.
const ROOT = join(__dirname, '../..');
const ENTRY = readFileSync(join(ROOT, 'scripts/native-entries/react-native-maps.js'), 'utf8');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The values (not types) each app file imports from react-native-maps, by the names it imports them under. */
function importedValues(): string[] {
  const names = new Set<string>();
  for (const file of sources(join(ROOT, 'src'))) {
    for (const [, clause] of readFileSync(file, 'utf8').matchAll(/import\s+(?!type\s)([^;]*?)\s+from\s+'react-native-maps'/g)) {
      const [, defaultName, named] = /^([\w$]+)?\s*,?\s*(?:\{([^}]*)\})?$/s.exec(clause!.trim()) ?? [];
      if (defaultName) names.add('default');
      for (const part of (named ?? '').split(',')) {
        const name = part.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0]!);
      }
    }
  }
  return [...names].sort();
}

test('the native entry of react-native-maps exports every component the app imports from it', () => {
  const used = importedValues();
  expect(used).toContain('default');
  expect(used.filter((name) => !new RegExp(`export\\s*\\{[^}]*\\b${name}\\b`).test(ENTRY))).toEqual([]);
});

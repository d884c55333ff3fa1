// Bundles the app for iOS (sandbox profile) and Android (production profile) into throw-away folders, so that a
// module which resolves on the web but not on a device (a `.native` file importing something missing, a package
// without its platform code) fails the tests even though nothing here runs a device. The production bundle is
// then searched for what only the sandbox may hold: its host names and its demo activity-log credential, and both
// are checked for every density of the pictures that come in several.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { productionEnv } from '@test/productionEnv';
import { quietRun } from './quiet-run';

/** Texts of the sandbox profile that a production bundle must not hold. */
const sandboxOnly = ['vestra.localhost', 'lumora-sandbox', 'lumlog'];
/** A text every bundle holds, so that a search of the bytecode that finds nothing proves something. */
const alwaysThere = 'LUMORA_COOKIE_DOMAIN';

/** One platform's export, its file listing kept in `.expo/<platform>-export.log`. */
async function exportBundle(platform: 'ios' | 'android', env: Record<string, string>, out: string): Promise<boolean> {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out];
  const { code, log } = await quietRun('npx', args, `${platform}-export`, {
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...env },
  });
  console.log(code === 0 ? `${platform} bundle: built (the file listing: ${log})` : `${platform} bundle: failed`);
  return code === 0;
}

/** Pictures that come in three densities (scripts/assets/output.ts): each one's files must all be bundled. */
const densityPictures = ['images/logolumora.png', 'images/bglogin.jpg'];
const ASSETS_DIR = join(__dirname, '..', 'assets');

/** The density files of a picture that an export lacks; an export names each asset file by its MD5. */
function missingDensities(out: string): string[] {
  const exported = new Set(
    readdirSync(join(out, 'assets'), { recursive: true, encoding: 'utf8' }).map((f) => f.split('/').pop()),
  );
  return densityPictures
    .flatMap((rel) => [1, 2, 3].map((d) => (d === 1 ? rel : rel.replace(/(\.[a-z]+)$/, `@${d}x$1`))))
    .filter(
      (rel) =>
        !exported.has(
          createHash('md5')
            .update(readFileSync(join(ASSETS_DIR, rel)))
            .digest('hex'),
        ),
    );
}

/** The bundle files of an export: Hermes bytecode keeps its texts readable byte for byte. */
function bundleTexts(out: string): string {
  const files = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(hbc|js)$/.test(f));
  return files.map((f) => readFileSync(join(out, f)).toString('latin1')).join('\n');
}

async function main(): Promise<string[]> {
  const failures: string[] = [];
  const sandboxOut = mkdtempSync(join(tmpdir(), 'lumora-native-'));
  const productionOut = mkdtempSync(join(tmpdir(), 'lumora-native-production-'));
  try {
    if (!(await exportBundle('ios', { LUMORA_PROFILE: 'sandbox' }, sandboxOut))) {
      failures.push('the iOS bundle (sandbox profile) did not build');
    } else {
      for (const file of missingDensities(sandboxOut)) failures.push(`the iOS bundle lacks ${file}`);
    }
    if (!(await exportBundle('android', productionEnv, productionOut))) {
      failures.push('the Android bundle (production profile) did not build');
    } else {
      for (const file of missingDensities(productionOut)) failures.push(`the Android bundle lacks ${file}`);
      const texts = bundleTexts(productionOut);
      if (!texts.includes(alwaysThere)) failures.push(`the production bundle could not be searched: "${alwaysThere}" is missing`);
      for (const text of sandboxOnly) if (texts.includes(text)) failures.push(`the production bundle holds "${text}"`);
    }
  } finally {
    rmSync(sandboxOut, { recursive: true, force: true });
    rmSync(productionOut, { recursive: true, force: true });
  }
  return failures;
}

main().then(
  (failures) => {
    for (const failure of failures) console.error(`bundle check: ${failure}`);
    process.exitCode = failures.length > 0 ? 1 : 0;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  },
);

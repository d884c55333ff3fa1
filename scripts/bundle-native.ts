// Bundles the app for Android and iOS into a throw-away folder, so that a module which resolves on the web but
// not on a device (a `.native` file importing something missing, a package without its platform code) fails
// the tests even though nothing here runs a device.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { quietRun } from './quiet-run';

const out = mkdtempSync(join(tmpdir(), 'lumora-native-'));
const args = ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out];
quietRun('npx', args, 'native-export', { env: { ...process.env, EXPO_NO_TELEMETRY: '1' } })
  .then(
    ({ code, log }) => {
      console.log(code === 0 ? `Android and iOS bundles: built (the file listing: ${log})` : 'Android and iOS bundles: failed');
      process.exitCode = code;
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exitCode = 1;
    },
  )
  .finally(() => rmSync(out, { recursive: true, force: true }));

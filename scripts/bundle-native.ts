// Bundles the app for Android and iOS into a throw-away folder, so that a module which resolves on the web but
// not on a device (a `.native` file importing something missing, a package without its platform code) fails
// the tests even though nothing here runs a device.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'lumora-native-'));
try {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, EXPO_NO_TELEMETRY: '1' } },
  );
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}

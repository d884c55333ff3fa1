/*
 * Starts a small process tree, test, starter and watcher, kills the starter alone and waits for
 * the watcher to notice and end. The watcher's id reaches the test through the starter's output.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Signal 0 delivers nothing; it only asks whether the process can be signalled, and throws when it
 * is gone.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe('a script started under another process', () => {
  let dir: string;
  let starter: ChildProcess | undefined;
  let watcherPid: number | undefined;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'parent-watch-'));
  });
  afterAll(() => {
    // The watcher is not this process's own child, so killing the starter does not remove it if
    // the test failed.
    if (watcherPid !== undefined && alive(watcherPid)) process.kill(watcherPid, 'SIGKILL');
    starter?.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  });

  test('ends once the process that started it is killed on its own, as `kill <npm>` does', async () => {
    // The script under watch, as `npm start` runs it: its starter (npm) above it, killed without a signal to it.
    const watcher = join(dir, 'watcher.ts');
    // The endless interval keeps the watcher running, so only `whenStarterEnds` can end it.
    writeFileSync(
      watcher,
      `import { whenStarterEnds } from ${JSON.stringify(resolve(__dirname, '../parent-watch'))};\n` +
        `whenStarterEnds(() => process.exit(0), 100);\nsetInterval(() => {}, 1000);\n`,
    );
    const starterCode =
      `const c = require('node:child_process').spawn(process.execPath, ['--import', 'tsx', ${JSON.stringify(watcher)}], { stdio: 'ignore' });` +
      `console.log(c.pid); setInterval(() => {}, 1000);`;
    starter = spawn(process.execPath, ['-e', starterCode], {
      cwd: resolve(__dirname, '../..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    watcherPid = await new Promise<number>((done) =>
      starter!.stdout!.once('data', (chunk: Buffer) => done(Number(String(chunk).trim()))),
    );
    // Up and watching: it has read its ancestors.
    await new Promise((r) => setTimeout(r, 1500));
    expect(alive(watcherPid)).toBe(true);

    // SIGKILL cannot be caught, so the starter has no chance to pass it on.
    starter.kill('SIGKILL');
    // Polls for up to 100 × 100 ms, 10 seconds, and stops as soon as it is gone.
    for (let i = 0; i < 100 && alive(watcherPid); i++) await new Promise((r) => setTimeout(r, 100));
    expect(alive(watcherPid)).toBe(false);
  });
});

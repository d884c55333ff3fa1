import { spawn, type SpawnOptions } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/** Where the full output of a quiet run is kept (git ignores .expo/). */
export const RUN_LOG_DIR = path.join(ROOT, '.expo');

/**
 * Runs a build step whose output is a long file listing (expo export names every asset) without printing it:
 * the whole output goes to `.expo/<logName>.log`; a failure also prints it, since then it is what one needs.
 */
export function quietRun(
  command: string,
  args: readonly string[],
  logName: string,
  options: Pick<SpawnOptions, 'cwd' | 'env'> = {},
): Promise<{ code: number; log: string }> {
  const log = path.join(RUN_LOG_DIR, `${logName}.log`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout?.on('data', (c: Buffer) => chunks.push(c));
    child.stderr?.on('data', (c: Buffer) => chunks.push(c));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      const output = Buffer.concat(chunks);
      mkdirSync(RUN_LOG_DIR, { recursive: true });
      writeFileSync(log, output);
      const status = code ?? (signal ? 1 : 0);
      if (status !== 0) process.stderr.write(output);
      resolve({ code: status, log: path.relative(ROOT, log) });
    });
  });
}

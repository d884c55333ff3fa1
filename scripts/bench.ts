import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** A benchmark marks a goal it missed with a line that starts with this (bench/goals.bench.ts does). */
const MISSED = /^NOT\s/;

/**
 * Runs each benchmark file in turn with its output shown as it comes, and counts the goals missed. A benchmark
 * that fails stops the run with its exit code; a missed goal fails it only when `strict` (`npm run bench --
 * --strict`), so the figures are always printed in full and a script can still check them.
 */
export async function runBenches(
  files: readonly string[],
  strict: boolean,
  out: (line: string) => void = console.log,
): Promise<number> {
  let missed = 0;
  for (const file of files) {
    out(`== ${file}`);
    const code = await new Promise<number>((done) => {
      const child = spawn(process.execPath, [require.resolve('tsx/cli'), file], { stdio: ['ignore', 'pipe', 'inherit'] });
      let rest = '';
      child.stdout.setEncoding('utf8');
      child.stdout.on('data', (chunk: string) => {
        const lines = (rest + chunk).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) {
          if (MISSED.test(line)) missed++;
          out(line);
        }
      });
      child.on('close', (status) => {
        if (rest) {
          if (MISSED.test(rest)) missed++;
          out(rest);
        }
        done(status ?? 1);
      });
    });
    if (code !== 0) return code;
  }
  out(
    missed === 0 ? 'Every goal met.' : `${missed} goal(s) not met${strict ? '' : ' (npm run bench -- --strict fails on that)'}.`,
  );
  return strict && missed > 0 ? 1 : 0;
}

if (require.main === module) {
  const dir = join(__dirname, '..', 'bench');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort()
    .map((f) => join('bench', f));
  void runBenches(files, process.argv.includes('--strict')).then((code) => {
    process.exitCode = code;
  });
}

/*
 * Runs the benchmark runner on throwaway files and checks its exit code and the last line it
 * prints. The files measure nothing: they print fixed result lines, so each outcome is known
 * beforehand.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runBenches } from '../bench';

const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-runner-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const bench = (name: string, source: string) => {
  const file = join(dir, name);
  writeFileSync(file, source);
  return file;
};
const met = bench('met.bench.ts', "console.log('met  figure A | 1 ms | goal < 2 ms');");
const missed = bench(
  'missed.bench.ts',
  "console.log('NOT  figure B | 9 ms | goal < 2 ms');\nconsole.log('NOT  figure C | 3 MB | goal ≤ 2 MB');",
);
/**
 * Prints a line before it exits with 3. It comes first in its case, so "half" as the last line
 * shows that neither the next benchmark nor a summary followed.
 */
const broken = bench('broken.bench.ts', "console.log('half');\nprocess.exit(3);");

// The count is of lines marked NOT, not of files: missed.bench.ts alone accounts for both.
test.each<[string, string[], boolean, number, string]>([
  ['every goal met', [met], true, 0, 'Every goal met.'],
  ['goals missed, without --strict', [met, missed], false, 0, '2 goal(s) not met (npm run bench -- --strict fails on that).'],
  ['goals missed, with --strict', [missed, met], true, 1, '2 goal(s) not met.'],
  ['a benchmark that fails stops the run with its code', [broken, met], false, 3, 'half'],
])('%s', async (_case, files, strict, code, last) => {
  const lines: string[] = [];
  expect(await runBenches(files, strict, (l) => lines.push(l))).toBe(code);
  expect(lines.at(-1)).toBe(last);
  // Every figure is printed, whatever the outcome.
  if (files.includes(missed))
    expect(lines).toEqual(expect.arrayContaining(['NOT  figure B | 9 ms | goal < 2 ms', 'met  figure A | 1 ms | goal < 2 ms']));
});

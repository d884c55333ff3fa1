import { inspect } from 'node:util';

import { startSandbox } from '../sandbox/server';
import { fuzzSandboxInputs } from '../sandbox/tools/fuzz';
import { fuzzParser, parsersUnderFuzz } from '@test/parserFuzz';

// Every parser of outside data against ten thousand generated inputs each (the sandbox's readers over loopback):
// the figures per parser, and the first offending input of any that crashed or accepted a wrong type. `FUZZ_RUNS`
// and `FUZZ_SEED` change the run.
const runs = Number(process.env.FUZZ_RUNS ?? 10000);
const seed = process.env.FUZZ_SEED === undefined ? Date.now() % 2 ** 31 : Number(process.env.FUZZ_SEED);

async function main(): Promise<void> {
  const columns = ['parser', 'cases', 'accepted', 'refused', 'crashes', 'wrong accepts'];
  // The sandbox's readers are fed over loopback, to a sandbox of the fuzz's own.
  const sandbox = await startSandbox({ port: 0, quiet: true, distDir: '/nonexistent' });
  const sandboxRows = await fuzzSandboxInputs(sandbox, runs, seed).finally(() => sandbox.close());
  const rows = [...parsersUnderFuzz.map((parser) => fuzzParser(parser, runs, seed)), ...sandboxRows];
  const table = [columns, ...rows.map((f) => [f.parser, f.cases, f.accepted, f.refused, f.crashes, f.wrongAccepts].map(String))];
  const widths = columns.map((_, i) => Math.max(...table.map((row) => row[i]!.length)));
  console.log(`Parser fuzz, ${runs} cases per parser, seed ${seed}\n`);
  for (const row of table)
    console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!))).join('  '));

  const faults = rows.filter((f) => f.crashes > 0 || f.wrongAccepts > 0);
  for (const f of faults) {
    // Inspected, not stringified: an input may hold a bigint, a byte array or a value without a prototype.
    if (f.firstCrash) console.log(`\n${f.parser}: first crash ${f.firstCrash.error} on ${inspect(f.firstCrash.input)}`);
    if (f.firstWrongAccept)
      console.log(`\n${f.parser}: first wrong accept (${f.firstWrongAccept.why}) on ${inspect(f.firstWrongAccept.input)}`);
  }
  process.exitCode = faults.length > 0 ? 1 : 0;
}

void main();

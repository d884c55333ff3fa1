/**
 * The signature export: strokes → PNG bytes for a long signature on a landscape phone's pad, rasterised in
 * TypeScript and encoded by upng-js. Node's figure, and a real Hermes VM's where hermes-engine-cli is installed
 * (the phones run Hermes, an interpreter, so that is the figure that counts). Figures only.
 * Run: npx tsx bench/signature.bench.ts
 */
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { findHermes, runOnHermes } from './hermes';
import { PAD, type SignatureFigures, measureSignature } from './signature/steps';

const NODE_ROUNDS = 30;
const HERMES_ROUNDS = 5;

const line = (label: string, f: SignatureFigures) =>
  `${label.padEnd(8)} | ${f.rasteriseMs.toFixed(1).padStart(13)} | ${f.exportMs.toFixed(1).padStart(14)} | ${String(f.pngBytes).padStart(9)}`;

function main(): void {
  // Warm-up, so Node's figure is its compiled code's.
  measureSignature(3, () => performance.now());
  const node = measureSignature(NODE_ROUNDS, () => performance.now());
  console.log(`signature.bench: pad ${PAD.width}×${PAD.height}, ${node.points} points in 12 strokes; medians in ms`);
  console.log('VM       | rasterise (ms) | export to PNG | PNG bytes');
  console.log(line('Node', node));
  const cli = findHermes();
  if ('missing' in cli) {
    console.log(`Hermes not run: ${cli.missing} (npm install --save-dev hermes-engine-cli)`);
    return;
  }
  const output = runOnHermes(cli, join(__dirname, 'signature/hermes-entry.ts'), `var SIGNATURE_ROUNDS = ${HERMES_ROUNDS};`);
  const hermes = JSON.parse(output.trim().split('\n').at(-1)!) as SignatureFigures;
  console.log(line('Hermes', hermes));
  console.log(`Hermes / Node: ${(hermes.exportMs / node.exportMs).toFixed(1)}× (hermes-engine-cli ${cli.version})`);
}

main();

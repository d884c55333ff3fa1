/**
 * The Hermes side of signature.bench.ts: times the export on the VM and prints the figures as one line of JSON.
 * The VM has no performance.now(); Date.now() serves at these durations.
 */
import { measureSignature } from './steps';

declare const SIGNATURE_ROUNDS: number;
declare function print(line: string): void;

print(JSON.stringify(measureSignature(SIGNATURE_ROUNDS, () => Date.now())));

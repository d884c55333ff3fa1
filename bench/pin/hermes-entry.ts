/**
 * The Hermes side of pin.bench.ts: reads the inputs the bench puts before this script, times the steps and
 * prints the figures as one line of JSON. The VM has no performance.now(); Date.now() serves, each step taking
 * milliseconds to seconds there.
 */
import { type PinInputs, measurePin } from './steps';

declare const PIN_INPUTS: { background: number[]; photos: number[][]; rounds: number; fiveFilterRounds: number };
declare function print(line: string): void;

const figures = PIN_INPUTS.photos.map((photo) => {
  const inputs: PinInputs = {
    background: new Uint8Array(PIN_INPUTS.background),
    photo: new Uint8Array(photo),
    rounds: PIN_INPUTS.rounds,
    fiveFilterRounds: PIN_INPUTS.fiveFilterRounds,
  };
  return measurePin(inputs, () => Date.now());
});
print(JSON.stringify(figures));

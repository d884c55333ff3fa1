/** A repeatable stream of numbers in [0, 1) for one key, so seeded pages show the same figures on every load. */
export function seededRandom(key: string): () => number {
  // FNV-1a of the key, then mulberry32.
  let seed = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) seed = Math.imul(seed ^ key.charCodeAt(i), 0x01000193) >>> 0;
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number from `min` to `max` inclusive. */
export const between = (next: () => number, min: number, max: number): number => min + Math.floor(next() * (max - min + 1));

// A small seeded random source for the generators: the same seed gives the same tables on every
// machine, so the committed files can be compared with a fresh run.

export interface prng {
  /** A real in [0, 1). */
  next(): number;
  /** A whole number from 0 to n − 1. */
  below(n: number): number;
  /** The list in a new random order; the input is not changed. */
  shuffled<T>(list: readonly T[]): T[];
}

/** A deterministic random source (mulberry32) started from a 32-bit seed. */
export function make_prng(seed: number): prng {
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const below = (n: number): number => Math.floor(next() * n);
  const shuffled = <T>(list: readonly T[]): T[] => {
    const out = list.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = below(i + 1);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  };
  return { next, below, shuffled };
}

// A seeded generator for tests (mulberry32), and one that plays back a fixed list of numbers.
import type { RandomSource } from '../src/core/random';

export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    nextInt(bound) {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      return Math.floor(unit * bound);
    },
  };
}

/** Answers the numbers in order (each taken modulo the bound), then fails. */
export function scriptedRandom(numbers: readonly number[]): RandomSource {
  let next = 0;
  return {
    nextInt(bound) {
      if (next >= numbers.length) throw new Error('the scripted numbers ran out');
      return numbers[next++] % bound;
    },
  };
}

/** A seeded generator of numbers in [0, 1) (the same mulberry32). */
export function seeded(seed: number): () => number {
  const source = seededRandom(seed);
  return () => source.nextInt(4294967296) / 4294967296;
}

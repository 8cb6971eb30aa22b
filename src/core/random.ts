// Ordinary pseudo-random numbers (not for secrets): the draws of the lucky numbers and the random picker.

export interface RandomSource {
  /** A whole number from 0 to `bound` − 1. */
  nextInt(bound: number): number;
}

/** A new generator on the platform's own, seeded by the platform. */
export function newPlatformRandom(): RandomSource {
  return { nextInt: (bound) => Math.floor(Math.random() * bound) };
}

/** The list in a random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = random.nextInt(i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Two digits, each 0 to 9, joined ("07"). */
export function drawJodi(random: RandomSource): string {
  return `${random.nextInt(10)}${random.nextInt(10)}`;
}

/** A number 0 to 99 written with two digits ("05"). */
export function drawTwoDigits(random: RandomSource): string {
  return String(random.nextInt(100)).padStart(2, '0');
}

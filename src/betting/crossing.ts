// What a crossing stakes: every ordered pair of the decimal digits typed (without the pairs of a position
// with itself under Jodi Cut), the pair of two zeros standing for 00. Characters that are no decimal digit
// take part in nothing, neither in the numbers nor in the price.
import { DOUBLE_ZERO } from './game_numbers';

/** The decimal digits of a crossing's text, in order. */
export function crossDigits(digits: string): number[] {
  const found: number[] = [];
  for (const character of digits) {
    if (character >= '0' && character <= '9') found.push(character.charCodeAt(0) - 48);
  }
  return found;
}

/** Every pair of positions as the number it stakes, repeats kept (112 stakes 11 four times). */
export function crossPairs(digits: string, jodiCut: boolean): number[] {
  const d = crossDigits(digits);
  const pairs: number[] = [];
  for (let i = 0; i < d.length; i += 1) {
    for (let j = 0; j < d.length; j += 1) {
      if (jodiCut && i === j) continue;
      const value = 10 * d[i] + d[j];
      pairs.push(value === 0 ? DOUBLE_ZERO : value);
    }
  }
  return pairs;
}

/**
 * The form's list of a crossing's numbers: the pairs in order, repeats kept, except that 00 is listed once.
 * The form asks only whether a number is in it.
 */
export function numbersForCross(digits: string, jodiCut: boolean): number[] {
  const numbers: number[] = [];
  for (const value of crossPairs(digits, jodiCut)) {
    if (value === DOUBLE_ZERO && numbers.includes(DOUBLE_ZERO)) continue;
    numbers.push(value);
  }
  return numbers;
}

/** The pairs a crossing is charged for: n × n, or n × n − n with Jodi Cut, n its decimal digits. */
export function crossPairCount(digits: string, jodiCut: boolean): number {
  const n = crossDigits(digits).length;
  return jodiCut ? n * n - n : n * n;
}

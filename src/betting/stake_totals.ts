// Computations on a stake sheet: the stake on one number, the numbers below the minimum and the bet's
// total. Nothing is cached: the form asks again on every build, and the trusted placing asks the same
// questions of the sheet it is sent. Sums are made in whole paise, so that 10.1 + 20.2 is 30.3.
import { rupeesOf, toPaise } from '../core/money';
import type { BetStakes, LaddiBetEntry } from './bet_record';
import { crossPairCount, numbersForCross } from './crossing';
import { MIN_STAKE } from './game_numbers';

/** The stakes of the bet being filled in; empty when the form opens. */
export type StakeSheet = BetStakes;

export const EMPTY_SHEET: StakeSheet = { regular: [], harufA: [], harufB: [], laddi: [], cross: [] };

export interface NumberBelowMinimum {
  readonly number: number;
  readonly amount: number;
}

/** The count of numbers a laddi range covers. */
export function laddiCount(entry: LaddiBetEntry): number {
  return entry.to - entry.from + 1;
}

/**
 * The stake on one number: its regular stake, every laddi range over it, and every crossing that stakes
 * it, once per crossing however often its pairs repeat the number. Haruf stakes do not count.
 */
export function getNumberTotal(sheet: StakeSheet, number: number): number {
  return rupeesOf(numberPaise(sheet, number));
}

function numberPaise(sheet: StakeSheet, number: number): number {
  let total = toPaise(sheet.regular.find((stake) => stake.number === number)?.amount ?? 0);
  for (const entry of sheet.laddi) {
    if (entry.from <= number && number <= entry.to) total += toPaise(entry.amount);
  }
  for (const entry of sheet.cross) {
    if (numbersForCross(entry.digits, entry.jodiCut).includes(number)) total += toPaise(entry.amount);
  }
  return total;
}

/**
 * The staked numbers carrying more than 0 and less than the minimum, each at its first appearance among
 * the regular numbers, then the laddi ranges, then the crossings.
 */
export function getInvalidNumbers(sheet: StakeSheet): NumberBelowMinimum[] {
  const candidates = new Set<number>();
  for (const stake of sheet.regular) candidates.add(stake.number);
  for (const entry of sheet.laddi) {
    for (let number = entry.from; number <= entry.to; number += 1) candidates.add(number);
  }
  for (const entry of sheet.cross) {
    for (const number of numbersForCross(entry.digits, entry.jodiCut)) candidates.add(number);
  }
  const below: NumberBelowMinimum[] = [];
  for (const number of candidates) {
    const paise = numberPaise(sheet, number);
    if (paise > 0 && paise < toPaise(MIN_STAKE)) below.push({ number, amount: rupeesOf(paise) });
  }
  return below;
}

/** The bet's total in paise. A crossing costs its amount for each pair of its decimal digits. */
export function totalPaise(sheet: StakeSheet): number {
  let total = 0;
  for (const stake of sheet.regular) total += toPaise(stake.amount);
  for (const stake of sheet.harufB) total += toPaise(stake.amount);
  for (const stake of sheet.harufA) total += toPaise(stake.amount);
  for (const entry of sheet.laddi) total += toPaise(entry.amount) * laddiCount(entry);
  for (const entry of sheet.cross) {
    total += toPaise(entry.amount) * crossPairCount(entry.digits, entry.jodiCut);
  }
  return total;
}

/** The bet's total in rupees. */
export function totalAmount(sheet: StakeSheet): number {
  return rupeesOf(totalPaise(sheet));
}

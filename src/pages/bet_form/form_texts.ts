// The bet form's texts and the look of its grid cells, worked out from the stake sheet.
import type { CrossBetEntry, LaddiBetEntry } from '../../betting/bet_record';
import { crossPairCount, numbersForCross } from '../../betting/crossing';
import { MIN_STAKE, displayNumber, truncatedRupees } from '../../betting/game_numbers';
import {
  getNumberTotal,
  laddiCount,
  type NumberBelowMinimum,
  type StakeSheet,
} from '../../betting/stake_totals';
import { doubleText } from '../../trusted/push/push_data';

export function rupees(amount: number): string {
  return `₹${truncatedRupees(amount)}`;
}

export function laddiRowText(entry: LaddiBetEntry): { readonly range: string; readonly price: string } {
  return {
    range: `${displayNumber(entry.from)} - ${displayNumber(entry.to)}`,
    price: `₹${doubleText(entry.amount)} x ${laddiCount(entry)}`,
  };
}

export function crossRowText(entry: CrossBetEntry): { readonly digits: string; readonly price: string } {
  return {
    digits: `${entry.digits}${entry.jodiCut ? ' (JC)' : ''}`,
    price: `₹${doubleText(entry.amount)} x ${crossPairCount(entry.digits, entry.jodiCut)}`,
  };
}

export function belowMinimumLine(count: number): string {
  return `${count} number(s) below ₹${MIN_STAKE}`;
}

export const BELOW_MINIMUM_TITLE = `Minimum ₹${MIN_STAKE} Required`;

export function belowMinimumText(below: readonly NumberBelowMinimum[]): string {
  return `Min ₹${MIN_STAKE} required:\n${below
    .map((entry) => `${displayNumber(entry.number)} = ₹${truncatedRupees(entry.amount)}\n`)
    .join('')}`;
}

export function insufficientText(balance: number, total: number): string {
  return `Balance: ${rupees(balance)}\nRequired: ${rupees(total)}`;
}

export function confirmText(gameName: string, total: number): string {
  return `Game: ${gameName}\nTotal: ${rupees(total)}`;
}

export function stakeOnGameText(gameName: string, total: number): string {
  return `${rupees(total)} on ${gameName}`;
}

export type PlaceButtonLabel = 'Game Closed' | 'Place Bet' | 'Insufficient Balance';

export interface PlaceButton {
  readonly enabled: boolean;
  /** null while a placing is under way: the button shows a spinner. */
  readonly label: PlaceButtonLabel | null;
}

export function placeButton(p: {
  readonly total: number;
  readonly balance: number;
  readonly gameOpen: boolean;
  readonly placing: boolean;
}): PlaceButton {
  const enabled = p.total > 0 && p.total <= p.balance && p.gameOpen && !p.placing;
  if (p.placing) return { enabled, label: null };
  if (!p.gameOpen) return { enabled, label: 'Game Closed' };
  return { enabled, label: enabled ? 'Place Bet' : 'Insufficient Balance' };
}

export type CellLook = 'below-minimum' | 'regular' | 'laddi-and-cross' | 'laddi' | 'cross' | 'none';

/** The first that applies: below the minimum, a regular stake, a laddi and a crossing, a laddi, a crossing. */
export function cellLook(
  sheet: StakeSheet,
  number: number,
): { readonly look: CellLook; readonly stake: number } {
  const stake = getNumberTotal(sheet, number);
  if (stake > 0 && stake < MIN_STAKE) return { look: 'below-minimum', stake };
  if (sheet.regular.some((entry) => entry.number === number)) return { look: 'regular', stake };
  const laddi = sheet.laddi.some((entry) => entry.from <= number && number <= entry.to);
  const cross = sheet.cross.some((entry) => numbersForCross(entry.digits, entry.jodiCut).includes(number));
  if (laddi && cross) return { look: 'laddi-and-cross', stake };
  if (laddi) return { look: 'laddi', stake };
  if (cross) return { look: 'cross', stake };
  return { look: 'none', stake };
}

// The reference model of the money invariant: what the wallets, the bets and the referrals should hold after
// the operations that succeeded, worked out here on its own, in paise, from the stakes and the results.
export const REGULAR_RATE = 96;
export const AB_RATE = 9.6;
export const REFERRAL_TARGET = 359;
export const REFERRAL_BONUS = 49;

export const paise = (rupees: number): number => Math.round(rupees * 100);

/** The stakes of a placed bet, in the shapes the placing takes. */
export interface Sheet {
  /** Game numbers 1 to 100 (100 is 00), each once. */
  readonly regular: readonly { readonly number: number; readonly amount: number }[];
  readonly harufA: readonly { readonly digit: number; readonly amount: number }[];
  readonly harufB: readonly { readonly digit: number; readonly amount: number }[];
  readonly cross: readonly { readonly digits: string; readonly amount: number; readonly jodiCut: boolean }[];
}

function pairs(digits: string, jodiCut: boolean): number[] {
  const d = [...digits].map(Number);
  const found: number[] = [];
  d.forEach((a, i) =>
    d.forEach((b, j) => {
      if (!(jodiCut && i === j)) found.push(10 * a + b === 0 ? 100 : 10 * a + b);
    }),
  );
  return found;
}

/** What the sheet costs, in rupees, summed in paise. */
export function sheetTotal(sheet: Sheet): number {
  const sum = (list: readonly { readonly amount: number }[]) => list.reduce((t, s) => t + paise(s.amount), 0);
  const crossing = sheet.cross.reduce((t, c) => t + paise(c.amount) * pairs(c.digits, c.jodiCut).length, 0);
  return (sum(sheet.regular) + sum(sheet.harufA) + sum(sheet.harufB) + crossing) / 100;
}

/** What the sheet wins on a declared result of two digits, in paise. */
export function sheetWins(sheet: Sheet, result: string): number {
  const n = Number(result);
  const jodi = n === 0 ? 100 : n;
  let won = 0;
  for (const stake of sheet.regular) if (stake.number === jodi) won += stake.amount * REGULAR_RATE;
  for (const stake of sheet.harufA) if (stake.digit === Math.floor(n / 10)) won += stake.amount * AB_RATE;
  for (const stake of sheet.harufB) if (stake.digit === n % 10) won += stake.amount * AB_RATE;
  for (const c of sheet.cross) {
    won += c.amount * REGULAR_RATE * pairs(c.digits, c.jodiCut).filter((p) => p === jodi).length;
  }
  return paise(won);
}

/** A bet the placing wrote. */
export interface PlacedBet {
  readonly id: string;
  readonly uid: string;
  readonly sheet: Sheet;
  readonly stake: number;
  readonly drawKey: string;
  rejected: boolean;
}

export interface Draw {
  readonly key: string;
  readonly gameId: string;
  readonly gameName: string;
  readonly date: string;
  readonly bets: PlacedBet[];
  /** The result that the last finished declaration settled the draw with. */
  result: string | null;
}

/** What a placed bet has moved, in paise: its stake out, and back when rejected, else its win. */
export function placedBetMoney(bet: PlacedBet, draw: Draw): number {
  if (bet.rejected) return 0;
  return -paise(bet.stake) + (draw.result === null ? 0 : sheetWins(bet.sheet, draw.result));
}

export type SingleKindStatus = 'approved' | 'won' | 'lost' | 'rejected';

/** A raw bet of the single kind, as the record console writes it: nothing was debited for it. */
export interface SingleKindBet {
  readonly id: string;
  readonly uid: string;
  readonly gameId: string;
  readonly kind: 'regular' | 'ab_b';
  readonly number: string;
  readonly amount: number;
  status: SingleKindStatus;
  resultNumber: string;
  /** In paise. */
  winning: number;
}

function singleKindWins(bet: SingleKindBet, result: string): number | null {
  if (bet.kind === 'regular') return bet.number === result ? paise(bet.amount * REGULAR_RATE) : null;
  return result.endsWith(bet.number.slice(-1)) ? paise((bet.amount / 10) * AB_RATE) : null;
}

/** The bets tab's correction of a game's result: the old one taken back, the open bets settled anew. */
export function correctResult(bets: readonly SingleKindBet[], oldResult: string, newResult: string): void {
  if (oldResult !== '') reopen(bets, oldResult);
  if (newResult === '') return;
  for (const bet of bets) {
    if (bet.status !== 'approved') continue;
    const wins = singleKindWins(bet, newResult);
    bet.status = wins === null ? 'lost' : 'won';
    bet.winning = wins ?? 0;
    bet.resultNumber = newResult;
  }
}

/** Every won or lost bet open again (of one result, when given), its win taken back. */
export function reopen(bets: readonly SingleKindBet[], result?: string): void {
  for (const bet of bets) {
    if (bet.status !== 'won' && bet.status !== 'lost') continue;
    if (result !== undefined && bet.resultNumber !== result) continue;
    bet.status = 'approved';
    bet.winning = 0;
    bet.resultNumber = '';
  }
}

/** What a raw bet has moved, in paise: its win, or its stake "given back" when rejected. */
export function singleKindMoney(bet: SingleKindBet): number {
  return bet.status === 'rejected' ? paise(bet.amount) : bet.winning;
}

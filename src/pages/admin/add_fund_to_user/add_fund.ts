// The manual credit page's logic apart from drawing it: the players as listed and searched, the amount
// and note as typed, and the texts of the confirmation and the outcome.
import { parseDecimal, USERS } from '../../../core/user_record';
import { orderBy, query } from '../../../platform/store/query';
import type { ExistingDocSnapshot, QuerySpec } from '../../../platform/store/types';
import { DEFAULT_CREDIT_NOTE } from '../../../trusted/money_admin/credit_terms';
import { hasAtMostTwoDecimals, MAXIMUM_AMOUNT, roundedRupees } from '../../../core/money';

export interface PlayerEntry {
  readonly id: string;
  /** "User" when the record's name is null. */
  readonly name: string;
  readonly email: string;
  readonly wallet: number;
}

/** Every account ordered by name; one without a `name` field is not returned. */
export const PLAYERS_QUERY: QuerySpec = query(USERS, orderBy('name', 'asc'));

/** One listed account; a wallet that is no number fails the load. */
export function playerEntry(doc: ExistingDocSnapshot): PlayerEntry {
  const { name, email, wallet } = doc.data;
  if (wallet !== undefined && wallet !== null && typeof wallet !== 'number') {
    throw new Error(`The wallet of ${doc.id} is not a number`);
  }
  return {
    id: doc.id,
    name: typeof name === 'string' ? name : 'User',
    email: typeof email === 'string' ? email : '',
    wallet: typeof wallet === 'number' ? wallet : 0,
  };
}

/** The entries whose name or e-mail holds the search text, in any letter case, blanks included. */
export function filterPlayers(entries: readonly PlayerEntry[], search: string): PlayerEntry[] {
  if (search === '') return [...entries];
  const wanted = search.toLowerCase();
  return entries.filter(
    (entry) => entry.name.toLowerCase().includes(wanted) || entry.email.toLowerCase().includes(wanted),
  );
}

/** The avatar's letter: the name's first character in upper case; "?" for an empty name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first ? first.toUpperCase() : '?';
}

export type CreditAmount =
  { readonly ok: true; readonly amount: number } | { readonly ok: false; readonly message: string };

/** The trimmed text as rupees above 0 with at most two decimals; kept as typed, never rounded. */
export function checkCreditAmount(text: string): CreditAmount {
  const amount = parseDecimal(text.trim());
  if (amount === null || amount <= 0 || amount > MAXIMUM_AMOUNT || !hasAtMostTwoDecimals(amount)) {
    return { ok: false, message: 'Please enter valid amount' };
  }
  return { ok: true, amount };
}

export function creditNote(text: string): string {
  return text.trim() || DEFAULT_CREDIT_NOTE;
}

export function creditDoneText(amount: number, name: string): string {
  return `✅ ₹${roundedRupees(amount)} added to ${name}!`;
}

/** What one confirmed credit is: a retry of the same credit keeps its id, any change draws a new one. */
export function creditKey(playerId: string, amount: number, note: string): string {
  return JSON.stringify([playerId, amount, note]);
}

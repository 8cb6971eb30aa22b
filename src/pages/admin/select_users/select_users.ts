// The player list of the send to chosen players: who is listed, what the search keeps, and the choice.
import type { DocData } from '../../../platform/store/types';

export interface PlayerRow {
  /** The player's uid (the document id). */
  readonly uid: string;
  /** `name`, else `username`, else empty. */
  readonly name: string;
  /** Empty when missing. */
  readonly email: string;
  /** `mobile`, else `phone`, else empty. */
  readonly number: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The first value that is non-empty text, or a number as its text; else empty. */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return '';
}

/** The players among the users' records: every record whose `role` is not "admin"; no role is a player. */
export function playerRows(records: readonly { readonly id: string; readonly data: DocData }[]): PlayerRow[] {
  return records
    .filter((record) => record.data.role !== 'admin')
    .map((record) => ({
      uid: record.id,
      name: firstText(record.data.name, record.data.username),
      email: textOf(record.data.email),
      number: firstText(record.data.mobile, record.data.phone),
    }));
}

/** The name a card shows. */
export function shownName(row: PlayerRow): string {
  return row.name === '' ? 'User' : row.name;
}

/** The players the search keeps: a piece of the e-mail or name in any letter case, or of the number. */
export function filterUsers(all: readonly PlayerRow[], search: string): PlayerRow[] {
  const q = search.trim().toLowerCase();
  if (q === '') return [...all];
  return all.filter(
    (row) =>
      row.email.toLowerCase().includes(q) || row.name.toLowerCase().includes(q) || row.number.includes(q),
  );
}

/** Unchooses a chosen player, else chooses it last. */
export function toggleUser(selected: readonly string[], uid: string): string[] {
  return selected.includes(uid) ? selected.filter((chosen) => chosen !== uid) : [...selected, uid];
}

/** Exactly the players listed, in list order: those chosen before but not listed are no longer chosen. */
export function selectAll(filtered: readonly PlayerRow[]): string[] {
  return filtered.map((row) => row.uid);
}

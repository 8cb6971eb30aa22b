// The betting report's rules apart from drawing it: the games offered, the month's tables worked out from
// one game's bets, and the texts of its rows and day dialog. Rejected bets are left out of everything:
// their stakes were given back.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { displayNumber } from '../../../betting/game_numbers';
import { localDateText } from '../../../core/dates';
import type { GameListAnswer } from '../../../core/game_list';
import { gameListReaders } from '../../../core/game_list_readers';
import { valueText } from '../../../core/value_text';
import { isTimestamp } from '../../../platform/store/timestamp';
import type { ExistingDocSnapshot, StoreValue } from '../../../platform/store/types';
import { noDecimals } from '../admin_panel/bets_tab_model';

export interface ReportGame {
  readonly id: string;
  readonly name: string;
}

const fallback = gameListReaders.bettingReport.fallback;
export const FIXED_REPORT_GAMES: readonly ReportGame[] =
  fallback.kind === 'fixed-games' ? fallback.games : [];

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The games of the list in the order received; the three fixed games when the list is not usable. */
export function reportGames(answer: GameListAnswer): readonly ReportGame[] {
  if (answer.kind !== 'games') return FIXED_REPORT_GAMES;
  return answer.games.map((game) => ({
    id: valueText(game.id),
    name: given(game.game_name) ? valueText(game.game_name) : valueText(game.name),
  }));
}

/** "yyyy-MM" of the local month of a moment. */
export function monthKey(epochMs: number): string {
  return localDateText(epochMs).slice(0, 7);
}

export interface Winner {
  readonly user_name: string;
  readonly number: string;
  readonly win_amount: number;
  readonly bet_amount: number;
}

export interface BettingReport {
  readonly dayTotals: ReadonlyMap<string, number>;
  readonly dayCounts: ReadonlyMap<string, number>;
  /** By day, the stake on each regular number (100 standing for 00). */
  readonly numberTotals: ReadonlyMap<string, ReadonlyMap<number, number>>;
  readonly winners: ReadonlyMap<string, readonly Winner[]>;
  readonly monthTotal: number;
  /** Newest first. */
  readonly days: readonly string[];
}

export type ReportOutcome =
  { readonly ok: true; readonly report: BettingReport } | { readonly ok: false; readonly error: string };

class NotANumber extends Error {}

function money(value: StoreValue | undefined, field: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new NotANumber(`${field} is not a number`);
  return value;
}

function regularEntries(value: StoreValue | undefined): [string, StoreValue][] {
  if (value === undefined || value === null) return [];
  if (typeof value !== 'object' || Array.isArray(value) || isTimestamp(value)) {
    throw new NotANumber('regularBets is not a map');
  }
  return Object.entries(value);
}

function textOf(value: StoreValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

/** The month's tables from every bet of the game; a bet of another month, or not yet timed, is skipped. */
export function buildReport(docs: readonly ExistingDocSnapshot[], month: string): ReportOutcome {
  const dayTotals = new Map<string, number>();
  const dayCounts = new Map<string, number>();
  const numberTotals = new Map<string, Map<number, number>>();
  const winners = new Map<string, Winner[]>();
  let monthTotal = 0;
  try {
    for (const { data } of docs) {
      if (!isTimestamp(data.created_at) || data.status === 'rejected') continue;
      const day = localDateText(data.created_at.toMillis());
      if (day.slice(0, 7) !== month) continue;
      const amount = money(data.amount, 'amount');
      monthTotal += amount;
      dayTotals.set(day, (dayTotals.get(day) ?? 0) + amount);
      dayCounts.set(day, (dayCounts.get(day) ?? 0) + 1);
      const numbers = numberTotals.get(day) ?? new Map<number, number>();
      numberTotals.set(day, numbers);
      for (const [key, stake] of regularEntries(data.regularBets)) {
        const digits = key.replace(/[^0-9]/g, '');
        const number = digits === '' ? 0 : Number.parseInt(digits, 10);
        numbers.set(number, (numbers.get(number) ?? 0) + money(stake, `regularBets.${key}`));
      }
      if (data.status === 'won') {
        const list = winners.get(day) ?? [];
        winners.set(day, list);
        list.push({
          user_name: textOf(data.user_name) ?? textOf(data.user_email) ?? 'User',
          number: valueText(data.result_number),
          win_amount: money(data.winning_amount, 'winning_amount'),
          bet_amount: amount,
        });
      }
    }
  } catch (error) {
    if (error instanceof NotANumber) return { ok: false, error: error.message };
    throw error;
  }
  const days = [...dayTotals.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return { ok: true, report: { dayTotals, dayCounts, numberTotals, winners, monthTotal, days } };
}

function dayDate(day: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const date = parse(day, 'yyyy-MM-dd', new Date(0));
  return isValid(date) ? date : null;
}

/** The day of the month in a row's square; "?" when the day does not read as a date. */
export function dayOfMonth(day: string): string {
  const date = dayDate(day);
  return date ? String(date.getDate()) : '?';
}

/** "05 Mar, Thu" */
export function rowDayText(day: string): string {
  const date = dayDate(day);
  return date ? format(date, 'dd MMM, EEE') : day;
}

/** "05 March 2026", the day text itself when it does not read. */
export function dialogTitle(day: string): string {
  const date = dayDate(day);
  return date ? format(date, 'dd MMMM yyyy') : day;
}

export function rowCountText(count: number, winnerCount: number): string {
  return winnerCount > 0 ? `${count} bets • 🏆 ${winnerCount} winner(s)` : `${count} bets`;
}

export interface NumberRow {
  readonly number: string;
  readonly stake: number;
  readonly winning: boolean;
}

/** Largest stake first; equal stakes by number. A row is a winner's when its text is a winner's number. */
export function numberRows(report: BettingReport, day: string): NumberRow[] {
  const numbers = [...(report.numberTotals.get(day) ?? new Map<number, number>())];
  const winning = new Set((report.winners.get(day) ?? []).map((winner) => winner.number));
  return numbers
    .sort(([a, stakeA], [b, stakeB]) => stakeB - stakeA || a - b)
    .map(([number, stake]) => {
      const text = displayNumber(number);
      return { number: text, stake, winning: winning.has(text) };
    });
}

export function daySummaryText(report: BettingReport, day: string): { total: string; counts: string } {
  const distinct = report.numberTotals.get(day)?.size ?? 0;
  return {
    total: `💰 Total Bet: ₹${noDecimals(report.dayTotals.get(day) ?? 0)}`,
    counts: `📊 Bets: ${report.dayCounts.get(day) ?? 0} | Numbers: ${distinct}`,
  };
}

export const REPORT_TEXTS = {
  selectGame: 'Please select a game',
  error: 'Error: ',
  monthTotal: '📅 This Month Total Bets:',
  tapHint: '📆 Tap on date for details:',
  show: 'Show Monthly Report',
  generating: 'Generating...',
} as const;

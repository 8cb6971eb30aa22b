// "My Bets" apart from drawing it: the filters, the query and how far it reads, and what a card shows of
// one bet. The outcome comes from what a declared result wrote (`win_status`), except that a rejected bet
// shows as rejected and is listed under "All" only.
import { readBet, type KeyedStake, type StoredBet } from '../../betting/bet_record';
import { betTimeText } from '../../betting/bet_time';
import { truncatedRupees } from '../../betting/game_numbers';
import { limit, orderBy, query, where } from '../../platform/store/query';
import type { ExistingDocSnapshot, QuerySpec } from '../../platform/store/types';

export type MyBetsFilter = 'all' | 'pending' | 'won' | 'lost';

export const MY_BETS_FILTERS: readonly { readonly label: string; readonly value: MyBetsFilter }[] = [
  { label: 'All', value: 'all' },
  { label: 'Pending', value: 'pending' },
  { label: 'Won', value: 'won' },
  { label: 'Lost', value: 'lost' },
];

export const MY_BETS_PAGE = 5;

export const REJECTED_STATUS = 'rejected';

export function myBetsQuery(uid: string, max: number): QuerySpec {
  return query('bets', where('user_id', '==', uid), orderBy('created_at', 'desc'), limit(max));
}

export type Outcome = 'WON' | 'LOST' | 'PENDING' | 'REJECTED';

export function outcomeOf(bet: StoredBet): Outcome {
  if (bet.status === REJECTED_STATUS) return 'REJECTED';
  if (bet.winStatus === 'won') return 'WON';
  if (bet.winStatus === 'lost') return 'LOST';
  return 'PENDING';
}

export function passesFilter(bet: StoredBet, filter: MyBetsFilter): boolean {
  if (filter === 'all') return true;
  return outcomeOf(bet) === ({ pending: 'PENDING', won: 'WON', lost: 'LOST' } as const)[filter];
}

/** The first read: one more than a page, so that "Load More" is offered only when there is more. */
export function firstReadLimit(shown: number): number {
  return shown + 1;
}

export type MyBetsView =
  /** Fewer bets pass the filter than are wanted and more may be stored: read further. */
  | { readonly kind: 'read-further'; readonly readLimit: number }
  | { readonly kind: 'show'; readonly bets: readonly StoredBet[]; readonly hasMore: boolean };

/**
 * The bets to show out of those read with `readLimit`: up to `shown` that pass the filter. The filter
 * comes before the limit, so the read goes further until more than `shown` pass or the bets run out.
 */
export function myBetsView(
  docs: readonly ExistingDocSnapshot[],
  readLimit: number,
  filter: MyBetsFilter,
  shown: number,
): MyBetsView {
  const passing = docs.map((doc) => readBet(doc.id, doc.data)).filter((bet) => passesFilter(bet, filter));
  if (passing.length > shown) return { kind: 'show', bets: passing.slice(0, shown), hasMore: true };
  if (docs.length < readLimit) return { kind: 'show', bets: passing, hasMore: false };
  return { kind: 'read-further', readLimit: readLimit * 2 };
}

// --- The card ---

export type SectionKind = 'regular' | 'laddi' | 'cross' | 'harufA' | 'harufB';

export interface CardSection {
  readonly kind: SectionKind;
  readonly title: string;
  readonly entries: readonly string[];
}

export interface MyBetCard {
  readonly id: string;
  readonly outcome: Outcome;
  readonly gameName: string;
  /** null until the store has filled in the time of placing. */
  readonly dateLine: string | null;
  /** "₹125" */
  readonly total: string;
  /** "+₹960" */
  readonly winnings: string;
  readonly resultNumber: string;
  readonly sections: readonly CardSection[];
}

function pad2(value: number | string): string {
  return String(value).padStart(2, '0');
}

function rounded(amount: number): string {
  return `₹${amount.toFixed(0)}`;
}

function keyed(prefix: string, stakes: readonly KeyedStake[]): string[] {
  return stakes.map((stake) => `${prefix}${stake.key} - ₹${truncatedRupees(stake.amount)}`);
}

export function myBetCard(bet: StoredBet): MyBetCard {
  const { stakes } = bet;
  const sections: CardSection[] = [
    {
      kind: 'regular',
      title: 'Regular Numbers',
      entries: stakes.regular.map((stake) => `${pad2(stake.key)} - ₹${truncatedRupees(stake.amount)}`),
    },
    {
      kind: 'laddi',
      title: 'Laddi Bets',
      entries: stakes.laddi.map((l) => `${pad2(l.from)}→${pad2(l.to)} - ₹${truncatedRupees(l.amount)}`),
    },
    {
      kind: 'cross',
      title: 'Crossing Bets',
      entries: stakes.cross.map(
        (c) => `${c.digits}${c.jodiCut ? ' (JC)' : ''} - ₹${truncatedRupees(c.amount)}`,
      ),
    },
    { kind: 'harufA', title: 'AB A Line', entries: keyed('A', stakes.harufA) },
    { kind: 'harufB', title: 'AB B Line', entries: keyed('B', stakes.harufB) },
  ];
  return {
    id: bet.id,
    outcome: outcomeOf(bet),
    gameName: bet.gameName ?? 'Unknown',
    dateLine: bet.createdAt ? betTimeText(bet.createdAt.toMillis()) : null,
    total: rounded(bet.amount),
    winnings: `+${rounded(bet.payout)}`,
    resultNumber: bet.resultNumber ?? '',
    sections: sections.filter((section) => section.entries.length > 0),
  };
}

/** "Total 7 bets" */
export function totalShownText(count: number): string {
  return `Total ${count} bets`;
}

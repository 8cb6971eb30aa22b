import { readBet } from '../../betting/bet_record';
import { Timestamp } from '../../platform/store/timestamp';
import type { DocData, ExistingDocSnapshot } from '../../platform/store/types';
import { myBetCard, myBetsView, outcomeOf, passesFilter, type MyBetsFilter } from './my_bets_model';

const stored = (data: DocData) => readBet('b1', data);

function docs(list: readonly DocData[]): ExistingDocSnapshot[] {
  return list.map((data, i) => ({ id: `b${i + 1}`, path: `bets/b${i + 1}`, exists: true, data }));
}

const pending: DocData = { status: 'approved' };
const won: DocData = { status: 'approved', win_status: 'won', win_amount: 960 };
const lost: DocData = { status: 'approved', win_status: 'lost', win_amount: 0 };
const rejected: DocData = { status: 'rejected', reject_reason: '' };

describe('the outcome of a bet and its filters', () => {
  it.each<[string, DocData, string, readonly MyBetsFilter[]]>([
    ['a placed bet', pending, 'PENDING', ['all', 'pending']],
    ['a bet without status', {}, 'PENDING', ['all', 'pending']],
    ['a declared win', won, 'WON', ['all', 'won']],
    ['a declared loss', lost, 'LOST', ['all', 'lost']],
    ['a rejected bet', rejected, 'REJECTED', ['all']],
    ['a rejected bet a declaration had judged', { ...won, status: 'rejected' }, 'REJECTED', ['all']],
    ['a bet judged only by the single-kind settlement', { status: 'won' }, 'PENDING', ['all', 'pending']],
  ])('%s', (_name, data, outcome, filters) => {
    const bet = stored(data);
    expect(outcomeOf(bet)).toBe(outcome);
    const passing = (['all', 'pending', 'won', 'lost'] as const).filter((f) => passesFilter(bet, f));
    expect(passing).toEqual(filters);
  });
});

describe('how far the list reads', () => {
  it.each<
    [string, DocData[], number, MyBetsFilter, number, ReturnType<typeof myBetsView>['kind'], number, boolean]
  >([
    ['seven bets: five and more', Array(7).fill(pending), 6, 'all', 5, 'show', 5, true],
    ['seven bets after Load More: all of them', Array(7).fill(pending), 11, 'all', 10, 'show', 7, false],
    ['exactly five bets: no more to load', Array(5).fill(pending), 6, 'all', 5, 'show', 5, false],
    ['no bets at all', [], 6, 'all', 5, 'show', 0, false],
    ['no win among the six read: read further', Array(6).fill(lost), 6, 'won', 5, 'read-further', 12, false],
    ['no win among all of them: none', Array(4).fill(lost), 6, 'won', 5, 'show', 0, false],
  ])('%s', (_name, list, readLimit, filter, shown, kind, count, hasMore) => {
    const view = myBetsView(docs(list), readLimit, filter, shown);
    expect(view.kind).toBe(kind);
    if (view.kind === 'show') {
      expect(view.bets).toHaveLength(count);
      expect(view.hasMore).toBe(hasMore);
    } else {
      expect(view.readLimit).toBe(count);
    }
  });

  it('shows the wins found further down, newest first, up to the page', () => {
    const list = [...Array(6).fill(lost), won, lost, { ...won, win_amount: 5 }, won, won, won, won];
    const view = myBetsView(docs(list), 24, 'won', 5);
    expect(view).toMatchObject({ kind: 'show', hasMore: true });
    expect(view.kind === 'show' && view.bets.map((bet) => bet.id)).toEqual(['b7', 'b9', 'b10', 'b11', 'b12']);
  });
});

describe('the card of a bet', () => {
  it('shows a regular stake of 10.6 on 00 as 100 - ₹10 and the total as ₹11', () => {
    const card = myBetCard(stored({ game_name: 'GALI', amount: 10.6, regularBets: { '100': 10.6 } }));
    expect(card.sections).toEqual([{ kind: 'regular', title: 'Regular Numbers', entries: ['100 - ₹10'] }]);
    expect(card.total).toBe('₹11');
  });

  it('writes every kind of stake in its section, in the sections’ order', () => {
    const card = myBetCard(
      stored({
        regularBets: { '5': 10 },
        abBetsA: { '2': 20 },
        abBetsB: { '7': 10.9 },
        laddiBets: [{ from: 1, to: 100, amount: 10 }],
        crossBets: [
          { digits: '123', amount: 5, jodiCut: true },
          { digits: '45', amount: 5, jodiCut: false },
        ],
      }),
    );
    expect(card.sections.map((s) => [s.title, s.entries])).toEqual([
      ['Regular Numbers', ['05 - ₹10']],
      ['Laddi Bets', ['01→100 - ₹10']],
      ['Crossing Bets', ['123 (JC) - ₹5', '45 - ₹5']],
      ['AB A Line', ['A2 - ₹20']],
      ['AB B Line', ['B7 - ₹10']],
    ]);
  });

  it.each<[string, DocData, Partial<ReturnType<typeof myBetCard>>]>([
    [
      'a bare record',
      {},
      { gameName: 'Unknown', dateLine: null, total: '₹0', winnings: '+₹0', resultNumber: '' },
    ],
    [
      'a declared win',
      { ...won, result_number: '45' },
      { outcome: 'WON', winnings: '+₹960', resultNumber: '45' },
    ],
    ['a single-kind win', { winning_amount: 96 }, { winnings: '+₹96' }],
    [
      'a bet placed at 9:07',
      { created_at: Timestamp.fromMillis(new Date(2026, 2, 5, 9, 7).getTime()) },
      { dateLine: '5/3/2026 9:07' },
    ],
  ])('reads %s', (_name, data, expected) => {
    expect(myBetCard(stored(data))).toMatchObject(expected);
  });
});

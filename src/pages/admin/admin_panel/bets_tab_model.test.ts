import { Timestamp } from '../../../platform/store/timestamp';
import type { DocData } from '../../../platform/store/types';
import {
  betsTabQuery,
  cardActions,
  coveredNumbers,
  noBetsText,
  numbersForA,
  numbersForB,
  outcomeBox,
  playerName,
  readBetsTabBet,
  stakeBadges,
  statusBadge,
} from './bets_tab_model';

const bet = (data: DocData) => readBetsTabBet('b1', data);
const covered = (data: DocData) => coveredNumbers(bet(data).stakes);

describe('the numbers a bet covers', () => {
  it.each([
    ['Haruf B 0: 00, 10, …, 90', numbersForB(0), [100, 10, 20, 30, 40, 50, 60, 70, 80, 90]],
    ['Haruf B 5', numbersForB(5), [5, 15, 25, 35, 45, 55, 65, 75, 85, 95]],
    ['Haruf A 0: 00 and 1 to 9', numbersForA(0), [100, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['Haruf A 9', numbersForA(9), [90, 91, 92, 93, 94, 95, 96, 97, 98, 99]],
    ['Haruf A 10 keeps only 100', numbersForA(10), [100]],
  ])('%s', (_name, numbers, expected) => {
    expect(numbers).toEqual(expected);
  });

  it.each<[string, DocData, number]>([
    ['two regular numbers', { regularBets: { '05': 10, '100': 5 } }, 2],
    ['Haruf A digit 0', { abBetsA: { '0': 10 } }, 10],
    ['Haruf B digit 0', { abBetsB: { '0': 10 } }, 10],
    ['a Haruf key that is no number counts as 0', { abBetsB: { x: 10 } }, 10],
    ['a laddi from 91 to 100', { laddiBets: [{ from: 91, to: 100, amount: 5 }] }, 10],
    ['a crossing 123 with Jodi Cut', { crossBets: [{ digits: '123', amount: 5, jodiCut: true }] }, 6],
    ['a crossing 123 without', { crossBets: [{ digits: '123', amount: 5, jodiCut: false }] }, 9],
    [
      'every kind at once, a number staked twice counting twice',
      {
        regularBets: { '27': 10 },
        abBetsA: { '2': 5 },
        abBetsB: { '7': 5 },
        laddiBets: [{ from: 20, to: 29, amount: 5 }],
        crossBets: [{ digits: '27', amount: 5, jodiCut: true }],
      },
      1 + 10 + 10 + 10 + 2,
    ],
    ['a bet of no stakes', {}, 0],
  ])('%s', (_name, data, count) => {
    expect(covered(data)).toBe(count);
  });
});

describe('a card of the all-bets tab', () => {
  it('reads a bare record with its defaults', () => {
    expect(bet({})).toMatchObject({
      gameName: 'Unknown',
      gameId: '',
      email: '',
      status: 'approved',
      playerId: '',
      total: 0,
      winnings: 0,
      result: '',
      timeMs: null,
      declaredWin: 0,
    });
  });

  it('falls back on email and userId, and reads a time given as ISO text', () => {
    expect(bet({ email: 'a@b.c', userId: 'u1', created_at: '2026-03-05T09:07:00' })).toMatchObject({
      email: 'a@b.c',
      userEmail: '',
      playerId: 'u1',
      timeMs: new Date(2026, 2, 5, 9, 7).getTime(),
      timestampMs: null,
    });
    expect(bet({ created_at: 'soon' }).timeMs).toBeNull();
    expect(bet({ created_at: Timestamp.fromMillis(5) }).timestampMs).toBe(5);
  });

  it.each<[string, DocData, number]>([
    ['a declared win', { win_status: 'won', win_amount: 2688 }, 2688],
    ['a declared loss', { win_status: 'lost', win_amount: 0 }, 0],
    ['a declared win of 0', { win_status: 'won', win_amount: 0 }, 0],
    ['no declaration', {}, 0],
  ])('knows the credited win of %s', (_name, data, win) => {
    expect(bet(data).declaredWin).toBe(win);
  });

  it.each([
    ['rejected', '❌ Rejected', 'red'],
    ['won', '🏆 Won', 'green'],
    ['lost', '❌ Lost', 'red'],
    ['approved', '⏳ Approved', 'orange'],
    ['pending', '⏳ Approved', 'orange'],
    ['anything', '⏳ Approved', 'orange'],
  ])('badges the status %s as %s', (status, label, tone) => {
    expect(statusBadge(status)).toMatchObject({ label, tone });
  });

  it.each<[string, DocData, ReturnType<typeof outcomeBox>]>([
    [
      'a single-kind win',
      { status: 'won', winning_amount: 960.4, result_number: '27' },
      { tone: 'green', text: 'Won: ₹960 (Result: 27)' },
    ],
    ['a win of 0', { status: 'won', winning_amount: 0, result_number: '27' }, null],
    ['a loss', { status: 'lost', result_number: '45' }, { tone: 'red', text: 'Result: 45' }],
    ['a loss without a result', { status: 'lost' }, null],
    ['a declared win, which the tab does not show', { win_status: 'won', win_amount: 90 }, null],
  ])('shows the outcome of %s', (_name, data, box) => {
    expect(outcomeBox(bet(data))).toEqual(box);
  });

  it.each<[string, DocData | null, string, string]>([
    ['the record’s name', { name: 'Asha', username: 'asha_k' }, 'a@b.c', 'Asha'],
    ['its username without a name', { username: 'asha_k' }, 'a@b.c', 'asha_k'],
    ['the e-mail’s local part without either', {}, 'asha@example.com', 'asha'],
    ['the e-mail’s local part while the record is read', null, 'asha@example.com', 'asha'],
    ['"User" without an e-mail', null, '', 'User'],
    ['the e-mail in place of a name that is "User"', { name: 'User' }, 'ravi@x.in', 'ravi'],
  ])('names the player by %s', (_name, record, email, name) => {
    expect(playerName(record, email)).toBe(name);
  });

  it('shows a badge for each kind of stake it holds', () => {
    expect(
      stakeBadges(bet({ abBetsA: { '1': 5 }, crossBets: [{ digits: '12', amount: 5 }] }).stakes),
    ).toEqual([
      { label: '🔤 Haruf AB', color: '#9C27B0' },
      { label: '❌ Crossing', color: '#FF9800' },
    ]);
  });

  it.each<[string, DocData, ReturnType<typeof cardActions>]>([
    [
      'an open bet',
      { status: 'approved', game_id: '7' },
      { reject: true, updateResult: true, deleteResult: false },
    ],
    ['a bet without status', { game_id: '7' }, { reject: true, updateResult: true, deleteResult: false }],
    ['a pending bet', { status: 'pending' }, { reject: true, updateResult: false, deleteResult: false }],
    ['a won bet', { status: 'won', game_id: '7' }, { reject: false, updateResult: true, deleteResult: true }],
    ['a lost bet', { status: 'lost', game_id: 7 }, { reject: false, updateResult: true, deleteResult: true }],
    [
      'a rejected bet',
      { status: 'rejected', game_id: '7' },
      { reject: false, updateResult: true, deleteResult: false },
    ],
    [
      'a lost bet of no game',
      { status: 'lost' },
      { reject: false, updateResult: false, deleteResult: false },
    ],
  ])('offers the actions of %s', (_name, data, actions) => {
    expect(cardActions(bet(data))).toEqual(actions);
  });
});

describe('the list', () => {
  it('asks for every bet, or those of one status, newest first', () => {
    expect(betsTabQuery('all', 5)).toEqual({
      collection: 'bets',
      filters: [],
      orderBy: [{ field: 'created_at', direction: 'desc' }],
      limit: 5,
    });
    expect(betsTabQuery('won', 10).filters).toEqual([{ field: 'status', op: '==', value: 'won' }]);
  });

  it.each([
    ['all', 'No  bets'],
    ['rejected', 'No rejected bets'],
  ] as const)('says %s has none as "%s"', (filter, text) => {
    expect(noBetsText(filter)).toBe(text);
  });
});

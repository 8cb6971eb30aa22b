import type { GameEntry } from '../core/game_list';
import type { DocData } from '../platform/store/types';
import { bannerEntries, chooseBanner, waitingNames } from './live_banner';

const local = (hours: number, minutes: number, seconds = 0, ms = 0) =>
  new Date(2026, 6, 15, hours, minutes, seconds, ms).getTime();

const results = (entries: Record<string, DocData> = {}) => new Map(Object.entries(entries));

const agra: GameEntry = {
  id: 15,
  game_name: 'Agra King',
  open_time: '14:30',
  wait_before: 10,
  wait_after: 30,
};

describe('which games are waiting for their result', () => {
  it.each([
    ['exactly when the window opens', local(14, 20), false],
    ['just after it opens', local(14, 20, 0, 1), true],
    ['at the open time', local(14, 30), true],
    ['just before it closes', local(14, 59, 59, 999), true],
    ['exactly when it closes', local(15, 0), false],
  ])('a 14:30 game waiting 10 minutes before and 30 after, %s', (_name, now, waiting) => {
    expect(bannerEntries([agra], results(), now)).toHaveLength(waiting ? 1 : 0);
  });

  it('waits 30 minutes after the open time when the game gives no wait fields', () => {
    const game = { id: 1, game_name: 'gali', open_time: '23:00' };
    expect(bannerEntries([game], results(), local(23, 0))).toEqual([]);
    expect(bannerEntries([game], results(), local(23, 0, 0, 1))).toEqual([
      { name: 'GALI', hasResult: false, result: '' },
    ]);
    expect(bannerEntries([game], results(), local(23, 29, 59))).toHaveLength(1);
  });

  it('takes the open time on the date of the moment, so windows stop and start at midnight', () => {
    const late = { id: 1, game_name: 'LATE', open_time: '23:50', wait_after: 30 };
    const early = { id: 2, game_name: 'EARLY', open_time: '00:10', wait_before: 30 };
    expect(bannerEntries([late, early], results(), local(0, 5)).map((e) => e.name)).toEqual(['EARLY']);
    expect(bannerEntries([late, early], results(), local(23, 55)).map((e) => e.name)).toEqual(['LATE']);
  });

  it.each<[string, GameEntry, number, boolean]>([
    ['reads "08:30 PM" as 08:00', { id: 1, open_time: '08:30 PM' }, local(8, 10), true],
    ['does not take "08:30 PM" for the evening', { id: 1, open_time: '08:30 PM' }, local(20, 40), false],
    ['skips a game without a time', { id: 1 }, local(0, 10), false],
    ['skips a time without a colon', { id: 1, open_time: '1430' }, local(14, 40), false],
    [
      'lets hours past 23 run into the next day',
      { id: 1, open_time: '24:10', wait_before: 60 },
      local(23, 30),
      true,
    ],
  ])('%s', (_name, game, now, waiting) => {
    expect(bannerEntries([game], results(), now)).toHaveLength(waiting ? 1 : 0);
  });

  it('counts an entry under the game’s trimmed id as its result, even an empty one', () => {
    const games: GameEntry[] = [
      { id: ' 15 ', game_name: 'Agra King', open_time: '14:30' },
      { game_id: 9, game_name: 'faridabad', open_time: '14:35' },
    ];
    const today = results({ '15': { result: '' }, '9': { result: '42' } });
    expect(bannerEntries(games, today, local(14, 40))).toEqual([
      { name: 'AGRA KING', hasResult: true, result: '' },
      { name: 'FARIDABAD', hasResult: true, result: '42' },
    ]);
  });
});

describe('what the banner shows', () => {
  const waiting = (name: string) => ({ name, hasResult: false, result: '' });

  it('says no game is waiting when none is', () => {
    expect(chooseBanner([])).toEqual({ kind: 'none' });
  });

  it('shows the first game in board order whose result is in', () => {
    expect(
      chooseBanner([
        waiting('A'),
        { name: 'B', hasResult: true, result: '17' },
        { name: 'C', hasResult: true, result: '80' },
      ]),
    ).toEqual({ kind: 'result', name: 'B', result: '17' });
  });

  it.each([
    [['GALI'], 'GALI'],
    [['A', 'B', 'C'], 'A, B, C'],
    [['A', 'B', 'C', 'D'], 'A, B, C + 1 more'],
    [['A', 'B', 'C', 'D', 'E'], 'A, B, C + 2 more'],
  ])('names %j as "%s"', (names, text) => {
    expect(waitingNames(names)).toBe(text);
  });

  it('counts every waiting game on its pill, also those not named', () => {
    const five = ['A', 'B', 'C', 'D', 'E'].map(waiting);
    expect(chooseBanner(five)).toEqual({ kind: 'waiting', names: 'A, B, C + 2 more', count: 5 });
  });

  it('finds five games in their windows at one moment and names three of them', () => {
    const games = ['14:10', '14:20', '14:30', '14:40', '14:50', '16:00'].map((time, i) => ({
      id: i + 1,
      game_name: `G${i + 1}`,
      open_time: time,
      wait_before: 60,
      wait_after: 60,
    }));
    expect(chooseBanner(bannerEntries(games, results(), local(14, 45)))).toEqual({
      kind: 'waiting',
      names: 'G1, G2, G3 + 2 more',
      count: 5,
    });
  });
});

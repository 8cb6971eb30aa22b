import type { GameEntry } from '../core/game_list';
import { formatTime, getCloseTimeStr, isGameOpen, sortForBetting, timeToMinutes } from './betting_list';

/** A reading of 15 January 2026 at the given time. */
const at = (hour: number, minute: number, second = 0) => Date.UTC(2026, 0, 15, hour, minute, second);

describe('the open rule of the game list', () => {
  it.each([
    ['10:05 at 09:49', '10:05', 'Gali', at(9, 49), true],
    ['10:05 at 09:49:59', '10:05', 'Gali', at(9, 49, 59), true],
    ['10:05 at 09:50', '10:05', 'Gali', at(9, 50), false],
    ['00:10 just after midnight', '00:10', 'Gali', at(0, 1), false],
    ['00:10 at noon', '00:10', 'Gali', at(12, 0), false],
    ['00:10 late in the evening', '00:10', 'Gali', at(23, 59), false],
    ['24:30 at 23:00 (00:30 of the next day)', '24:30', 'Gali', at(23, 0), true],
    ['DISAWAR at 18:30', '05:00', 'DISAWAR', at(18, 30), true],
    ['Disawar at 01:30', '05:00', 'Disawar', at(1, 30), true],
    ['DISAWAR at 17:00 sharp', '05:00', 'DISAWAR', at(17, 0), false],
    ['DISAWAR at 17:00:01', '05:00', 'DISAWAR', at(17, 0, 1), true],
    ['DISAWAR at 02:00', '05:00', 'DISAWAR', at(2, 0), false],
    ['DISAWAR at 04:00, before its open time', '05:00', 'DISAWAR', at(4, 0), false],
    ['DISAWAR with an open time that does not read', 'soon', 'DISAWAR', at(10, 0), true],
    ['no open time', undefined, 'Gali', at(23, 59), true],
    ['an empty open time', '', 'Gali', at(23, 59), true],
    ['an open time of one part', '10', 'Gali', at(23, 59), true],
  ])('%s', (_case, openTime, name, now, open) => {
    expect(isGameOpen(openTime, name, now)).toBe(open);
  });
});

describe('the order of the game list', () => {
  const names = (games: GameEntry[]) => games.map((game) => game.game_name);

  it('puts open games first, each group by its time', () => {
    const games = [
      { id: 1, game_name: 'EIGHT', open_time: '08:00' },
      { id: 2, game_name: 'TEN', open_time: '10:00' },
      { id: 3, game_name: 'NINE', open_time: '09:00' },
    ];
    expect(names(sortForBetting(games, at(8, 30)))).toEqual(['NINE', 'TEN', 'EIGHT']);
  });

  it('puts an open DISAWAR before every other open game, and a game without time last of its group', () => {
    const games = [
      { id: 1, game_name: 'GALI', open_time: '23:30' },
      { id: 2, game_name: 'LATE', open_time: '21:00' },
      { id: 3, game_name: 'NO TIME' },
      { id: 8, game_name: 'Disawar', open_time: '05:00' },
      { id: 4, game_name: 'MORNING', open_time: '07:10' },
    ];
    expect(names(sortForBetting(games, at(18, 30)))).toEqual([
      'Disawar',
      'LATE',
      'GALI',
      'NO TIME',
      'MORNING',
    ]);
    expect(names(sortForBetting(games, at(10, 0)))).toEqual([
      'LATE',
      'GALI',
      'NO TIME',
      'Disawar',
      'MORNING',
    ]);
  });

  it.each([
    ['10:05', 605],
    ['00:10:30', 10],
    ['', 9999],
    ['9', 9999],
    ['a:b', 9999],
  ])('keys %p as %p', (openTime, minutes) => {
    expect(timeToMinutes(openTime)).toBe(minutes);
  });
});

describe('the closing line of a card', () => {
  it.each([
    ['10:05', 'GALI', '09:50:00', '09:50 AM'],
    ['00:10', 'GALI', '23:55:00', '11:55 PM'],
    ['12:45', 'GALI', '12:30:00', '12:30 PM'],
    ['00:20', 'GALI', '00:05:00', '12:05 AM'],
    ['14:00', 'GALI', '13:45:00', '01:45 PM'],
    ['05:00', 'DISAWAR', '02:00:00', '02:00 AM'],
    ['', 'GALI', '', ''],
    ['soon', 'GALI', 'soon', 'soon'],
    ['9 PM:x', 'GALI', '9 PM:x', '9 PM:x'],
    ['25:70', 'GALI', '25:55:00', '13:55 PM'],
  ])('%p of %p closes at %p, shown as %p', (openTime, name, closing, shown) => {
    expect(getCloseTimeStr(openTime, name)).toBe(closing);
    expect(formatTime(closing)).toBe(shown);
  });
});

/*
 * Pins how a daily time becomes a sort key, from 24-hour and AM/PM text down to blank or absent
 * values, and how games are ordered by that key.
 */
import { NO_TIME_KEY, openTimeMinutes, sortedGames } from './board_order';

describe('the board order', () => {
  it.each<[unknown, number]>([
    ['14:30', 870],
    ['00:40', 40],
    ['  09:05  ', 545],
    ['08:30 PM', 1230],
    ['12:15 AM', 15],
    ['12:30 PM', 750],
    ['7', 420],
    ['14:', 840],
    [':30', NO_TIME_KEY],
    ['', NO_TIME_KEY],
    ['   ', NO_TIME_KEY],
    [null, NO_TIME_KEY],
    [undefined, NO_TIME_KEY],
  ])('takes %p as minute %i of the day', (openTime, minutes) => {
    expect(openTimeMinutes(openTime)).toBe(minutes);
  });

  it('sorts a copy by daily time, games without a time last, and leaves the list as it came', () => {
    const games = [
      { id: 1, open_time: '23:30' },
      { id: 2 },
      { id: 3, open_time: '08:30 PM' },
      { id: 4, open_time: '00:40' },
      { id: 5, open_time: '' },
    ];
    const before = games.map((game) => game.id);
    // Games 2 and 5 share the key 1440, so their order rests on the sort being stable; 08:30 PM
    // becomes 1230 and comes before 23:30 at 1410.
    expect(sortedGames(games).map((game) => game.id)).toEqual([4, 3, 1, 2, 5]);
    expect(games.map((game) => game.id)).toEqual(before);
  });
});

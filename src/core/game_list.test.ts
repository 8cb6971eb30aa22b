/*
 * Pins down how a game list answer is sorted into games, not-successful or failed, and how the
 * fields of one entry are read. The same answers go through both success tests, and the same ids
 * through the home screen's rule and the other readers' rule, so that the places where they differ
 * stay visible side by side.
 */
import {
  homeGameId,
  homeGameName,
  gameIdText,
  normaliseHomeEntry,
  parseGameListAnswer,
  type GameEntry,
} from './game_list';

const games = [{ id: 8, game_name: 'DISAWAR', open_time: '05:00' }];

describe('reading the game list answer', () => {
  // The last two columns are the kinds expected under 'equals-true' and 'boolean'. They differ
  // only where the answer is an object whose success is not a boolean: the text "true" or 1 is
  // merely not successful under the first test but a failed request under the second. Success is
  // judged before data, so data and games matter only once it is true.
  it.each([
    ['success true with games', { success: true, data: { games } }, 'games', 'games'],
    ['success true without games', { success: true, data: {} }, 'games', 'games'],
    ['games null', { success: true, data: { games: null } }, 'games', 'games'],
    ['success false', { success: false, data: { games } }, 'not-successful', 'not-successful'],
    ['success as the text "true"', { success: 'true', data: { games } }, 'not-successful', 'failed'],
    ['success as 1', { success: 1, data: { games } }, 'not-successful', 'failed'],
    ['no success at all', { data: { games } }, 'not-successful', 'failed'],
    ['an answer that is a list', [games], 'failed', 'failed'],
    ['an answer that is text', 'Service Unavailable', 'failed', 'failed'],
    ['data missing', { success: true }, 'failed', 'failed'],
    ['games that are not a list', { success: true, data: { games: { 0: games[0] } } }, 'failed', 'failed'],
    [
      'a game that is not an object',
      { success: true, data: { games: [games[0], 'GALI'] } },
      'failed',
      'failed',
    ],
  ])('%s', (_name, json, withEqualsTrue, withBoolean) => {
    expect(parseGameListAnswer(json, 'equals-true').kind).toBe(withEqualsTrue);
    expect(parseGameListAnswer(json, 'boolean').kind).toBe(withBoolean);
  });

  it('yields an empty list when games is missing or null, and the games in their order otherwise', () => {
    expect(parseGameListAnswer({ success: true, data: { games: null } }, 'equals-true')).toEqual({
      kind: 'games',
      games: [],
    });
    const two = [games[0], { id: 1, game_name: 'GALI' }];
    expect(parseGameListAnswer({ success: true, data: { games: two } }, 'boolean')).toEqual({
      kind: 'games',
      games: two,
    });
  });
});

describe('the home screen’s copy of an entry', () => {
  // The two numbers are the expected wait_before and wait_after. Anything but a whole number or
  // its text falls back to 0 and 30, so 10.5 is not rounded to 10; a negative value is kept, not
  // raised to 0.
  it.each<[string, unknown, number, number]>([
    ['missing', undefined, 0, 30],
    ['null', null, 0, 30],
    ['an integer', 10, 10, 10],
    ['integer text', '10', 10, 10],
    ['negative integer text', '-5', -5, -5],
    ['text with a fraction', '10.5', 0, 30],
    ['a number with a fraction', 10.5, 0, 30],
    ['text that is no number', 'ten', 0, 30],
    ['a boolean', true, 0, 30],
  ])('a wait given as %s', (_name, value, before, after) => {
    const entry = normaliseHomeEntry({ id: 1, wait_before: value, wait_after: value } as GameEntry);
    expect(entry.wait_before).toBe(before);
    expect(entry.wait_after).toBe(after);
  });

  it('keeps every other key as it came', () => {
    const source = { id: ' 7 ', game_name: 'Agra King', open_time: '13:40', extra: { a: 1 } };
    // The id keeps its blanks, as trimming happens only when homeGameId reads it. The source has
    // no wait fields, so both defaults are added.
    expect(normaliseHomeEntry(source)).toEqual({ ...source, wait_before: 0, wait_after: 30 });
  });

  // The last two columns are homeGameId and gameIdText. Only the first trims and turns to game_id,
  // and it does so when id is null or missing; the second gives empty text there.
  it.each<[string, GameEntry, string, string]>([
    ['an integer id', { id: 7 }, '7', '7'],
    ['text with blanks', { id: ' 7 ' }, '7', ' 7 '],
    ['only a second identifier', { game_id: 12 }, '12', ''],
    ['both, id first', { id: 3, game_id: 12 }, '3', '3'],
    ['a null id and a second one', { id: null, game_id: '4' }, '4', ''],
    ['neither', {}, '', ''],
  ])('the id of %s', (_name, entry, onHome, elsewhere) => {
    expect(homeGameId(entry)).toBe(onHome);
    expect(gameIdText(entry)).toBe(elsewhere);
  });

  it('upper-cases the name for the board and shows an empty one for none', () => {
    expect(homeGameName({ game_name: 'Agra King' })).toBe('AGRA KING');
    expect(homeGameName({})).toBe('');
  });
});

import { entryId, isFavorite, resultShareText, savedGames, toggleFavorite } from './favorite_entries';

describe('saved game entries', () => {
  it.each([
    [['12|Gali'], '1', false],
    [['12|Gali'], '12', true],
    [['1|Gali', '12|Agra'], '1', true],
    [['1'], '1', false],
    [['|x'], '', true],
  ])('in %j, game %j is saved: %s', (favorites, id, saved) => {
    expect(isFavorite(favorites, id)).toBe(saved);
  });

  it.each([
    ['saves a game under its id and name', ['12|Gali'], '8', 'DISAWAR', ['12|Gali', '8|DISAWAR']],
    ['unsaving game 1 leaves game 12', ['1|Gali', '12|Agra'], '1', 'Gali', ['12|Agra']],
    ['removes every entry of one id', ['8|DISAWAR', '3|NOIDA', '8|Disawar'], '8', 'DISAWAR', ['3|NOIDA']],
    ['saves game 1 beside game 12', ['12|Agra'], '1', 'Gali', ['12|Agra', '1|Gali']],
  ])('%s', (_case, favorites, id, name, after) => {
    expect(toggleFavorite(favorites, id, name)).toEqual(after);
  });

  it('takes an entry’s id up to its first bar', () => {
    expect(['12|Gali', '7|A|B', '9'].map(entryId)).toEqual(['12', '7', '9']);
  });

  it('gives cards only to saved games the list serves, in the list’s order', () => {
    const games = [
      { id: 1, game_name: 'Gali' },
      { id: '12', game_name: 'Agra' },
      { id: 8, game_name: 'DISAWAR' },
    ];
    expect(savedGames(games, ['8|DISAWAR', '99|Gone', '1|Gali']).map((game) => game.id)).toEqual([1, 8]);
  });

  it.each([
    ['42', '🔥 DISAWAR Result: 42\n\n📲 App: https://z4avovar.example/download'],
    [null, '🔥 DISAWAR Result: --\n\n📲 App: https://z4avovar.example/download'],
  ])('writes the share text for today’s result %j exactly', (result, text) => {
    expect(resultShareText('DISAWAR', result, 'https://z4avovar.example/download')).toBe(text);
  });
});

import { searchGames, searchTarget } from './game_search';

const GAMES = [
  { id: 1, game_name: 'Gali', open_time: '23:30' },
  { id: 8, game_name: 'DISAWAR', open_time: '05:00' },
  { id: '21', game_name: 'Agra Gali' },
  { game_id: 'x9', game_name: null },
  { id: 12, game_name: 'KALYAN NIGHT', open_time: '21:20' },
];

describe('searchGames', () => {
  it.each([
    ['gal', ['Gali', 'Agra Gali']],
    ['GAL', ['Gali', 'Agra Gali']],
    ['aLi', ['Gali', 'Agra Gali']],
    ['night', ['KALYAN NIGHT']],
    ['', ['Gali', 'DISAWAR', 'Agra Gali', '', 'KALYAN NIGHT']],
    ['zzz', []],
  ])('finds %j in any case, anywhere in the name, in the list order', (query, titles) => {
    expect(searchGames(GAMES, query).map((row) => row.title)).toEqual(titles);
  });

  it('numbers the badges by the filtered list and shows the open time, empty when missing', () => {
    expect(searchGames(GAMES, 'gal').map(({ badge, subtitle }) => [badge, subtitle])).toEqual([
      [1, 'Open: 23:30'],
      [2, 'Open: '],
    ]);
  });

  it('finds nothing before the game list has arrived, not even for the empty query', () => {
    expect(searchGames([], '')).toEqual([]);
  });
});

describe('searchTarget', () => {
  it.each([
    ['a numeric id, unchanged', GAMES[1], { gameId: 8, gameName: 'DISAWAR' }],
    [
      'a text id, untrimmed',
      { id: ' 21 ', game_name: 'Agra Gali' },
      { gameId: ' 21 ', gameName: 'Agra Gali' },
    ],
    ['only game_id, and no name', GAMES[3], { gameId: 'x9', gameName: '' }],
  ])('opens %s', (_case, game, target) => {
    expect(searchTarget(game)).toEqual(target);
  });
});

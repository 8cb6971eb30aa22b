import type { DocData } from '../platform/store/types';
import { resultRow } from './result_row';

const map = (entries: Record<string, DocData>) => new Map(Object.entries(entries));

describe('a board row', () => {
  it('shows both results of a game, keyed on its trimmed id', () => {
    expect(
      resultRow(
        { id: ' 8 ', game_name: 'Disawar' },
        map({ '8': { result: '42' } }),
        map({ '8': { result: 7 } }),
      ),
    ).toEqual({ id: '8', name: 'DISAWAR', yesterday: '7', today: '42' });
  });

  it.each<[string, Record<string, DocData>]>([
    ['no record', {}],
    ['an empty result', { '8': { result: '' } }],
    ['a record without a result', { '8': { game_id: '8' } }],
  ])('waits for today and shows -- for yesterday with %s', (_name, records) => {
    const row = resultRow({ id: 8, game_name: 'DISAWAR' }, map(records), map(records));
    expect(row.today).toBeNull();
    expect(row.yesterday).toBe('--');
  });

  it('uses the second identifier when there is no id', () => {
    expect(resultRow({ game_id: 12, game_name: 'x' }, map({ '12': { result: '03' } }), map({})).today).toBe(
      '03',
    );
  });
});

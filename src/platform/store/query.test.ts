import { limit, orderBy, query, where } from './query';

describe('query builder', () => {
  it('collects filters, orders and the limit in the order given', () => {
    expect(query('results', where('game_id', '==', '7'), orderBy('result_date', 'desc'), limit(10))).toEqual({
      collection: 'results',
      filters: [{ field: 'game_id', op: '==', value: '7' }],
      orderBy: [{ field: 'result_date', direction: 'desc' }],
      limit: 10,
    });
  });
});

// The document id in the embedded store's queries: what it takes of Firestore's uses of the document id,
// and the uses it refuses rather than answer differently from Firestore.
import { DOCUMENT_ID, orderBy, query, startAfter, where } from '../query';
import type { QuerySpec } from '../types';
import { createEmbeddedStoreEngine } from './index';

const store = createEmbeddedStoreEngine().privilegedStore();

describe('the document id in a query', () => {
  it.each<[string, QuerySpec, string]>([
    ['a filter on the document id', query('t', where(DOCUMENT_ID, '==', 'a')), 'Filters on the document id'],
    [
      'an ordering after the one by document id',
      query('t', orderBy(DOCUMENT_ID), orderBy('g')),
      'must be the last ordering',
    ],
    [
      'an ordering by document id against the direction before it',
      query('t', orderBy('g', 'desc'), orderBy(DOCUMENT_ID)),
      'must take the direction',
    ],
    [
      'a range on a field left out of the orderings before the document id',
      query('t', where('n', '>', 1), orderBy(DOCUMENT_ID)),
      'every inequality field ordered',
    ],
    ['an empty cursor', query('t', orderBy(DOCUMENT_ID), startAfter()), 'at least one value'],
  ])('refuses %s', async (_name, spec, message) => {
    await expect(store.getDocs(spec)).rejects.toMatchObject({
      code: 'invalid-argument',
      message: expect.stringContaining(message),
    });
  });

  it('takes a range on a field ordered before the document id', async () => {
    const batch = store.batch();
    for (const [id, n] of [
      ['a', 1],
      ['b', 2],
      ['c', 2],
      ['d', 3],
    ] as const)
      batch.set(`r/${id}`, { n });
    await batch.commit();
    const page = await store.getDocs(
      query('r', where('n', '>', 1), orderBy('n'), orderBy(DOCUMENT_ID), startAfter(2, 'b')),
    );
    expect(page.docs.map((d) => d.id)).toEqual(['c', 'd']);
  });
});

// Queries: equality, null and range filters, membership, ordering across types, several orderings, limits,
// the document id as an ordering and cursors after a position.
import { DOCUMENT_ID, limit, orderBy, query, startAfter, where } from '../query';
import { Timestamp } from '../timestamp';
import type { DocData, DocumentStore, QuerySpec } from '../types';
import type { CompositeIndex } from '../embedded/index_check';
import { expectStoreError, type ContractContext } from './harness';

/** The composite indexes that the contract's queries need (the embedded store refuses them otherwise). */
export const contractIndexes: readonly CompositeIndex[] = [
  {
    collectionGroup: 'items',
    queryScope: 'COLLECTION',
    fields: [
      { fieldPath: 'g', order: 'ASCENDING' },
      { fieldPath: 'n', order: 'DESCENDING' },
    ],
  },
];

const items: Record<string, DocData> = {
  a: { n: 1, s: 'apple', g: 'x', tags: ['red', 'green'], maybe: null, m: { k: 2 } },
  b: { n: 2, s: 'banana', g: 'y', tags: ['yellow'], maybe: 'v', m: 'flat' },
  c: { n: 3, s: 'cherry', g: 'x', tags: ['red'], m: { k: 1 } },
  d: { n: 'three', s: 'date', g: 'y' },
  e: { s: 'elder', g: 'x', maybe: null },
  f: { n: 2.5, s: 'fig', g: 'z', tags: [] },
};

type Build = (collection: string) => QuerySpec;

const filterCases: [string, Build, string[]][] = [
  ['equality', (c) => query(c, where('g', '==', 'x')), ['a', 'c', 'e']],
  ['equality on a number', (c) => query(c, where('n', '==', 2)), ['b']],
  ['equality on several fields', (c) => query(c, where('g', '==', 'x'), where('n', '==', 1)), ['a']],
  ['== null: null values only, not missing fields', (c) => query(c, where('maybe', '==', null)), ['a', 'e']],
  ['!= null: neither null nor missing', (c) => query(c, where('maybe', '!=', null)), ['b']],
  [
    'a range matches values of its own type only, ordered by the field',
    (c) => query(c, where('n', '>', 1)),
    ['b', 'f', 'c'],
  ],
  ['a range on strings skips numbers', (c) => query(c, where('n', '>=', 'a')), ['d']],
  ['two bounds on one field', (c) => query(c, where('n', '>=', 2), where('n', '<', 3)), ['b', 'f']],
  [
    '!= skips missing fields and orders across types',
    (c) => query(c, where('n', '!=', 2)),
    ['a', 'f', 'c', 'd'],
  ],
  ['in', (c) => query(c, where('g', 'in', ['y', 'z'])), ['b', 'd', 'f']],
  ['not-in, ordered by the field', (c) => query(c, where('g', 'not-in', ['x'])), ['b', 'd', 'f']],
  ['array-contains', (c) => query(c, where('tags', 'array-contains', 'red')), ['a', 'c']],
  [
    'array-contains skips fields that are not arrays',
    (c) => query(c, where('s', 'array-contains', 'apple')),
    [],
  ],
  ['a dotted field reaches into maps', (c) => query(c, where('m.k', '>=', 1)), ['c', 'a']],
  ['equality on a whole map', (c) => query(c, where('m', '==', { k: 1 })), ['c']],
  [
    'array-contains-any',
    (c) => query(c, where('tags', 'array-contains-any', ['yellow', 'green'])),
    ['a', 'b'],
  ],
  ['no constraint: every document by id', (c) => query(c), ['a', 'b', 'c', 'd', 'e', 'f']],
  ['orderBy skips documents without the field', (c) => query(c, orderBy('n')), ['a', 'b', 'f', 'c', 'd']],
  ['orderBy descending', (c) => query(c, orderBy('n', 'desc')), ['d', 'c', 'f', 'b', 'a']],
  ['orderBy with a limit', (c) => query(c, orderBy('s', 'desc'), limit(2)), ['f', 'e']],
  ['a limit without ordering takes the first ids', (c) => query(c, limit(3)), ['a', 'b', 'c']],
  ['a limit above the result size', (c) => query(c, where('g', '==', 'z'), limit(10)), ['f']],
  [
    'a range, its ordering and a limit',
    (c) => query(c, where('n', '>', 1), orderBy('n', 'desc'), limit(2)),
    ['c', 'f'],
  ],
  ['several orderings', (c) => query(c, orderBy('g'), orderBy('n', 'desc')), ['c', 'a', 'd', 'b', 'f']],
  [
    'equality with an ordering on another field',
    (c) => query(c, where('g', '==', 'x'), orderBy('n', 'desc')),
    ['c', 'a'],
  ],
  ['ordered by document id', (c) => query(c, orderBy(DOCUMENT_ID)), ['a', 'b', 'c', 'd', 'e', 'f']],
  [
    'ordered by document id, descending',
    (c) => query(c, orderBy(DOCUMENT_ID, 'desc')),
    ['f', 'e', 'd', 'c', 'b', 'a'],
  ],
  [
    'a page after a document id',
    (c) => query(c, orderBy(DOCUMENT_ID), startAfter('b'), limit(2)),
    ['c', 'd'],
  ],
  [
    'a page after an id that no document has',
    (c) => query(c, orderBy(DOCUMENT_ID), startAfter('bb')),
    ['c', 'd', 'e', 'f'],
  ],
  ['a page after the last id', (c) => query(c, orderBy(DOCUMENT_ID), startAfter('f')), []],
  [
    'a page after a document id, descending',
    (c) => query(c, orderBy(DOCUMENT_ID, 'desc'), startAfter('c')),
    ['b', 'a'],
  ],
  [
    'a page by document id under an equality filter',
    (c) => query(c, where('g', '==', 'x'), orderBy(DOCUMENT_ID), startAfter('a')),
    ['c', 'e'],
  ],
  [
    'a cursor on a field and the id goes on with the equal values by id',
    (c) => query(c, orderBy('g'), orderBy(DOCUMENT_ID), startAfter('x', 'a'), limit(4)),
    ['c', 'e', 'b', 'd'],
  ],
  [
    'a cursor on a field alone passes over its equal values',
    (c) => query(c, orderBy('g'), startAfter('x')),
    ['b', 'd', 'f'],
  ],
  ['a cursor on a descending field', (c) => query(c, orderBy('n', 'desc'), startAfter(2.5)), ['b', 'a']],
  [
    'a cursor of another type than the field’s values, in the order across types',
    (c) => query(c, orderBy('n'), startAfter('a')),
    ['d'],
  ],
];

/** One value of each kind, named in Firestore's ascending order. */
const ordered: [string, DocData][] = [
  ['v00', { v: null }],
  ['v01', { v: false }],
  ['v02', { v: true }],
  ['v03', { v: Number.NaN }],
  ['v04', { v: -1 }],
  ['v05', { v: 0 }],
  ['v06', { v: 1.5 }],
  ['v07', { v: new Timestamp(1, 0) }],
  ['v08', { v: new Timestamp(2_000_000_000, 0) }],
  ['v09', { v: '' }],
  ['v10', { v: 'B' }],
  ['v11', { v: 'a' }],
  ['v12', { v: '\uFFFD' }],
  ['v13', { v: '😀' }],
  ['v14', { v: [1] }],
  ['v15', { v: [1, 2] }],
  ['v16', { v: [2] }],
  ['v17', { v: { a: 1 } }],
  ['v18', { v: { a: 2 } }],
  ['v19', { v: { b: 0 } }],
];

async function seed(
  store: DocumentStore,
  collection: string,
  docs: Iterable<[string, DocData]>,
): Promise<void> {
  const batch = store.batch();
  for (const [id, data] of docs) batch.set(`${collection}/${id}`, data);
  await batch.commit();
}

export function queryCases(ctx: ContractContext): void {
  describe('queries', () => {
    let collection: string;
    beforeAll(async () => {
      collection = `${ctx.root()}/items`;
      await seed(ctx.store(), collection, Object.entries(items));
    });

    it.each(filterCases)('%s', async (_name, build, expected) => {
      const snap = await ctx.store().getDocs(build(collection));
      expect(snap.docs.map((d) => d.id)).toEqual(expected);
      expect(snap.size).toBe(expected.length);
      expect(snap.empty).toBe(expected.length === 0);
      for (const doc of snap.docs) expect(doc.data).toEqual(items[doc.id]);
    });

    it.each<[string, Build]>([
      ['a cursor of more values than orderings', (c) => query(c, orderBy('g'), startAfter('x', 'a'))],
      ['a cursor with no ordering', (c) => query(c, startAfter('a'))],
      ['a document-id cursor that is a path', (c) => query(c, orderBy(DOCUMENT_ID), startAfter('a/b'))],
      ['a document-id cursor that is no text', (c) => query(c, orderBy(DOCUMENT_ID), startAfter(1))],
    ])('refuses %s with invalid-argument', async (_name, build) => {
      await expectStoreError(ctx.store().getDocs(build(collection)), 'invalid-argument');
    });
  });

  describe('the order of values across types', () => {
    let collection: string;
    beforeAll(async () => {
      collection = `${ctx.root()}/mixed`;
      await seed(ctx.store(), collection, ordered);
    });

    it('orders null, booleans, numbers, timestamps, strings by UTF-8, arrays and maps', async () => {
      const snap = await ctx.store().getDocs(query(collection, orderBy('v')));
      expect(snap.docs.map((d) => d.id)).toEqual(ordered.map(([id]) => id));
    });

    it('descending is the exact reverse', async () => {
      const snap = await ctx.store().getDocs(query(collection, orderBy('v', 'desc')));
      expect(snap.docs.map((d) => d.id)).toEqual(ordered.map(([id]) => id).reverse());
    });

    it.each<[string, Build, string[]]>([
      ['numbers above 0', (c) => query(c, where('v', '>', 0)), ['v06']],
      ['strings from ""', (c) => query(c, where('v', '>=', '')), ['v09', 'v10', 'v11', 'v12', 'v13']],
      ['timestamps before 2001', (c) => query(c, where('v', '<', new Timestamp(978_307_200, 0))), ['v07']],
      ['arrays above [1]', (c) => query(c, where('v', '>', [1])), ['v15', 'v16']],
      ['booleans', (c) => query(c, where('v', '>=', false)), ['v01', 'v02']],
      ['equality on NaN', (c) => query(c, where('v', '==', Number.NaN)), ['v03']],
      ['equality on an array', (c) => query(c, where('v', '==', [1, 2])), ['v15']],
      [
        'in across types',
        (c) => query(c, where('v', 'in', [0, 'a', null, [2]])),
        ['v00', 'v05', 'v11', 'v16'],
      ],
      ['not-in holding null matches nothing', (c) => query(c, where('v', 'not-in', [null, 0])), []],
      [
        'not-in skips null values',
        (c) => query(c, where('v', 'not-in', [false]), limit(3)),
        ['v02', 'v03', 'v04'],
      ],
    ])('filters over mixed types: %s', async (_name, build, expected) => {
      const snap = await ctx.store().getDocs(build(collection));
      expect(snap.docs.map((d) => d.id)).toEqual(expected);
    });
  });
}

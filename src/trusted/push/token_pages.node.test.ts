import { createEmbeddedStoreEngine } from '../../platform/store/embedded';
import type { DocData, DocumentStore, QuerySpec } from '../../platform/store/types';
import { tokenHolders, tokenRecordPages } from './token_pages';

async function storeOf(records: Record<string, DocData>) {
  const store = createEmbeddedStoreEngine().privilegedStore();
  for (const [id, data] of Object.entries(records)) await store.setDoc(`fcm_tokens/${id}`, data);
  const asked: QuerySpec[] = [];
  const recording: DocumentStore = {
    ...store,
    getDocs: (spec) => (asked.push(spec), store.getDocs(spec)),
  };
  return { store: recording, asked };
}

async function all<T>(items: AsyncIterable<T>): Promise<T[]> {
  const out: T[] = [];
  for await (const item of items) out.push(item);
  return out;
}

describe('the token records page by page', () => {
  it.each<[string, number, string[][]]>([
    ['pages shorter than the records', 2, [['a', 'b'], ['c', 'd'], ['e']]],
    ['a page size that divides the records', 5, [['a', 'b', 'c', 'd', 'e']]],
    ['a page larger than the records', 10, [['a', 'b', 'c', 'd', 'e']]],
  ])('come by player id with %s, each read bounded', async (_name, size, pages) => {
    const { store, asked } = await storeOf({ e: {}, c: {}, a: {}, d: {}, b: {} });
    const read = await all(tokenRecordPages(store, 'player', size));
    expect(read.map((page) => page.map((record) => record.id))).toEqual(pages);
    expect(asked.every((spec) => spec.limit === size)).toBe(true);
  });

  it('give each usable token once with every record holding it, also across a page boundary', async () => {
    const { store } = await storeOf({
      p1: { token: 'beta' },
      p2: { token: 'alpha' },
      p3: { token: 'beta' },
      p4: { token: '' },
      p5: { token: 42 },
      p6: { user_id: 'p6' },
      p7: { token: 'beta' },
      p8: { token: 'gamma' },
    });
    expect(await all(tokenHolders(store, 2))).toEqual([
      { token: 'alpha', paths: ['fcm_tokens/p2'] },
      { token: 'beta', paths: ['fcm_tokens/p1', 'fcm_tokens/p3', 'fcm_tokens/p7'] },
      { token: 'gamma', paths: ['fcm_tokens/p8'] },
    ]);
  });
});

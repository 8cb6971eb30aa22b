import { DOCUMENT_ID, limit, orderBy, query, startAfter, where } from '../query';
import type { QuerySpec } from '../types';
import { createEmbeddedStoreEngine } from './index';
import type { CompositeIndex } from './index_check';

const store = createEmbeddedStoreEngine().privilegedStore();

describe('queries that need a composite index (with firestore.indexes.json)', () => {
  it.each<[string, QuerySpec, boolean]>([
    [
      'a player’s bets, newest first',
      query('bets', where('user_id', '==', 'u'), orderBy('created_at', 'desc')),
      true,
    ],
    [
      'a player’s bets, oldest first',
      query('bets', where('user_id', '==', 'u'), orderBy('created_at')),
      false,
    ],
    [
      'pending withdrawals, newest first',
      query('withdraw_requests', where('status', '==', 'pending'), orderBy('created_at', 'desc')),
      true,
    ],
    [
      'a game’s results by date',
      query('results', where('game_id', '==', '7'), orderBy('result_date', 'desc'), limit(31)),
      true,
    ],
    [
      'results by status (no such index)',
      query('results', where('status', '==', 'x'), orderBy('created_at', 'desc')),
      false,
    ],
    [
      'equality on several fields',
      query('bets', where('user_id', '==', 'u'), where('status', '==', 'won')),
      true,
    ],
    [
      'equality and array-contains',
      query('bets', where('user_id', '==', 'u'), where('tags', 'array-contains', 't')),
      true,
    ],
    ['one ordering', query('bets', orderBy('created_at', 'desc')), true],
    [
      'a range with its own ordering',
      query('bets', where('amount', '>', 5), orderBy('amount', 'desc')),
      true,
    ],
    [
      'an ordering on a field fixed by equality',
      query('bets', where('status', '==', 'x'), orderBy('status')),
      true,
    ],
    [
      'in with an ordering on the same field',
      query('bets', where('status', 'in', ['a', 'b']), orderBy('status')),
      true,
    ],
    [
      'a range and an equality on another field',
      query('bets', where('user_id', '==', 'u'), where('amount', '>', 5)),
      false,
    ],
    [
      'a range on the indexed ordering field, ordered the index’s way',
      query('bets', where('user_id', '==', 'u'), where('created_at', '>', 0), orderBy('created_at', 'desc')),
      true,
    ],
    [
      'a range on the indexed ordering field, implicitly ascending',
      query('bets', where('user_id', '==', 'u'), where('created_at', '>', 0)),
      false,
    ],
    [
      'a range ordered by another field',
      query('bets', where('amount', '>', 5), orderBy('created_at')),
      false,
    ],
    ['ranges on two fields', query('bets', where('amount', '>', 5), where('created_at', '>', 0)), false],
    ['two orderings an index holds', query('bets', orderBy('status'), orderBy('created_at', 'desc')), true],
    ['two orderings no index holds', query('bets', orderBy('user_id'), orderBy('status')), false],
    [
      'in with an ordering on another field',
      query('bets', where('status', 'in', ['a']), orderBy('created_at', 'desc')),
      true,
    ],
    [
      'array-contains with an ordering',
      query('bets', where('tags', 'array-contains', 't'), orderBy('created_at')),
      false,
    ],
    [
      'a subcollection of another group',
      query('chats/c1/bets', where('user_id', '==', 'u'), orderBy('created_at', 'desc')),
      true,
    ],
    [
      'messages by sender and time',
      query('chats/c1/messages', where('sender', '==', 'u'), orderBy('created_at')),
      false,
    ],
    ['pages by document id', query('fcm_tokens', orderBy(DOCUMENT_ID), startAfter('u1'), limit(500)), true],
    ['pages by document id, descending', query('fcm_tokens', orderBy(DOCUMENT_ID, 'desc')), true],
    [
      'pages by a field, then the document id (the field’s own index ends with it)',
      query('fcm_tokens', orderBy('token'), orderBy(DOCUMENT_ID), startAfter('t', 'u1'), limit(500)),
      true,
    ],
    [
      'pages by document id under an equality filter',
      query('fcm_tokens', where('role', '==', 'admin'), orderBy(DOCUMENT_ID)),
      true,
    ],
    [
      'pages by two fields, then the document id (no such index)',
      query('bets', orderBy('user_id'), orderBy('status'), orderBy(DOCUMENT_ID)),
      false,
    ],
  ])('%s', async (_name, spec, served) => {
    const outcome = store.getDocs(spec);
    if (served) await expect(outcome).resolves.toMatchObject({ size: 0 });
    else
      await expect(outcome).rejects.toMatchObject({
        code: 'failed-precondition',
        message: expect.stringContaining('The query requires an index'),
      });
  });

  it('refuses a live query the same way, through its error callback', async () => {
    const error = await new Promise<Error>((resolve) =>
      store.onQuery(query('bets', orderBy('status'), orderBy('created_at')), () => undefined, resolve),
    );
    expect(error).toMatchObject({ code: 'failed-precondition' });
  });

  it('names the index that would serve the query', async () => {
    await expect(
      store.getDocs(query('notices', where('user_id', '==', 'u'), orderBy('created_at', 'desc'))),
    ).rejects.toThrow('collectionGroup "notices", fields (user_id ASCENDING, created_at DESCENDING)');
  });
});

describe('composite index matching', () => {
  const merged: CompositeIndex[] = [
    {
      collectionGroup: 'items',
      fields: [
        { fieldPath: 'a', order: 'ASCENDING' },
        { fieldPath: 'c', order: 'ASCENDING' },
      ],
    },
    {
      collectionGroup: 'items',
      fields: [
        { fieldPath: 'b', order: 'DESCENDING' },
        { fieldPath: 'c', order: 'ASCENDING' },
      ],
    },
    {
      collectionGroup: 'items',
      fields: [
        { fieldPath: 'tags', arrayConfig: 'CONTAINS' },
        { fieldPath: 'c', order: 'DESCENDING' },
        { fieldPath: '__name__', order: 'DESCENDING' },
      ],
    },
  ];
  const items = createEmbeddedStoreEngine({ indexes: merged }).privilegedStore();

  it.each<[string, QuerySpec, boolean]>([
    [
      'two equalities merged over indexes that share the ordering',
      query('items', where('a', '==', 1), where('b', '==', 2), orderBy('c')),
      true,
    ],
    [
      'an equality no index holds',
      query('items', where('a', '==', 1), where('d', '==', 2), orderBy('c')),
      false,
    ],
    [
      'array-contains on a CONTAINS index, with a trailing __name__',
      query('items', where('tags', 'array-contains', 'x'), orderBy('c', 'desc')),
      true,
    ],
    [
      'an equality on a CONTAINS field',
      query('items', where('tags', '==', ['x']), orderBy('c', 'desc')),
      false,
    ],
    ['the ordering the other way round', query('items', where('a', '==', 1), orderBy('c', 'desc')), false],
  ])('%s', async (_name, spec, served) => {
    const outcome = items.getDocs(spec);
    if (served) await expect(outcome).resolves.toBeDefined();
    else await expect(outcome).rejects.toMatchObject({ code: 'failed-precondition' });
  });
});

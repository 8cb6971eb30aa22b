// How the rules see a commit of several writes: `resource` and get() the store before the commit,
// `request.resource` and getAfter() the store as the whole commit leaves it; a commit is all or nothing.
import { isStoreError } from '../errors';
import type { DocumentStore } from '../types';
import { createEmbeddedStoreEngine } from './index';

/**
 * Orders and ledger entries vouch for each other. For order o1, the ledger after the commit must
 * name o1; for the ledger entry, o1 must exist after the commit but not before it. So neither can
 * be written alone, and a ledger entry cannot point at an order that was already there.
 */
const rules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    // An order comes with its ledger entry, in one commit.
    match /orders/{id} {
      allow create: if getAfter(/databases/$(database)/documents/ledgers/$(request.auth.uid)).data.last == id;
    }
    match /ledgers/{uid} {
      allow create, update: if request.auth.uid == uid
        && existsAfter(/databases/$(database)/documents/orders/$(request.resource.data.last))
        && !exists(/databases/$(database)/documents/orders/$(request.resource.data.last));
    }
    // A counter goes up by one per commit.
    match /counters/{id} {
      allow get: if true;
      allow update: if request.resource.data.n == resource.data.n + 1
        && get(/databases/$(database)/documents/counters/$(id)).data.n == resource.data.n;
    }
  }
}`;

async function setup(): Promise<{ client: DocumentStore; privileged: DocumentStore }> {
  const engine = createEmbeddedStoreEngine({ rules });
  const privileged = engine.privilegedStore();
  // The rules let no client create a counter, so the starting value goes in through the privileged
  // store.
  await privileged.setDoc('counters/c', { n: 1 });
  return { client: engine.clientStore(() => ({ uid: 'p1', email: null, emailVerified: false })), privileged };
}

/**
 * Only permission-denied counts as a refusal. Any other failure is thrown on, so that a broken
 * case cannot pass as a denied one.
 */
async function outcome(attempt: Promise<unknown>): Promise<'allowed' | 'denied'> {
  try {
    await attempt;
    return 'allowed';
  } catch (error) {
    if (isStoreError(error, 'permission-denied')) return 'denied';
    throw error;
  }
}

describe('the rules’ view of a commit', () => {
  // Each row gives a name, a commit and whether the rules should allow it. In the last row both
  // updates are judged from n = 1 before the batch to n = 3 after it; 3 is not 1 + 1, so the batch
  // is denied although each step adds one.
  it.each<[string, (store: DocumentStore) => Promise<unknown>, boolean]>([
    [
      'a batch of an order and its ledger entry',
      (s) => s.batch().set('orders/o1', { amount: 5 }).set('ledgers/p1', { last: 'o1' }).commit(),
      true,
    ],
    [
      'the same two writes in a transaction',
      (s) =>
        s.runTransaction(async (tx) => {
          // The ledger entry comes first here, the reverse of the batch above, so the outcome
          // cannot hang on the order of writes within the commit.
          tx.set('ledgers/p1', { last: 'o1' });
          tx.set('orders/o1', { amount: 5 });
        }),
      true,
    ],
    ['an order without its ledger entry', (s) => s.setDoc('orders/o1', { amount: 5 }), false],
    ['a ledger entry without its order', (s) => s.setDoc('ledgers/p1', { last: 'o1' }), false],
    [
      'a batch whose ledger entry names another order',
      (s) => s.batch().set('orders/o1', { amount: 5 }).set('ledgers/p1', { last: 'o2' }).commit(),
      false,
    ],
    ['one increment', (s) => s.updateDoc('counters/c', { n: 2 }), true],
    [
      'one increment in a transaction that read the counter',
      (s) =>
        s.runTransaction(async (tx) => {
          const counter = await tx.get('counters/c');
          tx.update('counters/c', { n: (counter.data?.n as number) + 1 });
        }),
      true,
    ],
    [
      'two increments in one batch, judged on what the batch leaves',
      (s) => s.batch().update('counters/c', { n: 2 }).update('counters/c', { n: 3 }).commit(),
      false,
    ],
  ])('%s', async (_name, commit, allowed) => {
    // A new engine for every row, so an order written by one case cannot make another's !exists
    // fail.
    const { client, privileged } = await setup();
    expect(await outcome(commit(client))).toBe(allowed ? 'allowed' : 'denied');
    // A refused commit must leave nothing behind. The privileged store looks, because the rules
    // give clients no read of orders.
    if (!allowed) {
      expect((await privileged.getDoc('orders/o1')).exists).toBe(false);
      expect((await privileged.getDoc('counters/c')).data).toEqual({ n: 1 });
    }
  });

  it('reports a missing document of an allowed update as not-found', async () => {
    // Under the unchanged rule the update would be refused, since a missing document has no n to
    // compare with. Allowing every update lets the commit get as far as finding that the document
    // is missing.
    const engine = createEmbeddedStoreEngine({
      rules: rules.replace('allow get: if true;', 'allow get, update: if true;'),
    });
    const client = engine.clientStore(() => null);
    await expect(client.updateDoc('counters/none', { n: 1 })).rejects.toMatchObject({ code: 'not-found' });
  });
});

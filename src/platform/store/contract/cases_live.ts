// Live listeners, transactions and batches: what a listener sees, and that writes land all or nothing.
import { increment } from '../field_values';
import { orderBy, query, where, limit } from '../query';
import type { DocSnapshot, QuerySnapshot } from '../types';
import { atMost, expectStoreError, itWhen, record, settle, type ContractContext } from './harness';

/**
 * Joins the ids in snapshot order, so one string comparison checks both which documents are
 * present and how they are sorted. An empty result gives an empty string.
 */
const ids = (snap: QuerySnapshot) => snap.docs.map((d) => d.id).join(',');

/**
 * The cases share one pattern: record starts a listener and collects what it delivers, waitFor
 * holds the test until a described state arrives, and stop ends the listener. Waiting for the
 * first result before writing keeps the initial state separate from the changes that follow.
 */
export function listenerCases(ctx: ContractContext): void {
  const withTransactions = itWhen(ctx.capabilities, 'transactions');

  it('a document listener gets the current state, then every change, and nothing after unsubscribing', async () => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/a`;
    const seen = record<DocSnapshot>((next, error) => store.onDoc(path, next, error));
    // A missing document is a state of its own and is delivered as a snapshot with exists false,
    // not as an error.
    await seen.waitFor((s) => !s.exists, 'the missing document');
    await store.setDoc(path, { n: 1 });
    await seen.waitFor((s) => s.data?.n === 1, 'the created document');
    await store.updateDoc(path, { n: increment(1) });
    await seen.waitFor((s) => s.data?.n === 2, 'the updated document');
    await store.deleteDoc(path);
    const gone = await seen.waitFor((s) => !s.exists, 'the deletion');
    expect(gone).toEqual({ id: 'a', path, exists: false, data: undefined });
    seen.stop();
    // The count is taken after stop and compared after settle, which gives a late delivery time to
    // show up. Without that pause the check could pass before a stray snapshot had arrived.
    const count = seen.values.length;
    await store.setDoc(path, { n: 3 });
    await settle();
    expect(seen.values).toHaveLength(count);
    expect(seen.errors).toEqual([]);
  });

  it('a query listener follows documents moving in and out, keeping order and limit', async () => {
    const store = ctx.store();
    const col = `${ctx.root()}/items`;
    await store.setDoc(`${col}/x`, { n: 3 });
    // With n at 1, y starts outside the filter n >= 2 and serves later as the document that moves
    // in.
    await store.setDoc(`${col}/y`, { n: 1 });
    const seen = record<QuerySnapshot>((next, error) =>
      store.onQuery(query(col, where('n', '>=', 2), orderBy('n'), limit(2)), next, error),
    );
    await seen.waitFor((s) => ids(s) === 'x', 'the first result');
    // z has n = 2 and x has n = 3, so the newcomer must be placed in front rather than appended.
    await store.setDoc(`${col}/z`, { n: 2 });
    await seen.waitFor((s) => ids(s) === 'z,x', 'an addition in order');
    await store.updateDoc(`${col}/x`, { n: 0 });
    await seen.waitFor((s) => ids(s) === 'z', 'a document leaving');
    await store.updateDoc(`${col}/y`, { n: 10 });
    await seen.waitFor((s) => ids(s) === 'z,y', 'a document entering');
    // Three documents now match: z with 2, w with 5 and y with 10. The limit of 2 keeps the lowest
    // two, so y drops out although nothing about y changed.
    await store.setDoc(`${col}/w`, { n: 5 });
    const last = await seen.waitFor((s) => ids(s) === 'z,w', 'the limit pushing one out');
    expect(last.docs.map((d) => d.data.n)).toEqual([2, 5]);
    // Removing z frees a place, and y has to come back. A listener that remembered just its
    // visible window could not fill that gap; it needs the matches beyond the limit as well.
    await store.deleteDoc(`${col}/z`);
    await seen.waitFor((s) => ids(s) === 'w,y', 'a deletion');
    seen.stop();
  });

  it('delivers changes after the write call has returned, never inside it', async () => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/a`;
    const seen = record<DocSnapshot>((next, error) => store.onDoc(path, next, error));
    await seen.waitFor((s) => !s.exists);
    const before = seen.values.length;
    // Deliberately not awaited. The next line runs in the same synchronous stretch, so a store
    // that called its listeners from within setDoc would already have raised the count. Callers
    // can therefore rely on their own code after a write call running before the listener does.
    const write = store.setDoc(path, { n: 1 });
    expect(seen.values).toHaveLength(before);
    await write;
    await seen.waitFor((s) => s.data?.n === 1);
    seen.stop();
  });

  it('reports a refused query to the error callback and ends the listener', async () => {
    const store = ctx.store();
    const col = `${ctx.root()}/items`;
    // The mock counts deliveries apart from the recorder. The comma expression below feeds both,
    // so the test can require that no result was ever handed over.
    const next = jest.fn();
    const seen = record<QuerySnapshot>((onNext, error) =>
      store.onQuery(query(col, where('n', 'in', [])), (s) => (next(s), onNext(s)), error),
    );
    const error = await seen.waitForError();
    expect(error).toMatchObject({ name: 'StoreError', code: 'invalid-argument' });
    // Writes into the collection the refused query pointed at: an ended listener must stay silent,
    // even about changes made there later.
    await store.setDoc(`${col}/a`, { n: 1 });
    await settle();
    expect(next).not.toHaveBeenCalled();
    seen.stop();
  });

  it('a batch reaches a listener as one change', async () => {
    const store = ctx.store();
    const col = `${ctx.root()}/items`;
    await store.setDoc(`${col}/a`, { n: 1 });
    await store.setDoc(`${col}/b`, { n: 1 });
    const seen = record<QuerySnapshot>((next, error) => store.onQuery(query(col), next, error));
    await seen.waitFor((s) => ids(s) === 'a,b');
    const batch = store.batch();
    // One write of each kind, so a partly applied batch would show up as a recognisable mixture,
    // such as a,b:2,1 after the update alone.
    batch.update(`${col}/a`, { n: 2 });
    batch.delete(`${col}/b`);
    batch.set(`${col}/c`, { n: 2 });
    await batch.commit();
    await seen.waitFor((s) => ids(s) === 'a,c');
    await settle();
    // Turns each snapshot into ids and values, for example a,b:1,1 before the batch and a,c:2,2
    // after it. Either state may be delivered more than once; the filter keeps anything else, and
    // the expected remainder is empty.
    const states = seen.values.map((s) => `${ids(s)}:${s.docs.map((d) => d.data.n).join(',')}`);
    expect(states.filter((state) => state !== 'a,b:1,1' && state !== 'a,c:2,2')).toEqual([]);
    seen.stop();
  });

  withTransactions('a listener sees a transaction’s writes together', async () => {
    const store = ctx.store();
    const col = `${ctx.root()}/items`;
    await store.setDoc(`${col}/wallet`, { balance: 100 });
    const seen = record<QuerySnapshot>((next, error) => store.onQuery(query(col), next, error));
    await seen.waitFor((s) => ids(s) === 'wallet');
    await store.runTransaction(async (tx) => {
      const wallet = await tx.get(`${col}/wallet`);
      const balance = wallet.data?.balance as number;
      tx.update(`${col}/wallet`, { balance: balance - 30 });
      tx.set(`${col}/withdrawal`, { amount: 30 });
    });
    await seen.waitFor((s) => s.size === 2);
    await settle();
    // Checks all recorded snapshots, not just the last. With the withdrawal present the balance
    // must be 100 - 30 = 70, and without it still 100. A split commit would show 70 alone or 100
    // beside the withdrawal.
    for (const snap of seen.values) {
      const balance = snap.docs.find((d) => d.id === 'wallet')?.data.balance;
      expect(snap.size === 2 ? balance === 70 : balance === 100).toBe(true);
    }
    seen.stop();
  });
}

export function transactionCases(ctx: ContractContext): void {
  const withTransactions = itWhen(ctx.capabilities, 'transactions');
  const acknowledged = itWhen(ctx.capabilities, 'acknowledgedWrites');

  withTransactions('reads then writes commit together and return the function’s value', async () => {
    const store = ctx.store();
    const col = `${ctx.root()}/items`;
    await store.setDoc(`${col}/wallet`, { balance: 100 });
    const result = await store.runTransaction(async (tx) => {
      const wallet = await tx.get(`${col}/wallet`);
      // Reading a missing document inside a transaction succeeds with exists false. The receipt
      // stores that finding as hadNone, which lets it be checked after the commit.
      const missing = await tx.get(`${col}/none`);
      tx.update(`${col}/wallet`, { balance: (wallet.data?.balance as number) - 40 });
      tx.set(`${col}/receipt`, { amount: 40, hadNone: !missing.exists });
      return 'done';
    });
    expect(result).toBe('done');
    expect((await store.getDoc(`${col}/wallet`)).data).toEqual({ balance: 60 });
    expect((await store.getDoc(`${col}/receipt`)).data).toEqual({ amount: 40, hadNone: true });
  });

  // Guards against the lost update: if both transactions read 0 and both wrote 1, the counter
  // would end at 1. A store has to rerun or hold back one of them so that it reads 1 and writes 2.
  // The longer time limit leaves room for the wait and for retries.
  withTransactions(
    'two concurrent transactions on one document lose no update',
    async () => {
      const store = ctx.store();
      const path = `${ctx.root()}/items/counter`;
      await store.setDoc(path, { n: 0 });
      let runs = 0;
      let bothRead!: () => void;
      // The promise's executor runs at once, so bothRead is assigned before either transaction can
      // call it, which is what the definite assignment mark on its declaration relies on.
      const reads = new Promise<void>((resolve) => (bothRead = resolve));
      let readers = 0;
      const bump = () =>
        store.runTransaction(async (tx) => {
          // Counts attempts, including reruns, while readers counts finished reads. From the third
          // attempt on there is no waiting, so a rerun goes straight to its write. The wait is
          // bounded because a store that holds the second reader back until the first commits
          // would otherwise never get past it.
          runs += 1;
          const n = (await tx.get(path)).data?.n as number;
          readers += 1;
          if (readers === 2) bothRead();
          // Where the store lets both first attempts read, neither writes before the other has read.
          if (runs <= 2) await atMost(reads, 1000);
          tx.set(path, { n: n + 1 });
        });
      await Promise.all([bump(), bump()]);
      expect((await store.getDoc(path)).data).toEqual({ n: 2 });
    },
    20_000,
  );

  withTransactions('a failing transaction writes nothing and passes its error on', async () => {
    const store = ctx.store();
    const col = `${ctx.root()}/items`;
    await store.setDoc(`${col}/wallet`, { balance: 10 });
    // Kept in a variable so that toBe can require this very object: the caller's error must come
    // through unwrapped.
    const refusal = new Error('Insufficient balance');
    await expect(
      store.runTransaction(async (tx) => {
        await tx.get(`${col}/wallet`);
        // Queued before the throw, so the later read shows whether pending writes were dropped.
        tx.set(`${col}/receipt`, { amount: 50 });
        throw refusal;
      }),
    ).rejects.toBe(refusal);
    expect((await store.getDoc(`${col}/receipt`)).exists).toBe(false);
  });

  withTransactions('updating a missing document fails the transaction with not-found', async () => {
    const store = ctx.store();
    const col = `${ctx.root()}/items`;
    await expectStoreError(
      store.runTransaction(async (tx) => {
        await tx.get(`${col}/none`);
        // A valid write ahead of the failing update. It must be discarded too, which the read of
        // other confirms.
        tx.set(`${col}/other`, { a: 1 });
        tx.update(`${col}/none`, { a: 1 });
      }),
      'not-found',
    );
    expect((await store.getDoc(`${col}/other`)).exists).toBe(false);
  });

  withTransactions('refuses a read after a write', async () => {
    const store = ctx.store();
    const col = `${ctx.root()}/items`;
    await expectStoreError(
      store.runTransaction(async (tx) => {
        // Reads have to come before writes within a transaction. The rejected get is not caught in
        // the function, so it ends the transaction and this queued set must not be stored.
        tx.set(`${col}/a`, { a: 1 });
        await tx.get(`${col}/b`);
      }),
      'invalid-argument',
    );
    expect((await store.getDoc(`${col}/a`)).exists).toBe(false);
  });

  it('a batch applies sets, updates and deletes together', async () => {
    const store = ctx.store();
    const col = `${ctx.root()}/items`;
    await store.setDoc(`${col}/a`, { n: 1 });
    await store.setDoc(`${col}/b`, { n: 1 });
    const batch = store.batch();
    // The chain needs set, update and delete to return the batch. Nothing is expected in the store
    // until commit, after which a holds 1 + 1 = 2, b is gone and c is new.
    batch
      .set(`${col}/c`, { n: 3 })
      .update(`${col}/a`, { n: increment(1) })
      .delete(`${col}/b`);
    await batch.commit();
    const all = await store.getDocs(query(col));
    expect(all.docs.map((d) => [d.id, d.data.n])).toEqual([
      ['a', 2],
      ['c', 3],
    ]);
  });

  acknowledged('a batch with one failing write applies none of them', async () => {
    const store = ctx.store();
    const col = `${ctx.root()}/items`;
    const batch = store.batch();
    // The valid write comes first, so a store that applied writes one by one would leave a behind
    // when the update of the missing document fails.
    batch.set(`${col}/a`, { n: 1 });
    batch.update(`${col}/none`, { n: 1 });
    await expectStoreError(batch.commit(), 'not-found');
    expect((await store.getDoc(`${col}/a`)).exists).toBe(false);
  });
}

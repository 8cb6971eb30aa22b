// What the embedded engine promises beyond the contract: how it retries and gives up on transactions, the
// order of listener deliveries, its commit clock and the benchmark delay.
import { serverTimestamp } from '../field_values';
import { query } from '../query';
import type { Timestamp } from '../timestamp';
import type { QuerySnapshot } from '../types';
import { createEmbeddedStoreEngine } from './index';

describe('embedded transactions', () => {
  it('runs a conflicting transaction again on fresh reads', async () => {
    const store = createEmbeddedStoreEngine().privilegedStore();
    await store.setDoc('c/counter', { n: 0 });
    const seen: number[] = [];
    await store.runTransaction(async (tx) => {
      const n = (await tx.get('c/counter')).data?.n as number;
      seen.push(n);
      // This write goes through the store, not the transaction, so it changes the counter after it
      // was read. It happens on the first attempt only: that one read 0 and is discarded, and the
      // second reads 10 and writes 11.
      if (seen.length === 1) await store.setDoc('c/counter', { n: 10 });
      tx.set('c/counter', { n: n + 1 });
    });
    expect(seen).toEqual([0, 10]);
    expect((await store.getDoc('c/counter')).data).toEqual({ n: 11 });
  });

  // Absence is also something a transaction has read. The first attempt finds nothing and queues a
  // set, but the other write creates the document before the commit; the second attempt finds it
  // and writes nothing, so 'other' stays.
  it('counts a document created after a transaction read it as missing as a conflict', async () => {
    const store = createEmbeddedStoreEngine().privilegedStore();
    let attempts = 0;
    await store.runTransaction(async (tx) => {
      attempts += 1;
      const existing = await tx.get('c/once');
      if (attempts === 1) await store.setDoc('c/once', { by: 'other' });
      if (!existing.exists) tx.set('c/once', { by: 'transaction' });
    });
    expect(attempts).toBe(2);
    expect((await store.getDoc('c/once')).data).toEqual({ by: 'other' });
  });

  it('gives up with aborted after the last attempt, leaving no writes', async () => {
    const store = createEmbeddedStoreEngine({ maxTransactionAttempts: 3 }).privilegedStore();
    await store.setDoc('c/hot', { n: 0 });
    let attempts = 0;
    const outcome = store.runTransaction(async (tx) => {
      attempts += 1;
      await tx.get('c/hot');
      // Every attempt spoils its own read, with a new value each time, so no attempt can succeed
      // and the limit of 3 is reached.
      await store.setDoc('c/hot', { n: attempts });
      // Nothing else touches this document, so its absence at the end shows that the writes of
      // failed attempts were dropped.
      tx.set('c/side', { written: true });
    });
    await expect(outcome).rejects.toMatchObject({ code: 'aborted' });
    expect(attempts).toBe(3);
    expect((await store.getDoc('c/side')).exists).toBe(false);
  });

  it('a transaction that only writes never conflicts', async () => {
    const store = createEmbeddedStoreEngine().privilegedStore();
    let attempts = 0;
    await store.runTransaction(async (tx) => {
      attempts += 1;
      // The document changes during the transaction, but the transaction never read it, so there
      // is nothing to conflict with. Its own write lands last and 2 replaces 1.
      await store.setDoc('c/a', { n: 1 });
      tx.set('c/a', { n: 2 });
    });
    expect(attempts).toBe(1);
    expect((await store.getDoc('c/a')).data).toEqual({ n: 2 });
  });
});

describe('embedded listeners', () => {
  it('deliver every committed state, in commit order', async () => {
    const store = createEmbeddedStoreEngine().privilegedStore();
    const sizes: number[] = [];
    const stop = store.onQuery(query('c'), (snap: QuerySnapshot) => sizes.push(snap.size));
    await Promise.all([1, 2, 3].map((n) => store.setDoc(`c/d${n}`, { n })));
    await store.deleteDoc('c/d1');
    // 0 is the first snapshot, then one for each of the three writes and one for the delete. The
    // writes were started together, yet their snapshots are not merged into one.
    expect(sizes).toEqual([0, 1, 2, 3, 2]);
    stop();
  });

  it('skip commits that leave the view as it was', async () => {
    const store = createEmbeddedStoreEngine().privilegedStore();
    await store.setDoc('c/a', { n: 1 });
    const calls = jest.fn();
    const stop = store.onDoc('c/a', calls);
    // Two commits that must stay silent: one to another document, and one that rewrites the same
    // data. The single call counted below is the first snapshot.
    await store.setDoc('c/b', { n: 2 });
    await store.setDoc('c/a', { n: 1 });
    expect(calls).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('embedded commit clock', () => {
  it('never gives two commits the same server time, even on a stopped clock', async () => {
    // The clock always returns the same millisecond. The first commit takes it as it is, and the
    // second has to move past it by at least a full millisecond, as toMillis is what gets
    // compared.
    const store = createEmbeddedStoreEngine({ now: () => 1_700_000_000_000 }).privilegedStore();
    await store.setDoc('c/a', { at: serverTimestamp() });
    await store.setDoc('c/b', { at: serverTimestamp() });
    const a = (await store.getDoc('c/a')).data?.at as Timestamp;
    const b = (await store.getDoc('c/b')).data?.at as Timestamp;
    expect(a.toMillis()).toBe(1_700_000_000_000);
    expect(b.toMillis()).toBeGreaterThan(a.toMillis());
  });
});

describe('embedded call delay', () => {
  // Runs after a failed test too, so fake timers cannot leak into later ones.
  afterEach(() => jest.useRealTimers());

  it('holds every call back by the configured delay', async () => {
    jest.useFakeTimers();
    const store = createEmbeddedStoreEngine({ delayMs: 50 }).privilegedStore();
    const done = jest.fn();
    void store.getDoc('c/a').then(done);
    // The async form also lets promise callbacks run between timers, so a call that finished early
    // would show up here. At 49 ms it must still be pending, and one more millisecond completes
    // the 50.
    await jest.advanceTimersByTimeAsync(49);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });
});

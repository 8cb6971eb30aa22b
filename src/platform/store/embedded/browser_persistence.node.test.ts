// The embedded store in a browser: data kept across reloads, shared by the tabs of one browser, each
// commit made on the state every other tab's commits left. The browser here is a small stand-in for its
// IndexedDB and BroadcastChannel (test/fake_shared_entries.ts).
import { increment } from '../field_values';
import { query } from '../query';
import { Timestamp } from '../timestamp';
import type { QuerySnapshot } from '../types';
import { createEmbeddedStoreEngine } from './index';
import { atMost } from '../contract/harness';
import { FakeSharedDatabase } from '../../../../test/fake_shared_entries';

function openTab(browser: FakeSharedDatabase, options?: { channel?: boolean }) {
  return createEmbeddedStoreEngine({
    persistence: 'browser',
    browserEnv: { entries: browser.tab(options) },
    transactionBackoffMs: 1,
  });
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('embedded store in the browser', () => {
  it('keeps every kind of value across a reload', async () => {
    const browser = new FakeSharedDatabase();
    const values = {
      at: new Timestamp(1_700_000_000, 5_000),
      nan: Number.NaN,
      negativeZero: -0,
      infinite: Number.NEGATIVE_INFINITY,
      nested: { list: [1, 'a', null, { deep: true }], empty: {} },
    };
    await openTab(browser).privilegedStore().setDoc('items/a', values);
    const reloaded = (await openTab(browser).privilegedStore().getDoc('items/a')).data;
    expect(reloaded).toEqual(values);
    expect(Object.is(reloaded?.negativeZero, -0)).toBe(true);
    expect(reloaded?.at).toBeInstanceOf(Timestamp);
  });

  it('shows one tab’s commits to another tab’s listeners', async () => {
    const browser = new FakeSharedDatabase();
    const first = openTab(browser).privilegedStore();
    const second = openTab(browser).privilegedStore();
    const sizes: number[] = [];
    const stop = second.onQuery(query('items'), (snap: QuerySnapshot) => sizes.push(snap.size));
    await first.setDoc('items/a', { n: 1 });
    await first.setDoc('items/b', { n: 2 });
    await tick();
    expect(sizes[sizes.length - 1]).toBe(2);
    expect((await second.getDoc('items/b')).data).toEqual({ n: 2 });
    stop();
  });

  it('loses no update when transactions in two tabs change one document at once', async () => {
    const browser = new FakeSharedDatabase();
    const tabs = [openTab(browser).privilegedStore(), openTab(browser).privilegedStore()];
    await tabs[0].setDoc('wallets/u1', { balance: 100 });
    await tick();
    let read = 0;
    let bothRead!: () => void;
    const together = new Promise<void>((resolve) => (bothRead = resolve));
    const debit = (tab: number, amount: number) =>
      tabs[tab].runTransaction(async (tx) => {
        const balance = (await tx.get('wallets/u1')).data?.balance as number;
        if (++read === 2) bothRead();
        await atMost(together, 5);
        tx.update('wallets/u1', { balance: balance - amount });
      });
    await Promise.all([debit(0, 30), debit(1, 50)]);
    expect((await tabs[0].getDoc('wallets/u1')).data).toEqual({ balance: 20 });
    expect(read).toBeGreaterThan(2);
  });

  it('serialises plain writes from two tabs so that increments add up', async () => {
    const browser = new FakeSharedDatabase();
    const tabs = [openTab(browser).privilegedStore(), openTab(browser).privilegedStore()];
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => tabs[i % 2].setDoc('c/n', { n: increment(1) }, { merge: true })),
    );
    expect((await openTab(browser).privilegedStore().getDoc('c/n')).data).toEqual({ n: 10 });
  });

  it('lets each tab act as its own signed-in account over the same records', async () => {
    const browser = new FakeSharedDatabase();
    const adminTab = openTab(browser);
    await adminTab.privilegedStore().setDoc('users/boss', { role: 'admin' });
    await adminTab.privilegedStore().setDoc('users/p1', { role: 'user' });
    const playerTab = openTab(browser);
    const asAdmin = adminTab.clientStore(() => ({ uid: 'boss', email: null, emailVerified: true }));
    const asPlayer = playerTab.clientStore(() => ({ uid: 'p1', email: null, emailVerified: true }));
    expect((await asAdmin.getDocs(query('users'))).size).toBe(2);
    await expect(asPlayer.getDocs(query('users'))).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await asPlayer.getDoc('users/p1')).exists).toBe(true);
  });

  it('fails a commit that the storage refuses and keeps none of it', async () => {
    const browser = new FakeSharedDatabase();
    const store = openTab(browser).privilegedStore();
    const seen = jest.fn();
    const stop = store.onDoc('items/a', seen);
    browser.refusing = true;
    await expect(store.setDoc('items/a', { n: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    expect((await store.getDoc('items/a')).exists).toBe(false);
    expect((await openTab(browser).privilegedStore().getDoc('items/a')).exists).toBe(false);
    expect(seen).toHaveBeenCalledTimes(1);
    stop();
  });

  it('shows a tab that hears of no other tab’s commits what they stored at its next read', async () => {
    const browser = new FakeSharedDatabase();
    const deaf = openTab(browser, { channel: false }).privilegedStore();
    await openTab(browser).privilegedStore().setDoc('items/a', { n: 1 });
    expect((await deaf.getDoc('items/a')).data).toEqual({ n: 1 });
  });
});

describe('a tab that has not yet heard of another tab’s commits', () => {
  function twoTabs() {
    const browser = new FakeSharedDatabase();
    const deaf = openTab(browser, { channel: false }).privilegedStore();
    const other = openTab(browser).privilegedStore();
    return { deaf, other };
  }

  it('makes a plain write on top of them', async () => {
    const { deaf, other } = twoTabs();
    await deaf.setDoc('c/n', { n: increment(1), by: { deaf: true } }, { merge: true });
    await other.setDoc('c/n', { n: increment(1), by: { other: true } }, { merge: true });
    await deaf.setDoc('c/n', { n: increment(1) }, { merge: true });
    expect((await other.getDoc('c/n')).data).toEqual({ n: 3, by: { deaf: true, other: true } });
  });

  it('runs a transaction that read what they replaced again on their state', async () => {
    const { deaf, other } = twoTabs();
    await deaf.setDoc('wallets/u1', { balance: 100 });
    await deaf.getDoc('wallets/u1');
    await other.runTransaction(async (tx) => {
      const balance = (await tx.get('wallets/u1')).data?.balance as number;
      tx.update('wallets/u1', { balance: balance - 100 });
    });
    const seen: number[] = [];
    const outcome = await deaf.runTransaction(async (tx) => {
      const balance = (await tx.get('wallets/u1')).data?.balance as number;
      seen.push(balance);
      if (balance < 100) return 'refused';
      tx.update('wallets/u1', { balance: balance - 100 });
      return 'filed';
    });
    expect(outcome).toBe('refused');
    expect(seen).toEqual([0]);
    expect((await other.getDoc('wallets/u1')).data).toEqual({ balance: 0 });
  });

  it('judges an update of a document they deleted as missing, and never brings it back', async () => {
    const { deaf, other } = twoTabs();
    await deaf.setDoc('items/a', { n: 1 });
    await other.deleteDoc('items/a');
    await expect(deaf.updateDoc('items/a', { n: 2 })).rejects.toMatchObject({ code: 'not-found' });
    expect((await deaf.getDocs(query('items'))).size).toBe(0);
    expect((await other.getDoc('items/a')).exists).toBe(false);
  });

  it('tells its listeners of them with its next commit', async () => {
    const { deaf, other } = twoTabs();
    const sizes: number[] = [];
    const stop = deaf.onQuery(query('items'), (snap: QuerySnapshot) => sizes.push(snap.size));
    await other.setDoc('items/a', { n: 1 });
    await deaf.setDoc('items/b', { n: 2 });
    await tick();
    expect(sizes).toEqual([0, 1, 2]);
    stop();
  });
});

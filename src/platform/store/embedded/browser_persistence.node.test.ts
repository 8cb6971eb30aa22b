// The embedded store in a browser: data kept in localStorage across reloads, shared by the tabs of one
// browser, with commits serialised across tabs by a Web Lock. The browser here is a small stand-in: one
// storage, one lock manager, and storage events delivered to the other tabs as a browser does.
import { increment } from '../field_values';
import { query } from '../query';
import { Timestamp } from '../timestamp';
import type { QuerySnapshot } from '../types';
import { createEmbeddedStoreEngine, type BrowserPersistenceEnv } from './index';
import { atMost } from '../contract/harness';
import { createMutex } from './persistence/mutex';

type StorageListener = (key: string) => void;

class FakeBrowser {
  readonly items = new Map<string, string>();
  private readonly tabs = new Set<Set<StorageListener>>();
  private readonly lock = createMutex();

  tab(options: { locks?: boolean } = {}): BrowserPersistenceEnv {
    const listeners = new Set<StorageListener>();
    this.tabs.add(listeners);
    return {
      storage: {
        getItem: (key) => this.items.get(key) ?? null,
        setItem: (key, value) => {
          this.items.set(key, value);
          for (const other of this.tabs) {
            if (other === listeners) continue;
            setTimeout(() => other.forEach((listener) => listener(key)), 0);
          }
        },
        removeItem: (key) => {
          this.items.delete(key);
        },
        watch: (key, listener) => {
          const onKey: StorageListener = (changed) => {
            if (changed === key) listener();
          };
          listeners.add(onKey);
          return () => {
            listeners.delete(onKey);
          };
        },
      },
      locks: options.locks === false ? undefined : { request: (_name, work) => this.lock(work) },
    };
  }
}

function openTab(browser: FakeBrowser, options?: { locks?: boolean }) {
  return createEmbeddedStoreEngine({ persistence: 'browser', browserEnv: browser.tab(options) });
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('embedded store in the browser', () => {
  it('keeps every kind of value across a reload', async () => {
    const browser = new FakeBrowser();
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
    const browser = new FakeBrowser();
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
    const browser = new FakeBrowser();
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
    const browser = new FakeBrowser();
    const tabs = [openTab(browser).privilegedStore(), openTab(browser).privilegedStore()];
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => tabs[i % 2].setDoc('c/n', { n: increment(1) }, { merge: true })),
    );
    expect((await openTab(browser).privilegedStore().getDoc('c/n')).data).toEqual({ n: 10 });
  });

  it('lets each tab act as its own signed-in account over the same records', async () => {
    const browser = new FakeBrowser();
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
    const browser = new FakeBrowser();
    const env = browser.tab();
    const store = createEmbeddedStoreEngine({
      persistence: 'browser',
      browserEnv: {
        ...env,
        storage: {
          ...env.storage,
          setItem: () => {
            throw new Error('QuotaExceededError');
          },
        },
      },
    }).privilegedStore();
    const seen = jest.fn();
    const stop = store.onDoc('items/a', seen);
    await expect(store.setDoc('items/a', { n: 1 })).rejects.toMatchObject({ code: 'unavailable' });
    expect((await store.getDoc('items/a')).exists).toBe(false);
    expect(seen).toHaveBeenCalledTimes(1);
    stop();
  });

  it('still keeps the data where the browser has no Web Locks', async () => {
    const browser = new FakeBrowser();
    await openTab(browser, { locks: false }).privilegedStore().setDoc('items/a', { n: 1 });
    expect((await openTab(browser).privilegedStore().getDoc('items/a')).data).toEqual({ n: 1 });
  });
});

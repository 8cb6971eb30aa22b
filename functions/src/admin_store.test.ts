// How the admin-SDK store maps the interface onto the admin SDK: against a typed fake of the calls it makes,
// and against the real SDK pointed at a loopback port where nothing answers (for what the SDK decides
// without a server).
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { FieldValue, getFirestore, Timestamp as AdminTimestamp } from 'firebase-admin/firestore';
import { arrayUnion, deleteField, increment, serverTimestamp } from '../../src/platform/store/field_values';
import { DOCUMENT_ID, limit, orderBy, query, startAfter, where } from '../../src/platform/store/query';
import { Timestamp } from '../../src/platform/store/timestamp';
import type { DocSnapshot, QuerySnapshot } from '../../src/platform/store/types';
import { unansweredLoopbackPort } from '../../src/platform/store/contract/loopback';
import {
  createAdminStore,
  type AdminBatchLike,
  type AdminCollectionLike,
  type AdminDocRefLike,
  type AdminDocSnapshotLike,
  type AdminFirestoreLike,
  type AdminQueryLike,
  type AdminQuerySnapshotLike,
  type AdminTransactionLike,
} from './admin_store';

type Data = Record<string, unknown>;
type Call = [string, ...unknown[]];

function snapshot(path: string, data: Data | undefined): AdminDocSnapshotLike {
  return { id: path.split('/').pop() as string, exists: data !== undefined, ref: { path }, data: () => data };
}

/** Records every admin SDK call; reads answer from `stored`, failures from `failWith`. */
class FakeAdmin implements AdminFirestoreLike {
  readonly calls: Call[] = [];
  readonly stored = new Map<string, Data>();
  failWith: unknown = null;
  docListener: { next: (s: AdminDocSnapshotLike) => void; error: (e: Error) => void } | null = null;
  readonly unsubscribe = jest.fn();

  private settle<T>(value: T): Promise<T> {
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(value);
  }

  doc(path: string): AdminDocRefLike {
    return {
      id: path.split('/').pop() as string,
      path,
      get: () => this.settle(snapshot(path, this.stored.get(path))),
      set: (data, options) => (this.calls.push(['set', path, data, options]), this.settle(undefined)),
      update: (data) => (this.calls.push(['update', path, data]), this.settle(undefined)),
      delete: () => (this.calls.push(['delete', path]), this.settle(undefined)),
      onSnapshot: (next, error) => {
        this.docListener = { next, error };
        return this.unsubscribe;
      },
    };
  }

  collection(path: string): AdminCollectionLike {
    const chain = (steps: Call[]): AdminQueryLike => ({
      where: (field, op, value) => chain([...steps, ['where', field, op, value]]),
      orderBy: (field, direction) => chain([...steps, ['orderBy', field, direction]]),
      startAfter: (...values) => chain([...steps, ['startAfter', ...values]]),
      limit: (count) => chain([...steps, ['limit', count]]),
      get: (): Promise<AdminQuerySnapshotLike> => {
        this.calls.push(['query', path, ...steps]);
        const docs = [...this.stored]
          .filter(([p]) => p.startsWith(`${path}/`))
          .map(([p, d]) => snapshot(p, d));
        return this.settle({ docs });
      },
      onSnapshot: () => this.unsubscribe,
    });
    return { ...chain([]), doc: () => this.doc(`${path}/generated0000000000id`) };
  }

  runTransaction<T>(fn: (tx: AdminTransactionLike) => Promise<T>): Promise<T> {
    const tx: AdminTransactionLike = {
      get: (ref) => Promise.resolve(snapshot(ref.path, this.stored.get(ref.path))),
      set: (ref, data, options) => this.calls.push(['tx.set', ref.path, data, options]),
      update: (ref, data) => this.calls.push(['tx.update', ref.path, data]),
      delete: (ref) => this.calls.push(['tx.delete', ref.path]),
    };
    return fn(tx);
  }

  batch(): AdminBatchLike {
    return {
      set: (ref, data, options) => this.calls.push(['batch.set', ref.path, data, options]),
      update: (ref, data) => this.calls.push(['batch.update', ref.path, data]),
      delete: (ref) => this.calls.push(['batch.delete', ref.path]),
      commit: () => (this.calls.push(['batch.commit']), this.settle(undefined)),
    };
  }
}

describe('admin SDK store, on a fake of the admin SDK', () => {
  it('writes our timestamps and sentinels as the admin SDK’s own, nested ones included', async () => {
    const admin = new FakeAdmin();
    await createAdminStore(admin).setDoc(
      'users/u1',
      {
        wallet: increment(25),
        last_login: serverTimestamp(),
        born: new Timestamp(1_000, 5_000),
        stats: { bets: increment(1), tags: arrayUnion('vip', new Timestamp(1, 0)) },
        old: deleteField(),
        list: [1, { a: 'b' }],
      },
      { merge: true },
    );
    const [[name, path, data, options]] = admin.calls as [[string, string, Data, unknown]];
    expect([name, path, options]).toEqual(['set', 'users/u1', { merge: true }]);
    expect((data.wallet as FieldValue).isEqual(FieldValue.increment(25))).toBe(true);
    expect((data.last_login as FieldValue).isEqual(FieldValue.serverTimestamp())).toBe(true);
    expect((data.old as FieldValue).isEqual(FieldValue.delete())).toBe(true);
    expect(data.born).toEqual(new AdminTimestamp(1_000, 5_000));
    expect(data.born).toBeInstanceOf(AdminTimestamp);
    const stats = data.stats as Data;
    expect((stats.bets as FieldValue).isEqual(FieldValue.increment(1))).toBe(true);
    expect((stats.tags as FieldValue).isEqual(FieldValue.arrayUnion('vip', new AdminTimestamp(1, 0)))).toBe(
      true,
    );
    expect(data.list).toEqual([1, { a: 'b' }]);
  });

  it('passes dotted update keys, replace-sets and deletes through', async () => {
    const admin = new FakeAdmin();
    const store = createAdminStore(admin);
    await store.updateDoc('users/u1', { 'stats.bets': 2 });
    await store.setDoc('users/u1', { a: 1 });
    await store.deleteDoc('users/u1');
    const id = await store.addDoc('bets', { amount: 10 });
    expect(admin.calls).toEqual([
      ['update', 'users/u1', { 'stats.bets': 2 }],
      ['set', 'users/u1', { a: 1 }, { merge: false }],
      ['delete', 'users/u1'],
      ['set', 'bets/generated0000000000id', { amount: 10 }, { merge: false }],
    ]);
    expect(id).toBe('generated0000000000id');
  });

  it('reads admin timestamps back as ours, and a missing document as missing', async () => {
    const admin = new FakeAdmin();
    admin.stored.set('results/r1', {
      at: new AdminTimestamp(10, 20),
      nested: { list: [new AdminTimestamp(1, 2)] },
    });
    const store = createAdminStore(admin);
    const found = await store.getDoc('results/r1');
    expect(found).toEqual({
      id: 'r1',
      path: 'results/r1',
      exists: true,
      data: { at: new Timestamp(10, 20), nested: { list: [new Timestamp(1, 2)] } },
    });
    expect(found.data?.at).toBeInstanceOf(Timestamp);
    expect(await store.getDoc('results/none')).toEqual({
      id: 'none',
      path: 'results/none',
      exists: false,
      data: undefined,
    });
  });

  it('builds queries filter by filter, then orderings, then the limit, with converted values', async () => {
    const admin = new FakeAdmin();
    admin.stored.set('bets/b1', { user_id: 'u1' });
    const snap = await createAdminStore(admin).getDocs(
      query(
        'bets',
        where('user_id', '==', 'u1'),
        orderBy('created_at', 'desc'),
        where('created_at', '>=', new Timestamp(5, 0)),
        limit(20),
      ),
    );
    expect(admin.calls).toEqual([
      [
        'query',
        'bets',
        ['where', 'user_id', '==', 'u1'],
        ['where', 'created_at', '>=', new AdminTimestamp(5, 0)],
        ['orderBy', 'created_at', 'desc'],
        ['limit', 20],
      ],
    ]);
    expect(snap).toMatchObject({ size: 1, empty: false, docs: [{ id: 'b1', data: { user_id: 'u1' } }] });
  });

  it('gives a cursor after the orderings and before the limit, with converted values', async () => {
    const admin = new FakeAdmin();
    await createAdminStore(admin).getDocs(
      query(
        'fcm_tokens',
        orderBy('at'),
        orderBy(DOCUMENT_ID),
        startAfter(new Timestamp(5, 0), 'u1'),
        limit(9),
      ),
    );
    expect(admin.calls).toEqual([
      [
        'query',
        'fcm_tokens',
        ['orderBy', 'at', 'asc'],
        ['orderBy', '__name__', 'asc'],
        ['startAfter', new AdminTimestamp(5, 0), 'u1'],
        ['limit', 9],
      ],
    ]);
  });

  it.each<[string, unknown, string]>([
    ['NOT_FOUND', { code: 5, message: 'no entity' }, 'not-found'],
    ['PERMISSION_DENIED', { code: 7, message: 'denied' }, 'permission-denied'],
    [
      'FAILED_PRECONDITION (a missing index)',
      { code: 9, message: 'requires an index' },
      'failed-precondition',
    ],
    ['ABORTED', { code: 10, message: 'contention' }, 'aborted'],
    ['UNAVAILABLE', { code: 14, message: 'down' }, 'unavailable'],
    ['UNAUTHENTICATED', { code: 16, message: 'who' }, 'permission-denied'],
    ['RESOURCE_EXHAUSTED', { code: 8, message: 'quota' }, 'unavailable'],
    [
      'an argument check without a code',
      new Error('Value for argument "data" is not valid'),
      'invalid-argument',
    ],
  ])('reports %s as %s', async (_name, failure, code) => {
    const admin = new FakeAdmin();
    admin.failWith = failure;
    await expect(createAdminStore(admin).updateDoc('users/u1', { a: 1 })).rejects.toMatchObject({
      name: 'StoreError',
      code,
    });
  });

  it('refuses values the interface does not hold before calling the SDK', async () => {
    const admin = new FakeAdmin();
    await expect(
      createAdminStore(admin).setDoc('users/u1', { at: new Date() } as never),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(admin.calls).toEqual([]);
  });

  it('hands listener snapshots and errors over converted, and returns the SDK’s unsubscribe', () => {
    const admin = new FakeAdmin();
    const next = jest.fn<void, [DocSnapshot]>();
    const error = jest.fn<void, [Error]>();
    const unsubscribe = createAdminStore(admin).onDoc('users/u1', next, error);
    admin.docListener?.next(snapshot('users/u1', { at: new AdminTimestamp(3, 0) }));
    admin.docListener?.error(Object.assign(new Error('denied'), { code: 7 }));
    expect(next).toHaveBeenCalledWith({
      id: 'u1',
      path: 'users/u1',
      exists: true,
      data: { at: new Timestamp(3, 0) },
    });
    expect(error.mock.calls[0][0]).toMatchObject({ name: 'StoreError', code: 'permission-denied' });
    unsubscribe();
    expect(admin.unsubscribe).toHaveBeenCalled();
  });

  it('runs transactions through the SDK’s transaction, converting what they read and write', async () => {
    const admin = new FakeAdmin();
    admin.stored.set('users/u1', { wallet: 100 });
    const result = await createAdminStore(admin).runTransaction(async (tx) => {
      const user = await tx.get('users/u1');
      tx.update('users/u1', { wallet: (user.data?.wallet as number) - 40 });
      tx.set('withdraw_requests/w1', { amount: 40, created_at: serverTimestamp() });
      tx.delete('drafts/d1');
      return 'filed';
    });
    expect(result).toBe('filed');
    const [update, set, remove] = admin.calls as Call[];
    expect(update).toEqual(['tx.update', 'users/u1', { wallet: 60 }]);
    expect(set.slice(0, 2)).toEqual(['tx.set', 'withdraw_requests/w1']);
    expect(((set[2] as Data).created_at as FieldValue).isEqual(FieldValue.serverTimestamp())).toBe(true);
    expect(remove).toEqual(['tx.delete', 'drafts/d1']);
  });

  it.each<[string, unknown, object]>([
    ['the function’s own error unchanged', new RangeError('Insufficient balance'), { name: 'RangeError' }],
    [
      'an SDK failure as StoreError',
      Object.assign(new Error('contention'), { code: 10 }),
      { code: 'aborted' },
    ],
  ])('a failed transaction passes on %s', async (_name, failure, expected) => {
    const admin = new FakeAdmin();
    const outcome = createAdminStore(admin).runTransaction(async () => {
      throw failure;
    });
    await expect(outcome).rejects.toMatchObject(expected);
    if (!(failure as { code?: number }).code) await expect(outcome).rejects.toBe(failure);
  });

  it('commits batches as one SDK batch', async () => {
    const admin = new FakeAdmin();
    const batch = createAdminStore(admin).batch();
    batch.set('a/1', { n: 1 }, { merge: true }).update('a/2', { n: 2 }).delete('a/3');
    await batch.commit();
    expect(admin.calls).toEqual([
      ['batch.set', 'a/1', { n: 1 }, { merge: true }],
      ['batch.update', 'a/2', { n: 2 }],
      ['batch.delete', 'a/3'],
      ['batch.commit'],
    ]);
  });
});

describe('admin SDK store, on the real admin SDK with no server', () => {
  const app = initializeApp({ projectId: 'demo-admin-store' }, 'admin-store-test');
  const db = getFirestore(app);
  beforeAll(async () => {
    db.settings({ host: `127.0.0.1:${await unansweredLoopbackPort()}`, ssl: false });
  });
  afterAll(async () => {
    await db.terminate();
    await deleteApp(app);
  });

  it('makes 20-character ids', () => {
    expect(createAdminStore(db).newId()).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an odd document path', () => createAdminStore(db).getDoc('users')],
    [
      'a field given twice in one update',
      () => createAdminStore(db).updateDoc('users/u1', { a: 1, 'a.b': 2 }),
    ],
    ['an undefined field', () => createAdminStore(db).setDoc('users/u1', { a: undefined } as never)],
    ['a query on a document path', () => createAdminStore(db).getDocs(query('users/u1'))],
    [
      // Only an ordering the SDK takes for the document id asks a plain id of its cursor.
      'a cursor on the document id that is a path',
      () => createAdminStore(db).getDocs(query('users', orderBy(DOCUMENT_ID), startAfter('a/b'))),
    ],
  ])('reports the SDK’s own refusal of %s as invalid-argument', async (_name, call) => {
    await expect(call()).rejects.toMatchObject({ name: 'StoreError', code: 'invalid-argument' });
  });

  it('reports a listener the SDK refuses through the error callback', async () => {
    const error = await new Promise<Error>((resolve) => {
      createAdminStore(db).onQuery(query('users/u1'), (_s: QuerySnapshot) => undefined, resolve);
    });
    expect(error).toMatchObject({ name: 'StoreError', code: 'invalid-argument' });
  });
});

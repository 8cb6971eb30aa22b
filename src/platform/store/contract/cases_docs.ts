// Documents: reads, writes, merges, field updates, sentinels and refused values.
import { arrayRemove, arrayUnion, deleteField, increment, serverTimestamp } from '../field_values';
import { Timestamp, isTimestamp } from '../timestamp';
import type { DocData, WriteData } from '../types';
import { expectStoreError, itWhen, type ContractContext } from './harness';

/**
 * One sample document that covers scalars, null, a timestamp, arrays and maps, including the
 * shapes that are easy to lose: an empty array, an empty map inside a map, a map inside an array
 * and text beyond ASCII. The timestamp's nanoseconds are a whole number of microseconds
 * (123_456_000 is 123,456 µs), because Firestore keeps no finer precision and the round trip is
 * compared exactly.
 */
export const everyKindOfValue: DocData = {
  text: 'héllo 😀',
  int: 42,
  float: 2.5,
  negative: -7,
  yes: true,
  no: false,
  nothing: null,
  when: new Timestamp(1_700_000_000, 123_456_000),
  list: [1, 'two', null, { three: 3 }],
  emptyList: [],
  nested: { deep: { deeper: 'x' }, empty: {} },
};

/**
 * Its single property is an ordinary number, so a store that merely walked an object's keys would
 * keep it as the map { rupees: 5 }. The refusal case below needs the class itself to be noticed.
 */
class Money {
  constructor(readonly rupees: number) {}
}

/**
 * Store and root are asked for inside each test body, not while the cases are being registered.
 * Many cases write items/a, and the merge that creates a document expects items/a to be absent, so
 * ctx.root() has to lead to an empty area for each test.
 */
export function documentCases(ctx: ContractContext): void {
  const acknowledged = itWhen(ctx.capabilities, 'acknowledgedWrites');
  const resolved = itWhen(ctx.capabilities, 'resolvedServerTimestamps');

  it('reads back every kind of value as written, and a missing document as missing', async () => {
    const store = ctx.store();
    const root = ctx.root();
    await store.setDoc(`${root}/items/a`, everyKindOfValue);
    const found = await store.getDoc(`${root}/items/a`);
    expect(found).toEqual({ id: 'a', path: `${root}/items/a`, exists: true, data: everyKindOfValue });
    // toEqual compares fields and ignores an object's class, so a plain object with the same
    // seconds and nanoseconds would pass the comparison above. This check requires a real
    // timestamp.
    expect(isTimestamp(found.data?.when)).toBe(true);
    const missing = await store.getDoc(`${root}/items/none`);
    expect(missing).toEqual({ id: 'none', path: `${root}/items/none`, exists: false, data: undefined });
  });

  it('set replaces a document; set with merge merges maps field by field and can delete fields', async () => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/a`;
    await store.setDoc(path, { a: 1, m: { x: 1, y: 2 }, keep: true });
    // Names a alone, so the disappearance of m and keep shows that a plain set does not merge.
    await store.setDoc(path, { a: 2 });
    expect((await store.getDoc(path)).data).toEqual({ a: 2 });

    await store.setDoc(path, { a: 1, m: { x: 1, y: 2 }, keep: true, gone: 'soon' });
    // Inside m, x stays 1, y goes from 2 to 3 and z is added, while a and keep are untouched
    // because they are not named. The deleteField() sentinel is valid here because of merge; the
    // same sentinel in a plain set is refused in the last table.
    await store.setDoc(path, { m: { y: 3, z: 4 }, b: 5, gone: deleteField() }, { merge: true });
    expect((await store.getDoc(path)).data).toEqual({ a: 1, m: { x: 1, y: 3, z: 4 }, keep: true, b: 5 });

    const fresh = `${ctx.root()}/items/b`;
    // A merge into a missing document creates it, whereas updateDoc on a missing document must
    // fail with not-found.
    await store.setDoc(fresh, { created: true }, { merge: true });
    expect((await store.getDoc(fresh)).data).toEqual({ created: true });
  });

  it('update changes only the named fields, and dotted keys reach into maps', async () => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/a`;
    await store.setDoc(path, { a: 1, m: { x: 1, y: 2 }, other: 'o' });
    // A dotted key replaces one entry and leaves its siblings, so m.x survives. The map n does not
    // exist yet and has to be created to hold k.
    await store.updateDoc(path, { 'm.y': 3, 'm.z': 4, a: deleteField(), 'n.k': 'new' });
    expect((await store.getDoc(path)).data).toEqual({ m: { x: 1, y: 3, z: 4 }, other: 'o', n: { k: 'new' } });
    // Without a dot the key names the whole field, so x, y and z all go. This is where update
    // differs from a merging set, which would have kept them.
    await store.updateDoc(path, { m: { only: true } });
    expect((await store.getDoc(path)).data).toEqual({ m: { only: true }, other: 'o', n: { k: 'new' } });
  });

  acknowledged('update of a missing document fails with not-found and creates nothing', async () => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/none`;
    await expectStoreError(store.updateDoc(path, { a: 1 }), 'not-found');
    // The rejection alone would not show that the store stayed untouched, so the document is read
    // again.
    expect((await store.getDoc(path)).exists).toBe(false);
  });

  it('delete removes a document, and deleting a missing one succeeds', async () => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/a`;
    await store.setDoc(path, { a: 1 });
    await store.deleteDoc(path);
    expect((await store.getDoc(path)).exists).toBe(false);
    await expect(store.deleteDoc(`${ctx.root()}/items/never`)).resolves.toBeUndefined();
  });

  it('add stores a document under a new 20-character id, and newId never repeats', async () => {
    const store = ctx.store();
    const root = ctx.root();
    const id = await store.addDoc(`${root}/items`, { a: 1 });
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await store.getDoc(`${root}/items/${id}`)).data).toEqual({ a: 1 });
    // newId() returns its id directly, without a promise and without writing anything. A Set drops
    // duplicates, so a size of 200 means that 200 calls gave 200 different ids.
    const ids = new Set(Array.from({ length: 200 }, () => store.newId()));
    expect(ids.size).toBe(200);
    for (const generated of ids) expect(generated).toMatch(/^[A-Za-z0-9]{20}$/);
  });

  it('keeps subcollections apart from their parents, and a parent’s deletion leaves them', async () => {
    const store = ctx.store();
    const root = ctx.root();
    await store.setDoc(`${root}/chats/c1`, { user: 'u1' });
    await store.setDoc(`${root}/chats/c1/messages/m1`, { text: 'hi' });
    // Nothing ever writes chats/c2 itself. A document that exists only as part of a longer path
    // must not appear when chats is listed, hence the single id c1 below.
    await store.setDoc(`${root}/chats/c2/messages/m2`, { text: 'orphan' });
    const chats = await store.getDocs({ collection: `${root}/chats`, filters: [], orderBy: [] });
    expect(chats.docs.map((d) => d.id)).toEqual(['c1']);
    const messages = await store.getDocs({
      collection: `${root}/chats/c1/messages`,
      filters: [],
      orderBy: [],
    });
    expect(messages.docs.map((d) => [d.id, d.path])).toEqual([['m1', `${root}/chats/c1/messages/m1`]]);
    // Deletion does not cascade: the message under c1 must still be readable once its parent has
    // gone.
    await store.deleteDoc(`${root}/chats/c1`);
    expect((await store.getDoc(`${root}/chats/c1/messages/m1`)).data).toEqual({ text: 'hi' });
  });

  it('hands out copies: changing what was written or read changes nothing stored', async () => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/a`;
    const written = { m: { x: 1 }, list: [1, 2] };
    await store.setDoc(path, written);
    // Both changes are made below the top level, so a store that copied just the outer object
    // would let them through to its own data.
    written.m.x = 99;
    written.list.push(3);
    const read = await store.getDoc(path);
    // The same rule in the other direction: a snapshot belongs to its reader, and the next read
    // must still give x as 1.
    (read.data?.m as { x: number }).x = 42;
    expect((await store.getDoc(path)).data).toEqual({ m: { x: 1 }, list: [1, 2] });
  });

  // Each row holds a name, the document before, the update and the document after. A missing or
  // non-numeric field counts as 0, so 'five' incremented by 1 becomes 1. The fractions 0.5 and
  // 0.25 are exact in binary, which lets the sum be compared with toEqual.
  it.each<[string, DocData, WriteData, DocData]>([
    ['adds to a number', { n: 5 }, { n: increment(2) }, { n: 7 }],
    ['starts a missing field from 0', { other: 1 }, { n: increment(3) }, { other: 1, n: 3 }],
    ['treats a non-numeric field as 0', { n: 'five' }, { n: increment(1) }, { n: 1 }],
    ['adds fractions and negatives', { n: 0.5 }, { n: increment(-0.25) }, { n: 0.25 }],
    ['reaches nested fields', { m: {} }, { 'm.count': increment(1) }, { m: { count: 1 } }],
  ])('increment %s', async (_name, before, update, after) => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/a`;
    await store.setDoc(path, before);
    await store.updateDoc(path, update);
    expect((await store.getDoc(path)).data).toEqual(after);
  });

  it('increment in a merge creates a missing document with the increment as its value', async () => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/a`;
    await store.setDoc(path, { wallet: increment(50) }, { merge: true });
    expect((await store.getDoc(path)).data).toEqual({ wallet: 50 });
  });

  it('array union adds missing elements and array remove takes every equal element out', async () => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/a`;
    await store.setDoc(path, { tags: ['a', 'b', 'a'] });
    // Union compares with what is already there: b is present and is skipped, c is appended, and
    // the existing second a is not tidied away. On the missing field fresh it starts from an empty
    // array.
    await store.updateDoc(path, { tags: arrayUnion('b', 'c'), fresh: arrayUnion('x') });
    expect((await store.getDoc(path)).data).toEqual({ tags: ['a', 'b', 'a', 'c'], fresh: ['x'] });
    await store.updateDoc(path, { tags: arrayRemove('a') });
    expect((await store.getDoc(path)).data?.tags).toEqual(['b', 'c']);
  });

  it('a server timestamp reads back as a timestamp of about now', async () => {
    const store = ctx.store();
    const path = `${ctx.root()}/items/a`;
    await store.setDoc(path, { at: serverTimestamp() });
    const at = (await store.getDoc(path)).data?.at;
    expect(isTimestamp(at)).toBe(true);
    // The one-minute tolerance absorbs a difference between the test's clock and the clock that
    // stamps the write.
    expect(Math.abs((at as Timestamp).toMillis() - Date.now())).toBeLessThan(60_000);
  });

  resolved(
    'server timestamps take one commit time per write, later writes later, and queries see them',
    async () => {
      const store = ctx.store();
      const root = ctx.root();
      await store.setDoc(`${root}/items/a`, { first: serverTimestamp(), second: serverTimestamp() });
      await store.setDoc(`${root}/items/b`, { first: serverTimestamp() });
      const a = (await store.getDoc(`${root}/items/a`)).data as { first: Timestamp; second: Timestamp };
      const b = (await store.getDoc(`${root}/items/b`)).data as { first: Timestamp };
      expect(a.first.isEqual(a.second)).toBe(true);
      // Two quick writes may share a millisecond, so equality is allowed and only going backwards
      // fails.
      expect(b.first.toMillis()).toBeGreaterThanOrEqual(a.first.toMillis());
      // The bound is a's own stored time, so a must match its own value through >=. Results follow
      // the field first, and should both times be equal, the id still puts a before b.
      const since = await store.getDocs({
        collection: `${root}/items`,
        filters: [{ field: 'first', op: '>=', value: a.first }],
        orderBy: [],
      });
      expect(since.docs.map((d) => d.id)).toEqual(['a', 'b']);
    },
  );

  // Rows hold functions because the table is built at registration, before a test may ask for its
  // store and root. The casts get values past the compiler that WriteData forbids, leaving the
  // refusal to the running store. The two path rows rely on the root having an even number of
  // segments, so that root/items is a collection and root/items/a a document.
  it.each<[string, () => Promise<unknown>]>([
    [
      'an undefined field',
      () => ctx.store().setDoc(`${ctx.root()}/items/a`, { a: undefined } as unknown as WriteData),
    ],
    [
      'a nested array',
      () => ctx.store().setDoc(`${ctx.root()}/items/a`, { a: [[1]] } as unknown as WriteData),
    ],
    [
      'a sentinel inside an array',
      () => ctx.store().setDoc(`${ctx.root()}/items/a`, { a: [serverTimestamp()] }),
    ],
    [
      'deleteField() in a set without merge',
      () => ctx.store().setDoc(`${ctx.root()}/items/a`, { a: deleteField() }),
    ],
    [
      'an instance of a class',
      () => ctx.store().setDoc(`${ctx.root()}/items/a`, { a: new Money(5) } as unknown as WriteData),
    ],
    [
      'a document path with an odd number of segments',
      () => ctx.store().setDoc(`${ctx.root()}/items`, { a: 1 }),
    ],
    [
      'a collection path with an even number of segments',
      () => ctx.store().addDoc(`${ctx.root()}/items/a`, { a: 1 }),
    ],
  ])('refuses %s with invalid-argument', async (_name, write) => {
    // The refusal must arrive as a rejected promise. If write() threw directly, the error would
    // surface before expectStoreError was called and the case would fail.
    await expectStoreError(write(), 'invalid-argument');
  });
}

// The access-case table against firestore.rules as the embedded store evaluates it (the run on a Firestore
// emulator, when an operator has one, is in functions/src/store_emulator.test.ts).
import { createEmbeddedStoreEngine } from '../embedded';
import { attemptOnEmbeddedStore } from '../../../../test/embedded_access';
import { accessCases, CASES_ACCESS_SETTINGS, type AccessCase } from './cases';

describe('access cases on the evaluated firestore.rules', () => {
  it.each(accessCases.map((c): [string, AccessCase] => [c.name, c]))('%s', async (_name, c) => {
    const outcome = await attemptOnEmbeddedStore(c, { accessSettings: CASES_ACCESS_SETTINGS });
    expect(outcome).toBe(c.allowed ? 'allowed' : 'denied');
  });

  it('the privileged handle is not judged by the rules', async () => {
    const engine = createEmbeddedStoreEngine();
    await engine.privilegedStore().setDoc('anything/x', { a: 1 });
    expect((await engine.privilegedStore().getDoc('anything/x')).data).toEqual({ a: 1 });
  });

  it('judges each call as the caller of that moment', async () => {
    const engine = createEmbeddedStoreEngine();
    await engine.privilegedStore().setDoc('users/p1', { role: 'user' });
    let caller: { uid: string; email: string; emailVerified: boolean } | null = null;
    const client = engine.clientStore(() => caller);
    await expect(client.getDoc('users/p1')).rejects.toMatchObject({ code: 'permission-denied' });
    caller = { uid: 'p1', email: 'p1@example.com', emailVerified: true };
    expect((await client.getDoc('users/p1')).exists).toBe(true);
  });

  it('ends a live listener with permission-denied once its rule stops holding', async () => {
    const engine = createEmbeddedStoreEngine();
    const privileged = engine.privilegedStore();
    await privileged.setDoc('users/boss', { role: 'admin' });
    await privileged.setDoc('users/p1', { role: 'user' });
    const client = engine.clientStore(() => ({ uid: 'boss', email: null, emailVerified: false }));
    const errors: unknown[] = [];
    const sizes: number[] = [];
    const stop = client.onQuery(
      { collection: 'users', filters: [], orderBy: [] },
      (snap) => sizes.push(snap.size),
      (error) => errors.push(error),
    );
    await privileged.updateDoc('users/boss', { role: 'user' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sizes).toEqual([2]);
    expect(errors).toEqual([expect.objectContaining({ code: 'permission-denied' })]);
    stop();
  });
});

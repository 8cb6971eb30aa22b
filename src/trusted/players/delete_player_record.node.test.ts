// Deleting a user record on the trusted side: never while the player holds money or a withdrawal of theirs
// is pending, whose rejection needs the record to give the money back to.
import { createTestContext, refusal, type TestContext } from '../../../test/trusted_test_context';
import type { DocData, DocumentStore } from '../../platform/store/types';
import { trustedHandlers } from '../handlers';
import { deletePlayerRecord, PLAYER_WITH_PENDING_WITHDRAWAL } from './delete_player_record';

const people: Readonly<Record<string, DocData>> = {
  'users/boss': { role: 'admin', name: 'Boss', wallet: 0 },
  'users/other_boss': { role: 'admin', name: 'Other boss', wallet: 0 },
  'users/owner': { role: 'admin', name: 'Owner', wallet: 0 },
  'users/broke': { role: 'user', name: 'Broke', wallet: 0 },
  'users/nowallet': { name: 'No wallet' },
  'users/rich': { role: 'user', name: 'Rich', wallet: 500 },
  'users/textzero': { role: 'user', name: 'Text zero', wallet: '0' },
};

const withdrawal = (userId: string, status?: string): DocData => ({
  user_id: userId,
  amount: 200,
  payment_method: 'upi',
  payment_info: 'asha@okaxis',
  ...(status === undefined ? {} : { status }),
});

async function withPeople(docs: Readonly<Record<string, DocData>> = {}): Promise<TestContext> {
  const t = createTestContext();
  await t.seed({ ...people, ...docs });
  return t;
}

const exists = async (t: TestContext, uid: string) => (await t.store.getDoc(`users/${uid}`)).exists;

describe('deletePlayerRecord', () => {
  it.each([
    ['an empty wallet', 'broke', {}],
    ['no wallet', 'nowallet', {}],
    ['only decided withdrawals', 'broke', { 'withdraw_requests/a': withdrawal('broke', 'approved') }],
    [
      'another player’s pending withdrawal',
      'broke',
      { 'withdraw_requests/x': withdrawal('rich', 'pending') },
    ],
    [
      'a pending withdrawal whose user_id, read first, names another player',
      'broke',
      { 'withdraw_requests/x': { ...withdrawal('rich', 'pending'), userId: 'broke' } },
    ],
  ])('deletes a record with %s, and logs who deleted it', async (_case, uid, docs) => {
    const t = await withPeople({ ...docs, 'withdraw_requests/r': withdrawal(uid, 'rejected') });
    await expect(deletePlayerRecord(t.as('boss'), { userId: uid })).resolves.toEqual({ ok: true });
    expect(await exists(t, uid)).toBe(false);
    expect(t.lines).toEqual([`🗑️ Record of ${uid} deleted by administrator boss`]);
  });

  it.each([
    ['money in the wallet', 'rich', {}, 'wallet'],
    ['a wallet held as text', 'textzero', {}, 'wallet'],
    [
      'a pending withdrawal',
      'broke',
      { 'withdraw_requests/w': withdrawal('broke', 'pending') },
      'pending-withdrawal',
    ],
    [
      'a withdrawal without a status',
      'broke',
      { 'withdraw_requests/w': withdrawal('broke') },
      'pending-withdrawal',
    ],
    [
      'a pending withdrawal naming its player as userId, as older requests do',
      'broke',
      { 'withdraw_requests/w': { userId: 'broke', amount: 200, payment_method: 'upi', status: 'pending' } },
      'pending-withdrawal',
    ],
    [
      'a withdrawal of another status',
      'broke',
      { 'withdraw_requests/w': withdrawal('broke', 'processing') },
      'pending-withdrawal',
    ],
  ])('keeps a record with %s', async (_case, uid, docs, reason) => {
    const t = await withPeople(docs);
    const answer = await deletePlayerRecord(t.as('boss'), { userId: uid });
    expect(answer).toEqual({ ok: false, reason, message: expect.any(String) });
    expect(await exists(t, uid)).toBe(true);
    expect(t.lines).toEqual([]);
  });

  it.each([
    ['a player', 'rich', { userId: 'broke' }, 'permission-denied'],
    ['a signed-out caller', null, { userId: 'broke' }, 'unauthenticated'],
    ['another administrator’s record', 'boss', { userId: 'other_boss' }, 'permission-denied'],
    ['the super-administrator’s record', 'boss', { userId: 'owner' }, 'permission-denied'],
    ['its own record', 'boss', { userId: 'boss' }, 'permission-denied'],
    ['the super-administrator’s own record by itself', 'owner', { userId: 'owner' }, 'permission-denied'],
    ['an unknown record', 'boss', { userId: 'ghost' }, 'not-found'],
    ['a user id that is a path', 'boss', { userId: 'broke/../rich' }, 'invalid-argument'],
    ['a field more', 'boss', { userId: 'broke', force: true }, 'invalid-argument'],
  ])('refuses %s and deletes nothing', async (_case, uid, input, code) => {
    const t = await withPeople();
    expect(await refusal(deletePlayerRecord(t.as(uid), input))).toBe(code);
    expect(await t.dump('users')).toEqual(people);
  });

  it('lets the super-administrator delete another administrator’s record', async () => {
    const t = await withPeople();
    await expect(deletePlayerRecord(t.as('owner'), { userId: 'other_boss' })).resolves.toEqual({ ok: true });
    expect(await exists(t, 'other_boss')).toBe(false);
  });

  it('keeps a player who withdrew the whole wallet, so that the rejection gives the money back', async () => {
    const t = await withPeople({ 'users/asha': { role: 'user', name: 'Asha', wallet: 300 } });
    await trustedHandlers.submitWithdrawRequest(t.as('asha'), {
      requestId: 'w1',
      amount: 300,
      paymentMethod: 'upi',
      paymentInfo: 'asha@okaxis',
      displayName: null,
    });
    await expect(deletePlayerRecord(t.as('boss'), { userId: 'asha' })).resolves.toEqual({
      ok: false,
      reason: 'pending-withdrawal',
      message: PLAYER_WITH_PENDING_WITHDRAWAL,
    });
    await expect(
      trustedHandlers.rejectWithdrawRequest(t.as('boss'), { requestId: 'w1', reason: 'Wrong UPI' }),
    ).resolves.toMatchObject({ ok: true });
    expect((await t.store.getDoc('users/asha')).data?.wallet).toBe(300);
  });

  it('keeps a record whose player withdraws everything while the deletion reads the withdrawals', async () => {
    const t = await withPeople();
    let filed = false;
    // After the deletion's query, and before it commits: a credit, then a withdrawal of all of it.
    const racing: DocumentStore = {
      ...t.store,
      async getDocs(spec) {
        const found = await t.store.getDocs(spec);
        if (!filed) {
          filed = true;
          await t.store.updateDoc('users/broke', { wallet: 200 });
          await trustedHandlers.submitWithdrawRequest(t.as('broke'), {
            requestId: 'w1',
            amount: 200,
            paymentMethod: 'upi',
            paymentInfo: 'broke@okaxis',
            displayName: null,
          });
        }
        return found;
      },
    };
    const answer = await deletePlayerRecord({ ...t.as('boss'), store: racing }, { userId: 'broke' });
    expect(answer).toMatchObject({ ok: false, reason: 'pending-withdrawal' });
    expect((await t.store.getDoc('users/broke')).data?.wallet).toBe(0);
  });
});

/*
 * Calls the money handlers by name against a seeded store and checks three results of each call:
 * the answer, the stored documents and the pushes handed to FCM. A table of refusals compares the
 * whole store before and after, while the later groups follow deposits, withdrawals and manual
 * credits through to the wallet. Each test builds its own fixture, so no state passes between
 * them. Races are made by starting two calls before awaiting either, and their expectations hold
 * whichever call wins.
 */
import { caller, collection, trustedFixture, type TrustedFixture } from '../../../test/trusted_fixture';
import type { DocData } from '../../platform/store/types';
import type { Caller } from '../context';
import { trustedHandlers } from '../handlers';

/**
 * The uid matches `users/boss` in `people`, where the admin role stands.
 */
const BOSS = caller('boss');
/**
 * A plain http link on the loopback host is accepted as a proof, in contrast to the `javascript:`
 * one in the refusal table.
 */
const PROOF = 'http://127.0.0.1:8787/image-host/demo/image/upload/withdraw_proofs/p.jpg';

/**
 * The player's wallet of 100 is the starting point of the expected balances: 600 after a deposit
 * of 500, 300 after a refund of 200, -400 after a rollback of 500. Only p1 has a push token, so
 * the pushes seen in these tests are the player's.
 */
const people: Record<string, DocData> = {
  'users/boss': { role: 'admin', name: 'Boss' },
  'users/boss2': { role: 'admin', name: 'Second Boss' },
  'users/p1': { role: 'user', name: 'Asha', email: 'asha@example.com', wallet: 100 },
  'fcm_tokens/p1': { token: 'player-token', user_id: 'p1', role: 'user' },
};

/**
 * A pending deposit of 500. The overrides are spread last, so a test names just the field it is
 * about.
 */
const deposit = (fields: DocData = {}): DocData => ({
  user_id: 'p1',
  user_email: 'asha@example.com',
  user_name: 'asha_k',
  amount: 500,
  upi_id: 'pay@okaxis',
  proof_image: 'http://x/p.jpg',
  status: 'pending',
  ...fields,
});

/**
 * The wallet of 100 in `people` is the balance after this amount of 200 was taken at filing. That
 * is why an approval is expected to leave 100 and a rejection to give 300.
 */
const withdrawal = (fields: DocData = {}): DocData => ({
  user_id: 'p1',
  user_email: 'asha@example.com',
  user_name: 'asha_k',
  amount: 200,
  payment_method: 'upi',
  payment_info: 'asha@okaxis',
  status: 'pending',
  proof_image: '',
  reject_reason: '',
  ...fields,
});

/**
 * Seeds `people` plus the given documents. A path given as null removes a default one, which is
 * how a test makes the player disappear: `'users/p1': null`.
 */
async function fixtureWith(docs: Record<string, DocData | null> = {}): Promise<TrustedFixture> {
  const fixture = trustedFixture();
  const all: Record<string, DocData | null> = { ...people, ...docs };
  // The type guard in the filter drops the null entries and also narrows the rest to `DocData`,
  // the type `seed` is given.
  await fixture.seed(
    Object.fromEntries(Object.entries(all).filter((entry): entry is [string, DocData] => entry[1] !== null)),
  );
  return fixture;
}

/**
 * Passing null for `who` means a signed-out caller. The default applies only when the argument is
 * left out, so null is not replaced by the administrator.
 */
const call = (fixture: TrustedFixture, name: string, input: unknown, who: Caller | null = BOSS) =>
  trustedHandlers[name](fixture.ctx(who), input);

const walletOf = async (fixture: TrustedFixture, uid = 'p1') =>
  (await fixture.store.getDoc(`users/${uid}`)).data?.wallet;

const docOf = async (fixture: TrustedFixture, path: string) => (await fixture.store.getDoc(path)).data;

/**
 * A snapshot for comparing the store before and after a call. It spans the collections the
 * handlers might write, so a stray credit record or notification shows up as well as a changed
 * wallet.
 */
async function everything(fixture: TrustedFixture): Promise<Record<string, DocData[]>> {
  const names = ['users', 'fund_requests', 'withdraw_requests', 'transactions', 'user_notifications'];
  return Object.fromEntries(
    await Promise.all(names.map(async (name) => [name, await collection(fixture.store, name)])),
  );
}

/** The data of the pushes FCM was asked to send, in order. */
const pushesSent = (fixture: TrustedFixture) =>
  fixture.requests.map((request) => JSON.parse(request.json).message.data as Record<string, string>);

const fundCall = (requestId = 'f1') => ({ requestId });
/**
 * The `creditId` becomes the id of the fund request the credit writes, here `fund_requests/c1`.
 * The refusal table passes 'f1' instead, which already belongs to a player's deposit.
 */
const credit = (fields: Record<string, unknown> = {}) => ({
  creditId: 'c1',
  userId: 'p1',
  amount: 500,
  note: 'Diwali bonus',
  ...fields,
});

describe('the money callables refuse, changing nothing', () => {
  // Replaces the default pending deposit of the table with an approved one, for the rows that need
  // a decision already made.
  const decided = { 'fund_requests/f1': deposit({ status: 'approved' }) };
  // Each row holds the handler, the words for the test title, the documents to add or remove, the
  // input, the caller and the expected code. Codes such as 'invalid-argument' arrive as thrown
  // errors, those such as 'no-player' as returned answers.
  it.each([
    ['approveFundRequest', 'a player', {}, fundCall(), caller('p1'), 'permission-denied'],
    ['approveFundRequest', 'a signed-out caller', {}, fundCall(), null, 'unauthenticated'],
    ['approveFundRequest', 'a decided request', decided, fundCall(), BOSS, 'already-decided'],
    ['approveFundRequest', 'a missing request', {}, fundCall('none'), BOSS, 'no-request'],
    ['approveFundRequest', 'a missing player', { 'users/p1': null }, fundCall(), BOSS, 'no-player'],
    ['approveFundRequest', 'a request id that is a path', {}, fundCall('a/b'), BOSS, 'invalid-argument'],
    ['rejectFundRequest', 'a player', {}, fundCall(), caller('p1'), 'permission-denied'],
    ['rejectFundRequest', 'a decided request', decided, fundCall(), BOSS, 'already-decided'],
    ['rollbackFundRequest', 'a signed-out caller', decided, fundCall(), null, 'unauthenticated'],
    ['rollbackFundRequest', 'a pending request', {}, fundCall(), BOSS, 'already-decided'],
    [
      'rollbackFundRequest',
      'an approval whose player is gone',
      { ...decided, 'users/p1': null },
      fundCall(),
      BOSS,
      'no-player',
    ],
    [
      'approveWithdrawRequest',
      'a player',
      {},
      { requestId: 'w1', proofImage: PROOF },
      caller('p1'),
      'permission-denied',
    ],
    [
      'approveWithdrawRequest',
      'a proof that is no link',
      {},
      { requestId: 'w1', proofImage: 'javascript:alert(1)' },
      BOSS,
      'invalid-argument',
    ],
    [
      'approveWithdrawRequest',
      'no proof',
      {},
      { requestId: 'w1', proofImage: '  ' },
      BOSS,
      'invalid-argument',
    ],
    [
      'approveWithdrawRequest',
      'a rejected request',
      { 'withdraw_requests/w1': withdrawal({ status: 'rejected' }) },
      { requestId: 'w1', proofImage: PROOF },
      BOSS,
      'already-decided',
    ],
    [
      'rejectWithdrawRequest',
      'a signed-out caller',
      {},
      { requestId: 'w1', reason: 'Wrong UPI' },
      null,
      'unauthenticated',
    ],
    [
      'rejectWithdrawRequest',
      'an empty reason',
      {},
      { requestId: 'w1', reason: '   ' },
      BOSS,
      'invalid-argument',
    ],
    [
      'rejectWithdrawRequest',
      'a reason past 500 characters',
      {},
      { requestId: 'w1', reason: 'x'.repeat(501) },
      BOSS,
      'invalid-argument',
    ],
    [
      'rejectWithdrawRequest',
      'an approved request',
      { 'withdraw_requests/w1': withdrawal({ status: 'approved' }) },
      { requestId: 'w1', reason: 'Wrong UPI' },
      BOSS,
      'already-decided',
    ],
    [
      'rejectWithdrawRequest',
      'a missing player',
      { 'users/p1': null },
      { requestId: 'w1', reason: 'Wrong UPI' },
      BOSS,
      'no-player',
    ],
    [
      'rejectWithdrawRequest',
      'a request naming no player',
      { 'withdraw_requests/w1': withdrawal({ user_id: '' }) },
      { requestId: 'w1', reason: 'Wrong UPI' },
      BOSS,
      'no-player-id',
    ],
    ['addFundToUser', 'a player', {}, credit(), caller('p1'), 'permission-denied'],
    ['addFundToUser', 'a signed-out caller', {}, credit(), null, 'unauthenticated'],
    ['addFundToUser', 'a missing player', { 'users/p1': null }, credit(), BOSS, 'no-player'],
    ['addFundToUser', 'an amount of 0', {}, credit({ amount: 0 }), BOSS, 'invalid-argument'],
    ['addFundToUser', 'a negative amount', {}, credit({ amount: -50 }), BOSS, 'invalid-argument'],
    [
      'addFundToUser',
      'an amount with three decimals',
      {},
      credit({ amount: 10.125 }),
      BOSS,
      'invalid-argument',
    ],
    ['addFundToUser', 'an amount that is text', {}, credit({ amount: '500' }), BOSS, 'invalid-argument'],
    [
      'addFundToUser',
      'a note past 500 characters',
      {},
      credit({ note: 'n'.repeat(501) }),
      BOSS,
      'invalid-argument',
    ],
    ['addFundToUser', 'an id of another request', {}, credit({ creditId: 'f1' }), BOSS, 'invalid-argument'],
    ['addFundToUser', 'an unexpected field', {}, credit({ wallet: 1e9 }), BOSS, 'invalid-argument'],
  ])('%s: %s', async (name, _case, docs, input, who, expected) => {
    // The row's documents are spread last, so they can replace a default request or, with null,
    // remove the player.
    const fixture = await fixtureWith({
      'fund_requests/f1': deposit(),
      'withdraw_requests/w1': withdrawal(),
      ...docs,
    });
    const before = await everything(fixture);
    // Brings both kinds of refusal down to one string: the `reason` of a returned answer or the
    // `code` of a thrown error. A call that succeeded has no `reason`, so it yields undefined and
    // fails the comparison.
    const outcome = await call(fixture, name, input, who).then(
      (answer) => (answer as { reason: string }).reason,
      (error: { code: string }) => error.code,
    );
    expect(outcome).toBe(expected);
    expect(await everything(fixture)).toEqual(before);
    // `requests` holds what was sent to FCM, so a refused decision must not notify the player
    // either.
    expect(fixture.requests).toEqual([]);
  });

  it('answers a decided request with the message the page shows', async () => {
    const fixture = await fixtureWith({ 'fund_requests/f1': deposit({ status: 'rejected' }) });
    // A refusal inside the transaction resolves with `ok: false`. It does not reject, so the page
    // can show the message without catching an error.
    await expect(call(fixture, 'approveFundRequest', fundCall())).resolves.toEqual({
      ok: false,
      reason: 'already-decided',
      message: 'This request was already decided',
    });
  });
});

describe('deciding a deposit', () => {
  it('approves: the status, the wallet and the player’s push', async () => {
    const fixture = await fixtureWith({ 'fund_requests/f1': deposit() });
    await expect(call(fixture, 'approveFundRequest', fundCall())).resolves.toEqual({ ok: true, amount: 500 });
    expect(await docOf(fixture, 'fund_requests/f1')).toMatchObject({
      status: 'approved',
      updated_at: expect.anything(),
    });
    expect(await walletOf(fixture)).toBe(600);
    // FCM data values are strings, so the amount travels as '500.0' while the body shows the
    // rounded ₹500.
    expect(pushesSent(fixture)).toEqual([
      expect.objectContaining({
        type: 'fund_approved',
        title: '💰 Wallet Recharged!',
        body: 'Your wallet has been credited with ₹500.',
        amount: '500.0',
      }),
    ]);
  });

  it('rejects without money and pushes the rejection', async () => {
    // The half rupee separates the two formats: the body rounds 250.5 up to ₹251, while the data
    // keeps '250.5'.
    const fixture = await fixtureWith({ 'fund_requests/f1': deposit({ amount: 250.5 }) });
    await call(fixture, 'rejectFundRequest', fundCall());
    expect((await docOf(fixture, 'fund_requests/f1'))?.status).toBe('rejected');
    expect(await walletOf(fixture)).toBe(100);
    expect(pushesSent(fixture)).toEqual([
      expect.objectContaining({
        type: 'fund_rejected',
        title: '❌ Fund Request Rejected',
        body: 'Your fund request of ₹251 has been rejected.',
        amount: '250.5',
      }),
    ]);
  });

  // Takes `status` out by destructuring, because the document must lack the field altogether and
  // not hold it as undefined.
  const { status: _pending, ...withoutStatus } = deposit();
  // The last column is the amount credited. Text is not converted, so '500' counts as 0: the
  // approval still succeeds, answers with 0 and leaves the wallet at 100.
  it.each([
    ['a missing status', withoutStatus, 500],
    ['a text amount, which moves nothing', deposit({ amount: '500' }), 0],
  ])('approves a request with %s', async (_case, data, moved) => {
    const fixture = await fixtureWith({ 'fund_requests/f1': data });
    await expect(call(fixture, 'approveFundRequest', fundCall())).resolves.toEqual({
      ok: true,
      amount: moved,
    });
    expect(await walletOf(fixture)).toBe(100 + moved);
  });

  it('changes only the status of a request naming no player, pushing nobody', async () => {
    // The rollback has to stand between the two decisions, since a rejection is refused while the
    // request is approved. Comparing the whole `users` collection shows that no wallet was touched
    // under any id.
    const fixture = await fixtureWith({ 'fund_requests/f1': deposit({ user_id: '' }) });
    const before = await collection(fixture.store, 'users');
    await call(fixture, 'approveFundRequest', fundCall());
    await call(fixture, 'rollbackFundRequest', fundCall());
    await call(fixture, 'rejectFundRequest', fundCall());
    expect((await docOf(fixture, 'fund_requests/f1'))?.status).toBe('rejected');
    expect(await collection(fixture.store, 'users')).toEqual(before);
    expect(fixture.requests).toEqual([]);
  });

  // The seeded wallet does not contain the deposit's 500, so taking back the approval gives 100 -
  // 500 = -400 and shows that the balance is not held at 0. The other two statuses had added
  // nothing, so they move no money and push nothing.
  it.each([
    ['an approved request', 'approved', 100 - 500, ['fund_rollback']],
    ['a rejected request', 'rejected', 100, []],
    ['a request of another status', 'on_hold', 100, []],
  ])('rolls back %s to pending', async (_case, status, wallet, pushTypes) => {
    const fixture = await fixtureWith({ 'fund_requests/f1': deposit({ status }) });
    await expect(call(fixture, 'rollbackFundRequest', fundCall())).resolves.toEqual({
      ok: true,
      amount: 500,
      previousStatus: status,
    });
    // `rollback_from` keeps the status the request had before it became pending again, the same
    // value the answer gives as `previousStatus`.
    expect(await docOf(fixture, 'fund_requests/f1')).toMatchObject({
      status: 'pending',
      rollback_from: status,
      rollback_at: expect.anything(),
      updated_at: expect.anything(),
    });
    expect(await walletOf(fixture)).toBe(wallet);
    expect(pushesSent(fixture).map((data) => data.type)).toEqual(pushTypes);
  });

  it('pushes a rollback’s deduction in its words', async () => {
    const fixture = await fixtureWith({ 'fund_requests/f1': deposit({ status: 'approved' }) });
    await call(fixture, 'rollbackFundRequest', fundCall());
    expect(pushesSent(fixture)[0]).toMatchObject({
      title: '⚠️ Amount Deducted',
      body: 'Admin has rolled back your fund request. ₹500 has been deducted from your wallet.',
      amount: '500.0',
    });
  });

  it('credits a request rolled back and approved again once more', async () => {
    const fixture = await fixtureWith({ 'fund_requests/f1': deposit() });
    // The wallet goes 100, 600, 100, 600. The steps run one after another because each depends on
    // the status the previous one stored.
    for (const step of ['approveFundRequest', 'rollbackFundRequest', 'approveFundRequest']) {
      await expect(call(fixture, step, fundCall())).resolves.toMatchObject({ ok: true });
    }
    expect(await walletOf(fixture)).toBe(600);
  });

  it('credits once when two administrators approve at once', async () => {
    const fixture = await fixtureWith({ 'fund_requests/f1': deposit() });
    // Both calls are started before either is awaited, so their transactions compete for one
    // request.
    const answers = await Promise.all([
      call(fixture, 'approveFundRequest', fundCall(), BOSS),
      call(fixture, 'approveFundRequest', fundCall(), caller('boss2')),
    ]);
    // Which administrator wins is left open, so the answers are searched and not compared by
    // position. The loser must find the request decided when it reads it.
    expect(answers).toContainEqual({ ok: true, amount: 500 });
    expect(answers).toContainEqual(expect.objectContaining({ ok: false, reason: 'already-decided' }));
    expect(await walletOf(fixture)).toBe(600);
    // Just the winning decision pushes, so the player hears of the credit once.
    expect(fixture.requests).toHaveLength(1);
  });

  it('leaves one outcome when an approval and a rejection race', async () => {
    const fixture = await fixtureWith({ 'fund_requests/f1': deposit() });
    const [approved, rejected] = (await Promise.all([
      call(fixture, 'approveFundRequest', fundCall(), BOSS),
      call(fixture, 'rejectFundRequest', fundCall(), caller('boss2')),
    ])) as { ok: boolean }[];
    // Exactly one of the two may succeed. The stored status and the wallet are then derived from
    // the winner: 600 with 'approved', or 100 with 'rejected'.
    expect(approved.ok).not.toBe(rejected.ok);
    const status = (await docOf(fixture, 'fund_requests/f1'))?.status;
    expect(status).toBe(approved.ok ? 'approved' : 'rejected');
    expect(await walletOf(fixture)).toBe(approved.ok ? 600 : 100);
  });

  it('keeps the decision when the push fails', async () => {
    // Built without `fixtureWith`, which has no way to pass an FCM answer, so `people` is seeded
    // by hand. The push is sent after the commit and its error is caught, which is why the call
    // still resolves with the credited amount.
    const fixture = trustedFixture({ fcmAnswer: () => Promise.reject(new Error('FCM down')) });
    await fixture.seed({ ...people, 'fund_requests/f1': deposit() });
    await expect(call(fixture, 'approveFundRequest', fundCall())).resolves.toEqual({ ok: true, amount: 500 });
    expect(await walletOf(fixture)).toBe(600);
  });
});

describe('deciding a withdrawal', () => {
  it('approves with the proof, moving no money', async () => {
    const fixture = await fixtureWith({ 'withdraw_requests/w1': withdrawal() });
    // The spaces around the link check that it is trimmed: the stored `proof_image` is expected to
    // equal `PROOF` exactly.
    await expect(
      call(fixture, 'approveWithdrawRequest', { requestId: 'w1', proofImage: ` ${PROOF} ` }),
    ).resolves.toEqual({ ok: true, amount: 200 });
    expect(await docOf(fixture, 'withdraw_requests/w1')).toMatchObject({
      status: 'approved',
      proof_image: PROOF,
      reject_reason: '',
      updated_at: expect.anything(),
    });
    // Approval leaves the balance alone because the amount had left the wallet when the withdrawal
    // was filed.
    expect(await walletOf(fixture)).toBe(100);
    expect(pushesSent(fixture)).toEqual([
      expect.objectContaining({
        type: 'withdraw_approved',
        title: '✅ Withdraw Approved!',
        body: 'Your withdrawal request of ₹200 has been approved.',
        amount: '200.0',
      }),
    ]);
  });

  it('approves a request naming its player only as userId, and one naming none', async () => {
    // Builds a withdrawal that names its player under `userId` and has no `user_id` field at all.
    const { user_id: _dropped, ...legacy } = withdrawal();
    const fixture = await fixtureWith({
      'withdraw_requests/w1': { ...legacy, userId: 'p1' },
      'withdraw_requests/w2': withdrawal({ user_id: '' }),
    });
    await call(fixture, 'approveWithdrawRequest', { requestId: 'w1', proofImage: PROOF });
    await expect(
      call(fixture, 'approveWithdrawRequest', { requestId: 'w2', proofImage: PROOF }),
    ).resolves.toMatchObject({ ok: true });
    // Two approvals but one push: w1 finds its player through `userId`, while w2 names nobody, so
    // there is nobody to tell.
    expect(pushesSent(fixture).map((data) => data.type)).toEqual(['withdraw_approved']);
  });

  it('rejects with the trimmed reason and gives the amount back', async () => {
    const fixture = await fixtureWith({ 'withdraw_requests/w1': withdrawal() });
    await call(fixture, 'rejectWithdrawRequest', { requestId: 'w1', reason: '  Wrong UPI id ' });
    expect(await docOf(fixture, 'withdraw_requests/w1')).toMatchObject({
      status: 'rejected',
      reject_reason: 'Wrong UPI id',
      updated_at: expect.anything(),
    });
    // The 200 taken at filing comes back: 100 + 200 = 300.
    expect(await walletOf(fixture)).toBe(300);
    // The trimmed reason reaches the player twice, once as a line of the body and once as its own
    // data field.
    expect(pushesSent(fixture)).toEqual([
      expect.objectContaining({
        type: 'withdraw_rejected',
        title: '❌ Withdraw Rejected',
        body: 'Your withdrawal request of ₹200 has been rejected.\nReason: Wrong UPI id',
        amount: '200.0',
        reason: 'Wrong UPI id',
      }),
    ]);
  });

  it('refunds once when two rejections race', async () => {
    const fixture = await fixtureWith({ 'withdraw_requests/w1': withdrawal() });
    const answers = await Promise.all([
      call(fixture, 'rejectWithdrawRequest', { requestId: 'w1', reason: 'One' }, BOSS),
      call(fixture, 'rejectWithdrawRequest', { requestId: 'w1', reason: 'Two' }, caller('boss2')),
    ]);
    // Either reason may win, so the successes are counted. A second refund would have left 500 in
    // place of 300.
    expect(answers.filter((answer) => (answer as { ok: boolean }).ok)).toHaveLength(1);
    expect(await walletOf(fixture)).toBe(300);
  });

  it('leaves one outcome when an approval and a rejection race', async () => {
    const fixture = await fixtureWith({ 'withdraw_requests/w1': withdrawal() });
    // The approval's result is enough to know the winner: if it succeeded the wallet stays at 100,
    // otherwise the rejection has returned 200 and it stands at 300.
    const [approved] = (await Promise.all([
      call(fixture, 'approveWithdrawRequest', { requestId: 'w1', proofImage: PROOF }, BOSS),
      call(fixture, 'rejectWithdrawRequest', { requestId: 'w1', reason: 'No' }, caller('boss2')),
    ])) as { ok: boolean }[];
    const stored = await docOf(fixture, 'withdraw_requests/w1');
    expect(stored?.status).toBe(approved.ok ? 'approved' : 'rejected');
    expect(await walletOf(fixture)).toBe(approved.ok ? 100 : 300);
  });
});

describe('the manual credit', () => {
  it('raises the wallet and writes the approved request and the credit record together', async () => {
    const fixture = await fixtureWith();
    await expect(call(fixture, 'addFundToUser', credit({ note: '  Diwali bonus ' }))).resolves.toEqual({
      ok: true,
      userName: 'Asha',
      amount: 500,
    });
    expect(await walletOf(fixture)).toBe(600);
    // `toEqual` compares the whole document, so a field added to the manual credit's request has
    // to be added here too. The timestamps are matched loosely because the store sets them.
    expect(await docOf(fixture, 'fund_requests/c1')).toEqual({
      user_id: 'p1',
      user_name: 'Asha',
      user_email: 'asha@example.com',
      amount: 500,
      status: 'approved',
      upi_id: 'admin_manual',
      proof_image: '',
      created_at: expect.anything(),
      updated_at: expect.anything(),
      approved_by: 'admin',
    });
    // Matching the whole collection proves both the content of the record and that there is no
    // second one.
    expect(await collection(fixture.store, 'transactions')).toEqual([
      {
        user_id: 'p1',
        type: 'admin_fund',
        amount: 500,
        description: 'Diwali bonus',
        created_at: expect.anything(),
      },
    ]);
    expect(pushesSent(fixture)).toEqual([
      expect.objectContaining({
        type: 'fund_added',
        title: '💰 Funds Added!',
        body: 'Admin has added ₹500 to your wallet.',
        amount: '500.0',
      }),
    ]);
    // The stored request says only 'admin' in `approved_by`, so the log line is where this test
    // finds the uid of the administrator who acted.
    expect(fixture.logs).toContainEqual(expect.stringContaining('by boss'));
  });

  it('pays a repeated call with one id once, answering as the first did', async () => {
    const fixture = await fixtureWith();
    const first = await call(fixture, 'addFundToUser', credit());
    // A retry with the same `creditId` is answered like the first call and not refused, so a
    // client that lost the first answer can send it again. The wallet, the record and the push
    // must all show a single payment.
    await expect(call(fixture, 'addFundToUser', credit())).resolves.toEqual(first);
    expect(await walletOf(fixture)).toBe(600);
    expect(await collection(fixture.store, 'transactions')).toHaveLength(1);
    expect(fixture.requests).toHaveLength(1);
  });

  it('pays two calls of one id racing once', async () => {
    const fixture = await fixtureWith();
    // Unlike the repeated call above, neither has committed when the other starts, so the single
    // payment must hold under competing transactions too.
    await Promise.all([call(fixture, 'addFundToUser', credit()), call(fixture, 'addFundToUser', credit())]);
    expect(await walletOf(fixture)).toBe(600);
    expect(await collection(fixture.store, 'fund_requests')).toHaveLength(1);
    expect(await collection(fixture.store, 'transactions')).toHaveLength(1);
  });

  it('files a blank note as “Fund added by admin”, keeps 250.75 as typed, and a player without name or e-mail', async () => {
    // The seeded document replaces the default player and has neither name nor e-mail, so the
    // credit falls back to 'User' and an empty string.
    const fixture = await fixtureWith({ 'users/p1': { role: 'user', wallet: 100.1 } });
    await expect(call(fixture, 'addFundToUser', credit({ amount: 250.75, note: '   ' }))).resolves.toEqual({
      ok: true,
      userName: 'User',
      amount: 250.75,
    });
    // `toBe` is exact, so 100.1 + 250.75 must be stored as 350.85 with no floating-point
    // remainder.
    expect(await walletOf(fixture)).toBe(350.85);
    expect(await docOf(fixture, 'fund_requests/c1')).toMatchObject({
      user_name: 'User',
      user_email: '',
      amount: 250.75,
    });
    const [record] = await collection(fixture.store, 'transactions');
    expect(record).toMatchObject({ amount: 250.75, description: 'Fund added by admin' });
  });

  it('lets a manual credit be rolled back like an approved deposit', async () => {
    const fixture = await fixtureWith();
    await call(fixture, 'addFundToUser', credit());
    // The credit was stored as `fund_requests/c1` with status 'approved', so the ordinary deposit
    // rollback finds it by its credit id and takes the 500 back.
    await expect(call(fixture, 'rollbackFundRequest', fundCall('c1'))).resolves.toMatchObject({
      ok: true,
      previousStatus: 'approved',
    });
    expect(await walletOf(fixture)).toBe(100);
    // The rollback changes the request and the wallet but leaves the credit's transaction record
    // in place.
    expect(await collection(fixture.store, 'transactions')).toHaveLength(1);
  });
});

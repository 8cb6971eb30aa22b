import { caller, collection, trustedFixture } from '../../../test/trusted_fixture';
import { testImageUrl } from '../../../test/trusted_test_context';
import {
  CASES_ACCESS_SETTINGS,
  hostedImage,
  OFF_HOST_IMAGE_LINKS,
} from '../../platform/store/access/cases/types';
import { Timestamp } from '../../platform/store/timestamp';
import { trustedHandlers } from '../handlers';
import { fundRequestNoticePath } from './record_fund_request_notice';

const people = {
  'users/boss': { role: 'admin', name: 'Boss' },
  'users/p1': { role: 'user', name: 'Asha', username: 'asha_k', wallet: 500 },
  'fcm_tokens/boss': { token: 'admin-token', user_id: 'boss', role: 'user' },
};

function withdrawal(fields: Record<string, unknown> = {}) {
  return {
    requestId: 'req1',
    amount: 200,
    paymentMethod: 'upi',
    paymentInfo: ' asha@okaxis ',
    displayName: null,
    ...fields,
  };
}

async function fixtureWith(docs: Record<string, Record<string, unknown>> = {}) {
  const fixture = trustedFixture();
  await fixture.seed({ ...people, ...docs } as never);
  return fixture;
}

const walletOf = async (fixture: Awaited<ReturnType<typeof fixtureWith>>, uid = 'p1') =>
  (await fixture.store.getDoc(`users/${uid}`)).data?.wallet;

describe('filing a withdrawal', () => {
  it('lowers the wallet and adds the request with its eleven fields in one go, then alerts', async () => {
    const fixture = await fixtureWith();
    await expect(
      trustedHandlers.submitWithdrawRequest(fixture.ctx(caller('p1')), withdrawal()),
    ).resolves.toEqual({ ok: true, requestId: 'req1' });
    expect(await walletOf(fixture)).toBe(300);
    const [request] = await collection(fixture.store, 'withdraw_requests');
    expect(request).toEqual({
      user_id: 'p1',
      user_email: 'p1@example.com',
      user_name: 'asha_k',
      amount: 200,
      payment_method: 'upi',
      payment_info: 'asha@okaxis',
      status: 'pending',
      proof_image: '',
      reject_reason: '',
      created_at: expect.anything(),
      updated_at: expect.anything(),
    });
    expect(fixture.telegramPayloads.map((payload) => payload.text)).toEqual([
      expect.stringContaining('💸 New Withdrawal Request'),
    ]);
    const push = JSON.parse(fixture.requests[0].json).message;
    expect(push.data).toMatchObject({
      type: 'withdraw',
      title: '🏧 New Withdraw Request',
      body: 'asha_k requested withdrawal of ₹200',
      amount: '200.0',
      payment_method: 'upi',
    });
  });

  it('lets a wallet of 100 withdraw 100, leaving 0 and one request', async () => {
    const fixture = await fixtureWith({ 'users/p1': { name: 'Asha', wallet: 100 } });
    const answer = await trustedHandlers.submitWithdrawRequest(
      fixture.ctx(caller('p1')),
      withdrawal({ amount: 100 }),
    );
    expect(answer).toEqual({ ok: true, requestId: 'req1' });
    expect(await walletOf(fixture)).toBe(0);
    expect(await collection(fixture.store, 'withdraw_requests')).toHaveLength(1);
  });

  it('files a retry of the same request once', async () => {
    const fixture = await fixtureWith();
    for (let i = 0; i < 2; i += 1) {
      await expect(
        trustedHandlers.submitWithdrawRequest(fixture.ctx(caller('p1')), withdrawal()),
      ).resolves.toEqual({ ok: true, requestId: 'req1' });
    }
    expect(await walletOf(fixture)).toBe(300);
    expect(await collection(fixture.store, 'withdraw_requests')).toHaveLength(1);
    expect(fixture.telegramPayloads).toHaveLength(1);
  });

  it('never overdraws when two filings race', async () => {
    const fixture = await fixtureWith({ 'users/p1': { name: 'Asha', wallet: 300 } });
    const answers = await Promise.all(
      ['a', 'b'].map((id) =>
        trustedHandlers.submitWithdrawRequest(fixture.ctx(caller('p1')), withdrawal({ requestId: id })),
      ),
    );
    expect(answers.filter((answer) => (answer as { ok: boolean }).ok)).toHaveLength(1);
    expect(answers).toContainEqual({
      ok: false,
      reason: 'insufficient-balance',
      message: 'Insufficient balance. Available: ₹100',
    });
    expect(await walletOf(fixture)).toBe(100);
    expect(await collection(fixture.store, 'withdraw_requests')).toHaveLength(1);
  });

  it('compares money in paise', async () => {
    const fixture = await fixtureWith({ 'users/p1': { name: 'Asha', wallet: 100.1 + 0.2 } });
    const answer = await trustedHandlers.submitWithdrawRequest(
      fixture.ctx(caller('p1')),
      withdrawal({ amount: 100.3 }),
    );
    expect(answer).toMatchObject({ ok: true });
    expect(await walletOf(fixture)).toBe(0);
  });

  it.each([
    ['a missing record', { 'users/p1': null }, withdrawal(), 'user-not-found', 'User not found'],
    [
      'a banned account',
      { 'users/p1': { wallet: 500, is_banned: true } },
      withdrawal(),
      'account-closed',
      'This account cannot withdraw',
    ],
    [
      'an inactive account',
      { 'users/p1': { wallet: 500, is_active: false } },
      withdrawal(),
      'account-closed',
      'This account cannot withdraw',
    ],
    [
      'an amount below 100',
      {},
      withdrawal({ amount: 99.5 }),
      'below-minimum',
      'Minimum withdrawal amount is ₹100',
    ],
    [
      'an amount above the stored wallet',
      {},
      withdrawal({ amount: 500.01 }),
      'insufficient-balance',
      'Insufficient balance. Available: ₹500',
    ],
  ])('refuses %s and writes nothing', async (_case, docs, input, reason, message) => {
    const fixture = trustedFixture();
    const seeded: Record<string, unknown> = { ...people, ...docs };
    await fixture.seed(
      Object.fromEntries(Object.entries(seeded).filter(([, data]) => data !== null)) as never,
    );
    const before = await walletOf(fixture);
    await expect(trustedHandlers.submitWithdrawRequest(fixture.ctx(caller('p1')), input)).resolves.toEqual({
      ok: false,
      reason,
      message,
    });
    expect(await walletOf(fixture)).toBe(before);
    expect(await collection(fixture.store, 'withdraw_requests')).toEqual([]);
    expect(fixture.telegramPayloads).toEqual([]);
  });

  it.each([
    ['an amount that is text', withdrawal({ amount: '200' })],
    ['an amount with three decimals', withdrawal({ amount: 150.125 })],
    ['a negative amount', withdrawal({ amount: -200 })],
    ['an unknown method', withdrawal({ paymentMethod: 'bank' })],
    ['blank payment details', withdrawal({ paymentInfo: '   ' })],
    ['a phone number past 10 characters', withdrawal({ paymentMethod: 'phone', paymentInfo: '98765432101' })],
    ['a UPI id past 100 characters', withdrawal({ paymentInfo: `${'a'.repeat(95)}@okaxis` })],
    ['a QR code that is no link', withdrawal({ paymentMethod: 'qr', paymentInfo: 'javascript:alert(1)' })],
    ['a request id that is a path', withdrawal({ requestId: 'a/b' })],
    ['a date and time from the device', withdrawal({ date: '2026-01-15', time: '12:00' })],
    ['an unexpected field', withdrawal({ wallet: 1e9 })],
  ])('refuses %s as invalid', async (_case, input) => {
    const fixture = await fixtureWith();
    await expect(
      trustedHandlers.submitWithdrawRequest(fixture.ctx(caller('p1')), input),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(await walletOf(fixture)).toBe(500);
  });

  describe('a QR image, which the administrators’ devices load', () => {
    const qr = (link: string) => withdrawal({ paymentMethod: 'qr', paymentInfo: link });
    const onHost = async (imageDeliveryUrl: string | undefined) => {
      const fixture = await fixtureWith();
      return { fixture, ctx: { ...fixture.ctx(caller('p1')), imageDeliveryUrl } };
    };

    it.each(OFF_HOST_IMAGE_LINKS)('is refused with %s', async (_what, link) => {
      const { fixture, ctx } = await onHost(CASES_ACCESS_SETTINGS.imageDeliveryUrl);
      await expect(trustedHandlers.submitWithdrawRequest(ctx, qr(link))).rejects.toMatchObject({
        code: 'invalid-argument',
      });
      expect(await walletOf(fixture)).toBe(500);
      expect(await collection(fixture.store, 'withdraw_requests')).toEqual([]);
    });

    it('is refused where the image host is not known', async () => {
      const { fixture, ctx } = await onHost(undefined);
      await expect(
        trustedHandlers.submitWithdrawRequest(ctx, qr(hostedImage('withdraw_qr/q.jpg'))),
      ).rejects.toMatchObject({ code: 'invalid-argument' });
      expect(await walletOf(fixture)).toBe(500);
    });

    it('is taken from the image host', async () => {
      const { fixture, ctx } = await onHost(CASES_ACCESS_SETTINGS.imageDeliveryUrl);
      const link = hostedImage('v1700000000/withdraw_qr/a1b2c3.jpg');
      await expect(trustedHandlers.submitWithdrawRequest(ctx, qr(link))).resolves.toMatchObject({ ok: true });
      expect(await collection(fixture.store, 'withdraw_requests')).toEqual([
        expect.objectContaining({ payment_method: 'qr', payment_info: link }),
      ]);
    });
  });

  it('refuses a signed-out caller, and a request id another player used', async () => {
    const fixture = await fixtureWith({ 'withdraw_requests/req1': { user_id: 'p2', amount: 5 } });
    await expect(
      trustedHandlers.submitWithdrawRequest(fixture.ctx(null), withdrawal()),
    ).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    await expect(
      trustedHandlers.submitWithdrawRequest(fixture.ctx(caller('p1')), withdrawal()),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(await walletOf(fixture)).toBe(500);
  });

  it('keeps the filing when the alert and the push fail, and files a QR link and the account’s name', async () => {
    const fixture = trustedFixture({ telegramAnswer: () => Promise.reject(new Error('down')) });
    await fixture.seed({ 'users/p1': { wallet: 500 } });
    const answer = await trustedHandlers.submitWithdrawRequest(
      fixture.ctx(caller('p1')),
      withdrawal({
        paymentMethod: 'qr',
        paymentInfo: testImageUrl('withdraw_qr/q.jpg'),
        displayName: 'Google Asha',
      }),
    );
    expect(answer).toMatchObject({ ok: true });
    const [request] = await collection(fixture.store, 'withdraw_requests');
    expect(request).toMatchObject({
      user_name: 'Google Asha',
      payment_method: 'qr',
      payment_info: testImageUrl('withdraw_qr/q.jpg'),
    });
    expect(await walletOf(fixture)).toBe(300);
  });
});

describe('the notice of a filed deposit', () => {
  const request = {
    user_id: 'p1',
    user_email: 'p1@example.com',
    user_name: 'Device Name',
    amount: 500,
    upi_id: 'pay@okaxis',
    proof_image: 'http://x/p.jpg',
    status: 'pending',
  };

  it('writes the inbox entry, the alert and the push from the stored request, once', async () => {
    const fixture = await fixtureWith({ 'fund_requests/f1': request });
    const call = () =>
      trustedHandlers.recordFundRequestNotice(fixture.ctx(caller('p1')), { requestId: 'f1' });
    await expect(call()).resolves.toEqual({ recorded: true });
    await expect(call()).resolves.toEqual({ recorded: false });
    const entry = (await fixture.store.getDoc(fundRequestNoticePath('f1'))).data;
    expect(entry).toMatchObject({
      title: '💰 New Fund Request',
      body: 'asha_k requested fund of ₹500',
      type: 'payment',
      data: { user_id: 'p1', user_name: 'asha_k', amount: 500, upi_id: 'pay@okaxis' },
      read: false,
    });
    // With an administrator's token the push service adds its own entry too.
    expect(await collection(fixture.store, 'admin_notifications')).toHaveLength(2);
    expect(fixture.telegramPayloads).toHaveLength(1);
    expect(fixture.telegramPayloads[0].text).toContain('New Deposit Request');
    expect(JSON.parse(fixture.requests[0].json).message.data).toMatchObject({
      type: 'payment',
      amount: '500.0',
    });
  });

  it('leaves one entry when no device has a push token', async () => {
    const fixture = trustedFixture();
    await fixture.seed({ 'users/p1': { name: 'Asha' }, 'fund_requests/f1': request });
    await trustedHandlers.recordFundRequestNotice(fixture.ctx(caller('p1')), { requestId: 'f1' });
    expect(await collection(fixture.store, 'admin_notifications')).toHaveLength(1);
  });

  it('still alerts once for a request an administrator decided before the call arrived', async () => {
    const fixture = await fixtureWith({ 'fund_requests/f1': { ...request, status: 'approved' } });
    const call = () =>
      trustedHandlers.recordFundRequestNotice(fixture.ctx(caller('p1')), { requestId: 'f1' });
    await expect(call()).resolves.toEqual({ recorded: true });
    await expect(call()).resolves.toEqual({ recorded: false });
    expect(fixture.telegramPayloads).toHaveLength(1);
  });

  it.each([
    ['another player’s request', 'p2', { 'fund_requests/f1': request }, 'not-found'],
    ['a missing request', 'p1', {}, 'not-found'],
  ])('refuses %s and alerts nobody', async (_case, uid, docs, code) => {
    const fixture = await fixtureWith(docs);
    await expect(
      trustedHandlers.recordFundRequestNotice(fixture.ctx(caller(uid)), { requestId: 'f1' }),
    ).rejects.toMatchObject({ code });
    expect(await collection(fixture.store, 'admin_notifications')).toEqual([]);
    expect(fixture.telegramPayloads).toEqual([]);
    expect(fixture.requests).toEqual([]);
  });
});

describe('the date and time the request alerts show', () => {
  const filed = Timestamp.fromMillis(Date.UTC(2026, 0, 14, 20, 45));
  const stored = {
    user_id: 'p1',
    user_name: 'Asha',
    amount: 500,
    upi_id: 'pay@okaxis',
    status: 'pending',
    created_at: filed,
  };
  const lines = (fixture: ReturnType<typeof trustedFixture>) =>
    fixture.telegramPayloads.map((payload) => payload.text.split('\n').filter((l) => /Date|Time/.test(l)));

  it.each([
    ['Asia/Kolkata', ['📅 Date: 2026\\-01\\-15', '🕒 Time: 02:15']],
    ['America/New_York', ['📅 Date: 2026\\-01\\-14', '🕒 Time: 15:45']],
  ])('a deposit’s are its stored filing moment on the clock of %s', async (zone, expected) => {
    const fixture = trustedFixture({ operatorTimeZone: zone });
    await fixture.seed({ ...people, 'fund_requests/f1': stored } as never);
    await trustedHandlers.recordFundRequestNotice(fixture.ctx(caller('p1')), { requestId: 'f1' });
    expect(lines(fixture)).toEqual([expected]);
  });

  it('a withdrawal’s are the trusted clock’s, on the operator’s clock', async () => {
    const fixture = trustedFixture({ operatorTimeZone: 'Asia/Kolkata' });
    await fixture.seed(people as never);
    await trustedHandlers.submitWithdrawRequest(fixture.ctx(caller('p1')), withdrawal());
    expect(lines(fixture)).toEqual([['📅 Date: 2026\\-01\\-15', '🕒 Time: 12:00']]);
  });

  it('refuses a date and time sent with a deposit’s notice, alerting nobody', async () => {
    const fixture = trustedFixture();
    await fixture.seed({ ...people, 'fund_requests/f1': stored } as never);
    await expect(
      trustedHandlers.recordFundRequestNotice(fixture.ctx(caller('p1')), {
        requestId: 'f1',
        date: '2030-01-01',
        time: '23:59',
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(fixture.telegramPayloads).toEqual([]);
  });
});

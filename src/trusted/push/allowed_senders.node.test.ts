import { caller, collection, trustedFixture } from '../../../test/trusted_fixture';
import { TrustedError, type Caller } from '../context';
import { trustedHandlers } from '../handlers';
import { ALLOWED_SENDERS } from './allowed_senders';
import { playerPushes } from './push_types';

const people = {
  'users/boss': { role: 'admin', name: 'Boss' },
  'users/p1': { role: 'user', name: 'Asha' },
  'fcm_tokens/boss': { token: 'admin-token', user_id: 'boss', role: 'user' },
  'fcm_tokens/p1': { token: 'player-token', user_id: 'p1', role: 'user' },
};

/** A valid call of each operation's callable. */
const validInput: Record<string, unknown> = {
  sendNotificationToUser: {
    sendId: 'send1',
    userId: 'p1',
    title: 'Hi',
    body: 'There',
    data: { type: 'update', version: '2.0.0' },
  },
  sendPushToAll: { sendId: 'send1', title: 'T', body: 'B', imageUrl: '', actionUrl: '' },
  sendPushToSelected: { sendId: 'send1', title: 'T', body: 'B', imageUrl: '', userIds: ['p1'] },
};

type Outcome = 'allowed' | 'unauthenticated' | 'permission-denied' | 'no callable';

async function attempt(operation: string, who: Caller | null): Promise<Outcome> {
  const handler = Object.prototype.hasOwnProperty.call(trustedHandlers, operation)
    ? trustedHandlers[operation]
    : undefined;
  if (!handler) return 'no callable';
  const fixture = trustedFixture();
  await fixture.seed(people);
  try {
    await handler(fixture.ctx(who), validInput[operation]);
    return 'allowed';
  } catch (error) {
    if (
      error instanceof TrustedError &&
      (error.code === 'unauthenticated' || error.code === 'permission-denied')
    ) {
      return error.code;
    }
    throw error;
  }
}

describe('the allowed senders', () => {
  // One row per line of the table: signed out, a player, an administrator.
  const expected: Record<string, [Outcome, Outcome, Outcome]> = {
    sendNotificationToUser: ['unauthenticated', 'permission-denied', 'allowed'],
    sendPushToAll: ['unauthenticated', 'permission-denied', 'allowed'],
    sendPushToSelected: ['unauthenticated', 'permission-denied', 'allowed'],
    referralBonusPush: ['no callable', 'no callable', 'no callable'],
    chatMessagePush: ['no callable', 'no callable', 'no callable'],
    fundRequestPush: ['no callable', 'no callable', 'no callable'],
    withdrawRequestPush: ['no callable', 'no callable', 'no callable'],
    depositAlert: ['no callable', 'no callable', 'no callable'],
    withdrawalAlert: ['no callable', 'no callable', 'no callable'],
    betOutcomePush: ['no callable', 'no callable', 'no callable'],
    resultNoticePush: ['no callable', 'no callable', 'no callable'],
    betAlert: ['no callable', 'no callable', 'no callable'],
    betPush: ['no callable', 'no callable', 'no callable'],
    moneyDecisionPush: ['no callable', 'no callable', 'no callable'],
  };

  it('has a row here for every line', () => {
    expect(ALLOWED_SENDERS.map((line) => line.operation).sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(ALLOWED_SENDERS.map((line) => [line.operation, line.sender] as const))(
    '%s (%s)',
    async (operation) => {
      const outcomes = [
        await attempt(operation, null),
        await attempt(operation, caller('p1')),
        await attempt(operation, caller('boss')),
      ];
      expect(outcomes).toEqual(expected[operation]);
    },
  );

  it('leaves the referral-bonus push to the trusted side, which sends it in-process', async () => {
    const fixture = trustedFixture();
    await fixture.seed(people);
    await fixture.push.sendToUser({ userId: 'p1', ...playerPushes.referralBonus(49, 1000) });
    expect(JSON.parse(fixture.requests[0].json).message.data).toMatchObject({
      type: 'referral_bonus',
      amount: '49.0',
    });
  });

  it('offers no callable that pushes the administrators whatever a device says', () => {
    expect(Object.keys(trustedHandlers)).not.toContain('sendNotificationToAdmins');
  });

  it('takes the administrator role from the caller’s own record, never from the input', async () => {
    const fixture = trustedFixture();
    await fixture.seed(people);
    const asPlayer = fixture.ctx({ uid: 'p1', email: 'admin@z4avovar.demo', emailVerified: true });
    await expect(
      trustedHandlers.sendNotificationToUser(asPlayer, {
        ...(validInput.sendNotificationToUser as object),
        role: 'admin',
      }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await collection(fixture.store, 'user_notifications')).toEqual([]);
  });
});

describe('push callable inputs', () => {
  it.each([
    ['a missing data map', 'sendNotificationToUser', { userId: 'p1', title: 'T', body: 'B' }],
    [
      'a nested data value',
      'sendNotificationToUser',
      { userId: 'p1', title: 'T', body: 'B', data: { a: { b: 1 } } },
    ],
    ['a title that is not text', 'sendNotificationToUser', { userId: 'p1', title: 5, body: 'B', data: {} }],
    [
      'a body past 2000 characters',
      'sendNotificationToUser',
      { userId: 'p1', title: 'T', body: 'x'.repeat(2001), data: {} },
    ],
    [
      'an unexpected field',
      'sendNotificationToUser',
      { userId: 'p1', title: 'T', body: 'B', data: {}, tokens: ['x'] },
    ],
    [
      'a user id that is a path',
      'sendNotificationToUser',
      { userId: 'p1/../boss', title: 'T', body: 'B', data: {} },
    ],
    ['an empty user id', 'sendNotificationToUser', { userId: '', title: 'T', body: 'B', data: {} }],
    ['a message of blanks only', 'sendPushToAll', { title: 'T', body: '   ', imageUrl: '', actionUrl: '' }],
    ['no chosen players', 'sendPushToSelected', { title: 'T', body: 'B', imageUrl: '', userIds: [] }],
    [
      'a chosen player twice',
      'sendPushToSelected',
      { title: 'T', body: 'B', imageUrl: '', userIds: ['p1', 'p1'] },
    ],
    ['not an object', 'sendPushToAll', 'send everything'],
    [
      'an image address past 2048 characters',
      'sendPushToSelected',
      { title: 'T', body: 'B', imageUrl: `https://i.test/${'a'.repeat(2040)}`, userIds: ['p1'] },
    ],
    [
      'a message whose push passes 4000 bytes (2000 characters of three bytes each)',
      'sendPushToAll',
      { title: 'T', body: 'ह'.repeat(2000), imageUrl: '', actionUrl: '' },
    ],
    [
      'more than 10,000 chosen players',
      'sendPushToSelected',
      { title: 'T', body: 'B', imageUrl: '', userIds: Array.from({ length: 10_001 }, (_, i) => `p${i}`) },
    ],
    [
      'a send id that is a path',
      'sendPushToAll',
      { title: 'T', body: 'B', imageUrl: '', actionUrl: '', sendId: 'a/../b' },
    ],
    [
      'no send id',
      'sendPushToSelected',
      { title: 'T', body: 'B', imageUrl: '', userIds: ['p1'], sendId: undefined },
    ],
    [
      'an empty send id',
      'sendNotificationToUser',
      { sendId: '', userId: 'p1', title: 'T', body: 'B', data: {} },
    ],
    [
      'a send id that is not text',
      'sendPushToAll',
      { title: 'T', body: 'B', imageUrl: '', actionUrl: '', sendId: ['s1'] },
    ],
  ])('refuses %s', async (_case, operation, input) => {
    const fixture = trustedFixture();
    await fixture.seed(people);
    // Every row but those about the send id names one.
    const call = typeof input === 'object' ? { sendId: 'send1', ...input } : input;
    await expect(trustedHandlers[operation](fixture.ctx(caller('boss')), call)).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    expect(fixture.requests).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'ftp://files.test/a.png', 'https://a.test/with space', 'www.z.test'])(
    'refuses the link %s as an image or action address on both console sends',
    async (link) => {
      const fixture = trustedFixture();
      await fixture.seed({ ...people, 'fcm_tokens/p1': { token: 't1', user_id: 'p1' } });
      const ctx = fixture.ctx(caller('boss'));
      const inputs: [string, unknown][] = [
        ['sendPushToAll', { sendId: 's1', title: 'T', body: 'B', imageUrl: link, actionUrl: '' }],
        ['sendPushToAll', { sendId: 's2', title: 'T', body: 'B', imageUrl: '', actionUrl: link }],
        ['sendPushToSelected', { sendId: 's3', title: 'T', body: 'B', imageUrl: link, userIds: ['p1'] }],
      ];
      for (const [operation, input] of inputs) {
        await expect(trustedHandlers[operation](ctx, input)).rejects.toMatchObject({
          code: 'invalid-argument',
          message: 'Links must start with http:// or https://',
        });
      }
      expect(fixture.requests).toEqual([]);
    },
  );

  it('trims the console’s texts before sending', async () => {
    const fixture = trustedFixture();
    await fixture.seed(people);
    await trustedHandlers.sendPushToAll(fixture.ctx(caller('boss')), {
      sendId: 's1',
      title: '  Result  ',
      body: ' Out now ',
      imageUrl: '   ',
      actionUrl: '  ',
    });
    expect(JSON.parse(fixture.requests[0].json).message).toEqual({
      token: expect.any(String),
      notification: { title: 'Result', body: 'Out now' },
      data: { title: 'Result', body: 'Out now' },
    });
  });
});

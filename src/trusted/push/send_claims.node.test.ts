import { caller, collection, trustedFixture, type TrustedFixture } from '../../../test/trusted_fixture';
import { Timestamp } from '../../platform/store/timestamp';
import type { TrustedContext } from '../context';
import { claimLeaseMs } from '../claim_lease';
import { trustedHandlers } from '../handlers';

const LOGS = ['admin_notifications', 'user_notifications'] as const;

const people = {
  'users/boss': { role: 'admin', name: 'Boss' },
  'users/boss2': { role: 'admin', name: 'Second Boss' },
  'users/p1': { role: 'user', name: 'Asha' },
  'users/p2': { role: 'user', name: 'Ravi' },
  'fcm_tokens/p1': { token: 'device-p1', user_id: 'p1', role: 'user' },
  'fcm_tokens/p2': { token: 'device-p2', user_id: 'p2', role: 'user' },
};

/** Each callable that sends, with a composed send of it and its first answer. */
const SENDS = [
  [
    'sendPushToAll',
    { title: 'Corvella Result', body: 'Out now', imageUrl: '', actionUrl: '' },
    { ok: true, sentTo: 2, failed: 0, totalUsers: 2 },
  ],
  [
    'sendPushToSelected',
    { title: 'Corvella Result', body: 'Out now', imageUrl: '', userIds: ['p2', 'p1'] },
    { ok: true, sentTo: 2, failed: 0, chosen: 2 },
  ],
  [
    'sendNotificationToUser',
    { userId: 'p1', title: '🚀 New Update Available!', body: 'Update', data: { type: 'update' } },
    null,
  ],
] as const;

/** The answer a repeated call gets while the first is still sending. */
const UNDER_WAY: Readonly<Record<string, unknown>> = {
  sendPushToAll: { ok: false, reason: 'under-way' },
  sendPushToSelected: { ok: false, reason: 'under-way' },
  sendNotificationToUser: null,
};

async function sendsFixture(): Promise<TrustedFixture> {
  const fixture = trustedFixture();
  await fixture.seed(people);
  return fixture;
}

/** What went out and what was filed: the devices pushed and the number of log records. */
async function traces(fixture: TrustedFixture) {
  const logs = await Promise.all(LOGS.map(async (name) => (await collection(fixture.store, name)).length));
  return { pushed: fixture.requests.map((request) => request.token).sort(), logs };
}

const call = (ctx: TrustedContext, name: string, input: object, sendId: string) =>
  trustedHandlers[name](ctx, { ...input, sendId });

describe.each(SENDS)('%s called again with the same send id', (name, input, answer) => {
  it('sends and files once, and answers the second call as the first', async () => {
    const fixture = await sendsFixture();
    const ctx = fixture.ctx(caller('boss'));
    await expect(call(ctx, name, input, 'send1')).resolves.toEqual(answer);
    const once = await traces(fixture);
    expect(once.pushed.length).toBeGreaterThan(0);

    await expect(call(ctx, name, input, 'send1')).resolves.toEqual(answer);
    expect(await traces(fixture)).toEqual(once);
  });

  it('sends and files once when both calls come at once', async () => {
    const fixture = await sendsFixture();
    const ctx = fixture.ctx(caller('boss'));
    const answers = await Promise.all([call(ctx, name, input, 'send1'), call(ctx, name, input, 'send1')]);
    expect(answers).toEqual(expect.arrayContaining([answer, UNDER_WAY[name]]));
    const once = await traces(fixture);
    // Once the first has ended, a call with the id gets its answer.
    await expect(call(ctx, name, input, 'send1')).resolves.toEqual(answer);
    expect(await traces(fixture)).toEqual(once);

    const alone = await sendsFixture();
    await call(alone.ctx(caller('boss')), name, input, 'send1');
    expect(once).toEqual(await traces(alone));
  });

  it('sends again under a new send id', async () => {
    const fixture = await sendsFixture();
    const ctx = fixture.ctx(caller('boss'));
    await call(ctx, name, input, 'send1');
    const once = await traces(fixture);
    await expect(call(ctx, name, input, 'send2')).resolves.toEqual(answer);
    const twice = await traces(fixture);
    expect(twice.pushed).toHaveLength(once.pushed.length * 2);
    expect(twice.logs).toEqual(once.logs.map((count) => count * 2));
  });

  it('refuses a send id another administrator claimed, sending nothing more', async () => {
    const fixture = await sendsFixture();
    await call(fixture.ctx(caller('boss')), name, input, 'send1');
    const once = await traces(fixture);
    await expect(call(fixture.ctx(caller('boss2')), name, input, 'send1')).rejects.toMatchObject({
      code: 'invalid-argument',
      message: 'sendId is taken',
    });
    expect(await traces(fixture)).toEqual(once);
  });

  it.each([
    ['still within its lease', 0, UNDER_WAY[name]],
    [
      'past its lease: its run died',
      claimLeaseMs(name),
      answer === null ? null : { ok: false, reason: 'stopped' },
    ],
  ])('answers a claim still sending, %s, without sending', async (_case, age, expected) => {
    const fixture = await sendsFixture();
    const claimedAt = Timestamp.fromMillis(fixture.ctx(null).now());
    await fixture.seed({
      'push_sends/send1': { callable: name, sent_by: 'boss', state: 'sending', claimed_at: claimedAt },
    });
    fixture.advance(age);
    await expect(call(fixture.ctx(caller('boss')), name, input, 'send1')).resolves.toEqual(expected);
    expect(await traces(fixture)).toEqual({ pushed: [], logs: [0, 0] });
  });
});

describe.each(SENDS.filter(([name]) => name !== 'sendNotificationToUser'))(
  '%s that fails before anything went out',
  (name, input, answer) => {
    it('gives its send id back, so that the retry sends', async () => {
      const fixture = await sendsFixture();
      const ctx = fixture.ctx(caller('boss'));
      const failing = async () => {
        throw new Error('The token records could not be read');
      };
      const broken = { ...ctx, push: { ...ctx.push, sendToAll: failing, sendToSelected: failing } };
      await expect(call(broken, name, input, 'send1')).rejects.toThrow('could not be read');
      expect((await fixture.store.getDoc('push_sends/send1')).exists).toBe(false);

      await expect(call(ctx, name, input, 'send1')).resolves.toEqual(answer);
      expect((await traces(fixture)).pushed).toEqual(['device-p1', 'device-p2']);
    });
  },
);

it('answers a repeated send to every device that stopped part way as stopped, sending nothing more', async () => {
  const fixture = await sendsFixture();
  const ctx = fixture.ctx(caller('boss'));
  const [, input] = SENDS[0];
  const stopping = {
    ...ctx,
    push: { ...ctx.push, sendToAll: async () => ({ ok: false, reason: 'stopped' }) as const },
  };
  await expect(call(stopping, 'sendPushToAll', input, 'send1')).resolves.toEqual({
    ok: false,
    reason: 'stopped',
  });
  await expect(call(ctx, 'sendPushToAll', input, 'send1')).resolves.toEqual({ ok: false, reason: 'stopped' });
  expect(await traces(fixture)).toEqual({ pushed: [], logs: [0, 0] });
});

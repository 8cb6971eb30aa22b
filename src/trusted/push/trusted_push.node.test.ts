/*
 * Runs the push service on a fixture with a seeded store, chosen FCM replies and a clock the test
 * can advance, then checks what was sent, recorded, deleted and logged. A test seeds the token
 * records, calls sendToAdmins or sendToUser, and reads the outcome from the fixture's requests,
 * logs and collections. On both paths a notification record needs a usable device token but
 * survives a missing access token. The paths differ on dead device tokens: an administrator send
 * removes them, a player send leaves them.
 */
import { Timestamp } from '../../platform/store/timestamp';
import { OK, collection, trustedFixture } from '../../../test/trusted_fixture';
import { FCM_INVALID_TOKEN_BODY, FCM_UNREGISTERED_BODY, fcmInvalidMessageBody } from './fcm_reply';
import { adminPushes, playerPushes } from './push_types';

const ADMIN_TOKEN = 'admin-device-token-0123456789abcdefghijklmnop';
const betPush = adminPushes.bet({
  userId: 'p1',
  userName: 'asha',
  total: 100,
  gameName: 'Gali',
  gameId: '3',
});

/**
 * The role here is what makes an administrator; the fcm_tokens records below say "user" even for
 * boss and boss2.
 */
const accounts = {
  'users/boss': { role: 'admin', name: 'Boss' },
  'users/boss2': { role: 'admin', name: 'Second' },
  'users/p1': { role: 'user', name: 'Asha' },
};

describe('pushes to the administrators', () => {
  it('sends once per distinct administrator token, found through the users records although the token says "user"', async () => {
    const fixture = trustedFixture();
    await fixture.seed({
      ...accounts,
      'fcm_tokens/boss': { token: ADMIN_TOKEN, user_id: 'boss', role: 'user' },
      // The same device signed in as the second administrator.
      'fcm_tokens/boss2': { token: ADMIN_TOKEN, user_id: 'boss2', role: 'user' },
      'fcm_tokens/p1': { token: 'player-token', user_id: 'p1', role: 'user' },
    });

    await fixture.push.sendToAdmins(betPush);

    // Two token records share one device token, so a single request goes out, and p1's token is
    // not used.
    expect(fixture.requests.map((r) => r.token)).toEqual([ADMIN_TOKEN]);
    expect(fixture.requests[0]).toMatchObject({ projectId: 'z4-test', accessToken: 'access-1' });
    // The record keeps amount as the number 100, since storedData leaves values in their own
    // types; only the message sent to the device turns it into text.
    const records = await collection(fixture.store, 'admin_notifications');
    expect(records).toEqual([
      {
        title: 'New Bet Placed',
        body: 'asha placed ₹100 on Gali',
        type: 'bet',
        data: {
          user_id: 'p1',
          user_name: 'asha',
          amount: 100,
          game_name: 'Gali',
          game_id: '3',
          bet_type: 'multi',
        },
        read: false,
        created_at: expect.any(Timestamp),
      },
    ]);
    expect(fixture.logs).toContain('📊 Result: 1 success, 0 failed');
  });

  it('writes no record and sends nothing when no administrator has a token, however many players do', async () => {
    const fixture = trustedFixture();
    await fixture.seed({
      ...accounts,
      'fcm_tokens/p1': { token: 'player-token', user_id: 'p1', role: 'user' },
      'fcm_tokens/p2': { token: '', user_id: 'p2', role: 'user' },
      'fcm_tokens/boss': { token: '', user_id: 'boss', role: 'user' },
    });
    await fixture.push.sendToAdmins(betPush);
    expect(fixture.requests).toEqual([]);
    expect(await collection(fixture.store, 'admin_notifications')).toEqual([]);
    // Device tokens are looked up before an access token is asked for, so with nobody to reach
    // none is fetched.
    expect(fixture.tokenFetches()).toBe(0);
    expect(fixture.logs).toContain('❌ No FCM tokens found at all!');
  });

  it('keeps the record but sends nothing when no access token can be had', async () => {
    const fixture = trustedFixture({ tokenFails: () => true });
    await fixture.seed({
      ...accounts,
      'fcm_tokens/boss': { token: ADMIN_TOKEN, user_id: 'boss', role: 'user' },
    });
    await fixture.push.sendToAdmins(betPush);
    expect(fixture.requests).toEqual([]);
    // A failed access token stops the sending, not the record.
    expect(await collection(fixture.store, 'admin_notifications')).toHaveLength(1);
    expect(fixture.logs).toContain('❌ No access token, push not sent');
  });

  it('uses one access token for every send within its 3000 seconds', async () => {
    const fixture = trustedFixture();
    await fixture.seed({
      ...accounts,
      'fcm_tokens/boss': { token: ADMIN_TOKEN, user_id: 'boss', role: 'user' },
    });
    await fixture.push.sendToAdmins(betPush);
    // The clock counts in milliseconds. At 2,999 s the first access token is still used; one more
    // second makes it exactly 3,000 s, and the third send gets access-2, so the limit itself
    // already counts as expired.
    fixture.advance(2999_000);
    await fixture.push.sendToAdmins(betPush);
    fixture.advance(1_000);
    await fixture.push.sendToAdmins(betPush);
    expect(fixture.requests.map((r) => r.accessToken)).toEqual(['access-1', 'access-1', 'access-2']);
  });

  // Only replies that blame the device token delete it: a 404 with the UNREGISTERED code, or a 400
  // that names message.token. The other replies do not show that the device is gone, and deleting
  // on them would cut off working devices.
  it.each([
    ['404 UNREGISTERED', { status: 404, body: FCM_UNREGISTERED_BODY }, true],
    ['400 naming message.token', { status: 400, body: FCM_INVALID_TOKEN_BODY }, true],
    [
      '400 for a bad payload',
      { status: 400, body: fcmInvalidMessageBody('message.data', 'Invalid data key') },
      false,
    ],
    ['404 without the UNREGISTERED code', { status: 404, body: '<html>Not Found</html>' }, false],
    ['401 for a refused access token', { status: 401, body: '{"error":{"code":401}}' }, false],
    ['500', { status: 500, body: 'boom' }, false],
  ])('a reply of %s deletes the token records: %s', async (_case, reply, deleted) => {
    const fixture = trustedFixture({ fcmAnswer: (token) => (token === ADMIN_TOKEN ? reply : OK) });
    await fixture.seed({
      ...accounts,
      'fcm_tokens/boss': { token: ADMIN_TOKEN, user_id: 'boss', role: 'user' },
      'fcm_tokens/boss2': { token: 'other-admin-token', user_id: 'boss2', role: 'user' },
      // A stale copy of the same device's token under another account goes with it.
      'fcm_tokens/p1': { token: ADMIN_TOKEN, user_id: 'p1', role: 'user' },
    });
    await fixture.push.sendToAdmins(betPush);
    // Records are matched by token value, not by account, so p1's copy goes together with boss's.
    // Sorting makes the check independent of the order in which the store returns records.
    const remaining = (await collection(fixture.store, 'fcm_tokens')).map((record) => record.user_id);
    expect(remaining.sort()).toEqual(deleted ? ['boss2'] : ['boss', 'boss2', 'p1']);
    // The other administrator is still sent to.
    expect(fixture.requests.map((r) => r.token)).toEqual([ADMIN_TOKEN, 'other-admin-token']);
  });

  it('goes on with the next token when a request stalls, and never logs a whole token', async () => {
    const fixture = trustedFixture({
      timeLimitMs: 20,
      // A promise that never settles plays the stalled request. The 20 ms limit ends the wait;
      // without a limit the send would hang on the first token and never reach the second.
      fcmAnswer: (token) => (token === ADMIN_TOKEN ? new Promise(() => {}) : OK),
    });
    await fixture.seed({
      ...accounts,
      'fcm_tokens/boss': { token: ADMIN_TOKEN, user_id: 'boss', role: 'user' },
      'fcm_tokens/boss2': {
        token: 'second-admin-token-abcdefghijklmnopqrstuvwxyz',
        user_id: 'boss2',
        role: 'user',
      },
    });
    await fixture.push.sendToAdmins(betPush);
    expect(fixture.logs).toContain('📊 Result: 1 success, 1 failed');
    expect(fixture.logs.some((line) => line.includes('took longer than 20 ms'))).toBe(true);
    // Joining the lines lets one check per secret cover the whole log: both device tokens and the
    // access token.
    const joined = fixture.logs.join('\n');
    expect(joined).not.toContain(ADMIN_TOKEN);
    expect(joined).not.toContain('second-admin-token-abcdefghijklmnopqrstuvwxyz');
    expect(joined).not.toContain('access-1');
  });
});

describe('pushes to one player', () => {
  const push = { userId: 'p1', ...playerPushes.withdrawRejected(250, 'Wrong UPI id') };

  it('records the push with the caller’s data unchanged and sends it to the player’s token', async () => {
    const fixture = trustedFixture();
    await fixture.seed({ 'fcm_tokens/p1': { token: 'player-token', user_id: 'p1', role: 'user' } });
    await fixture.push.sendToUser(push);
    expect(await collection(fixture.store, 'user_notifications')).toEqual([
      {
        user_id: 'p1',
        title: '❌ Withdraw Rejected',
        body: 'Your withdrawal request of ₹250 has been rejected.\nReason: Wrong UPI id',
        data: { type: 'withdraw_rejected', amount: 250, reason: 'Wrong UPI id' },
        read: false,
        created_at: expect.any(Timestamp),
      },
    ]);
    // The body is parsed back from the text that was sent. The stored amount is 250 but the sent
    // one "250.0", because withdraw_rejected lists amount among its double keys.
    expect(JSON.parse(fixture.requests[0].json).message).not.toHaveProperty('apns');
    expect(JSON.parse(fixture.requests[0].json).message.data.amount).toBe('250.0');
  });

  // A token counts only if it is non-empty text, so the number 42 is treated like a missing
  // record. Unlike a missing access token, this prevents the notification record too.
  it.each([
    ['no token record', {}],
    ['an empty token', { 'fcm_tokens/p1': { token: '', user_id: 'p1', role: 'user' } }],
    ['a token that is not text', { 'fcm_tokens/p1': { token: 42, user_id: 'p1', role: 'user' } }],
  ])('with %s, sends nothing and records nothing', async (_case, docs) => {
    const fixture = trustedFixture();
    await fixture.seed(docs);
    await fixture.push.sendToUser(push);
    expect(fixture.requests).toEqual([]);
    expect(await collection(fixture.store, 'user_notifications')).toEqual([]);
  });

  it('never deletes a player’s token, whatever FCM answers', async () => {
    // The same reply deletes an administrator's token records in the table above; here the record
    // stays and the failure is only logged, as the last line.
    const fixture = trustedFixture({ fcmAnswer: () => ({ status: 404, body: FCM_UNREGISTERED_BODY }) });
    await fixture.seed({ 'fcm_tokens/p1': { token: 'player-token', user_id: 'p1', role: 'user' } });
    await fixture.push.sendToUser(push);
    expect(await collection(fixture.store, 'fcm_tokens')).toHaveLength(1);
    expect(fixture.logs.at(-1)).toMatch(/^❌ Failed: /);
  });

  it('keeps the record when no access token can be had, and sends nothing', async () => {
    const fixture = trustedFixture({ tokenFails: () => true });
    await fixture.seed({ 'fcm_tokens/p1': { token: 'player-token', user_id: 'p1', role: 'user' } });
    await fixture.push.sendToUser(push);
    expect(fixture.requests).toEqual([]);
    // The player has a usable device token, which is enough for the record to be written.
    expect(await collection(fixture.store, 'user_notifications')).toHaveLength(1);
  });
});

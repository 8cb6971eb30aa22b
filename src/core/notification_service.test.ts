/*
 * Drives NotificationService on an in-process test platform, from the token record a device writes
 * to the pushes asked of the trusted side. The service swallows its failures, so the tests judge
 * it by the lines captured in `logs`, the stored records and the pushes received. platformWith
 * must run before a sign-in or a service call, since the service looks up the installed platform
 * on each call. Stored records are checked through the privileged store, apart from the signed-in
 * account's own access.
 */
import { addAccount, signInAs } from '../../test/push_fixture';
import { setLogSink } from '../platform/log/logger';
import type { ReceivedPush } from '../platform/messaging/types';
import { installPlatform } from '../platform/platform';
import { Timestamp } from '../platform/store';
import { createTestPlatform, type TestPlatform } from '../../test/test_platform';
import { NotificationService, REGISTRATION_STEP_LIMIT_MS } from './notification_service';

let logs: string[];

beforeEach(() => {
  // A new array per test keeps `logs.at(-1)` from picking up a line of an earlier test.
  logs = [];
  setLogSink((line) => logs.push(line));
});

afterEach(() => {
  setLogSink(() => {});
});

function platformWith(overrides: Parameters<typeof createTestPlatform>[0] = {}): TestPlatform {
  const platform = createTestPlatform(overrides);
  installPlatform(platform);
  return platform;
}

describe('token registration', () => {
  it('writes this device’s token under the signed-in account, through the access rules', async () => {
    const platform = platformWith();
    await signInAs(platform, 'p1');
    await NotificationService.registerToken('p1');
    const record = await platform.embedded.engine.privilegedStore().getDoc('fcm_tokens/p1');
    expect(record.data).toEqual({
      token: await platform.messaging.getToken(),
      user_id: 'p1',
      role: 'user',
      updated_at: expect.any(Timestamp),
      created_at: expect.any(Timestamp),
    });
    expect(logs).toContain('✅ Token registered!');
  });

  it('keeps the first registration’s time in created_at and moves updated_at', async () => {
    const platform = platformWith({ manualTime: Date.UTC(2026, 0, 15, 6, 0) });
    await signInAs(platform, 'p1');
    const store = platform.embedded.engine.privilegedStore();
    await NotificationService.registerToken('p1');
    const first = (await store.getDoc('fcm_tokens/p1')).data!;
    platform.time!.advance(60 * 60 * 1000);
    // A token passed in skips getToken, as after a refresh. The record already holds created_at,
    // so the merge leaves that field out and the first time survives.
    await NotificationService.registerToken('p1', 'refreshed-token');
    const second = (await store.getDoc('fcm_tokens/p1')).data!;
    expect(second.token).toBe('refreshed-token');
    expect((second.created_at as Timestamp).toMillis()).toBe((first.created_at as Timestamp).toMillis());
    expect((second.updated_at as Timestamp).toMillis()).toBeGreaterThan(
      (first.updated_at as Timestamp).toMillis(),
    );
  });

  it('writes nothing without a token', async () => {
    const platform = platformWith({
      messaging: { ...createTestPlatform().messaging, getToken: async () => null },
    });
    await signInAs(platform, 'p1');
    // A null token ends the registration before the store is touched, so no record appears at all.
    await NotificationService.registerToken('p1');
    expect((await platform.embedded.engine.privilegedStore().getDoc('fcm_tokens/p1')).exists).toBe(false);
    expect(logs).toContain('❌ Token NULL!');
  });

  it('gives up on a token that never comes', async () => {
    const stalled = {
      ...createTestPlatform().messaging,
      // This promise never settles, so only the time limit can end the step.
      getToken: () => new Promise<string | null>(() => {}),
    };
    const platform = platformWith({ manualTime: Date.UTC(2026, 0, 15), messaging: stalled });
    // Not awaited here, because only the clock's advance below ends the wait. registerToken runs
    // synchronously up to its first await, so the limit is already running when the clock moves.
    const registration = NotificationService.registerToken('p1');
    platform.time!.advance(REGISTRATION_STEP_LIMIT_MS);
    await registration;
    expect(logs.at(-1)).toMatch(/^❌ Register error: The push token took longer than/);
  });

  it('is refused for another account’s record, and only logs it', async () => {
    const platform = platformWith();
    await signInAs(platform, 'p1');
    // The session belongs to p1 but the path names p2. The refusal is caught and logged, so the
    // promise still resolves and only the log and the absent record show the failure.
    await expect(NotificationService.registerToken('p2')).resolves.toBeUndefined();
    expect(logs.at(-1)).toMatch(/^❌ Register error: /);
    expect((await platform.embedded.engine.privilegedStore().getDoc('fcm_tokens/p2')).exists).toBe(false);
  });
});

describe('sending through the trusted side', () => {
  it('never fails when the trusted side refuses: a player may not push another player', async () => {
    const platform = platformWith();
    await signInAs(platform, 'p1');
    await expect(
      NotificationService.sendNotificationToUser({
        userId: 'p2',
        title: 'Hi',
        body: 'There',
        data: { type: 'update' },
      }),
    ).resolves.toBeUndefined();
    // The refusal's own text follows the method's prefix, which tells it apart from a timeout.
    expect(logs.at(-1)).toBe('❌ Error sending to user: Administrators only');
  });

  it('keeps a missing data value as null instead of dropping it', async () => {
    const platform = platformWith();
    await addAccount(platform, 'p2', 'user');
    // Gives p2 this platform's own token, so a push to p2 comes back to the foreground listener
    // registered below.
    await platform.embedded.engine
      .privilegedStore()
      .setDoc('fcm_tokens/p2', { token: await platform.messaging.getToken(), user_id: 'p2', role: 'user' });
    const received: ReceivedPush[] = [];
    platform.messaging.onForegroundMessage((message) => received.push(message));
    // The sender has to be an administrator; the test above shows a player being refused.
    await signInAs(platform, 'boss', 'admin');
    await NotificationService.sendNotificationToUser({
      userId: 'p2',
      title: '❌ Withdraw Rejected',
      body: 'x',
      data: { type: 'withdraw_rejected', amount: 5, reason: undefined },
    });
    // wireData turns the undefined reason into null, and the push carries it as the text 'null'.
    // Were the key dropped on the way, this would read undefined.
    expect(received[0].data.reason).toBe('null');
  });
});

import { seedDocs } from '../../../test/store_docs';
import { OK, collection, trustedFixture, type FcmAnswer } from '../../../test/trusted_fixture';
import { createEmbeddedStoreEngine } from '../../platform/store/embedded';
import type { DocumentStore, QuerySpec, WriteBatch } from '../../platform/store/types';
import type { TransportReply } from '../transports';
import { createAccessTokenCache } from './access_token';
import { createConsolePush } from './console_push';
import { FCM_INVALID_TOKEN_BODY, FCM_UNREGISTERED_BODY, fcmInvalidMessageBody } from './fcm_reply';
import { TOKEN_PAGE_SIZE } from './token_pages';

const HELLO = { title: 'Corvella Result', body: 'Hello', imageUrl: '', actionUrl: '' };

const tokenRecords = (count: number, prefix = 't') =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      `fcm_tokens/u${i}`,
      { token: `${prefix}${i}`, user_id: `u${i}` },
    ]),
  );

/** FCM answers that wait until the test lets them go, with a count of the requests in flight. */
function heldAnswers(reply: (token: string) => TransportReply = () => OK) {
  const waiting: (() => void)[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const answer: FcmAnswer = (token) =>
    new Promise<TransportReply>((resolve) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      waiting.push(() => {
        inFlight -= 1;
        resolve(reply(token));
      });
    });
  return {
    answer,
    inFlight: () => inFlight,
    mostInFlight: () => mostInFlight,
    release: (count = 1) => waiting.splice(0, count).forEach((go) => go()),
    waiting: () => waiting.length,
  };
}

const turns = async (count = 5) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('the send to every device', () => {
  it('pushes each distinct non-empty token once and logs the broadcast with the devices FCM accepted', async () => {
    const fixture = trustedFixture();
    await fixture.seed({
      ...tokenRecords(3),
      // The same device under a second account, and records without a usable token.
      'fcm_tokens/again': { token: 't1', user_id: 'again' },
      'fcm_tokens/none': { user_id: 'none' },
      'fcm_tokens/empty': { token: '', user_id: 'empty' },
      'fcm_tokens/number': { token: 42, user_id: 'number' },
    });

    const outcome = await fixture.push.sendToAll({ ...HELLO, actionUrl: 'https://z.test/r' });

    expect(outcome).toEqual({ ok: true, sentTo: 3, failed: 0, totalUsers: 3 });
    expect(fixture.requests.map((r) => r.token).sort()).toEqual(['t0', 't1', 't2']);
    expect(await collection(fixture.store, 'admin_notifications')).toEqual([
      {
        title: 'Corvella Result',
        body: 'Hello',
        image_url: '',
        action_url: 'https://z.test/r',
        sent_to: 3,
        total_users: 3,
        created_at: expect.anything(),
      },
    ]);
    expect(await collection(fixture.store, 'user_notifications')).toEqual([
      {
        title: 'Corvella Result',
        body: 'Hello',
        image_url: '',
        type: 'admin_broadcast',
        read: false,
        created_at: expect.anything(),
      },
    ]);
  });

  it('keeps exactly the set number of requests in flight until the tokens run out', async () => {
    const held = heldAnswers();
    const fixture = trustedFixture({ fcmAnswer: held.answer, parallel: 4 });
    await fixture.seed(tokenRecords(11));
    const sending = fixture.push.sendToAll(HELLO);
    await turns();
    expect(held.inFlight()).toBe(4);
    held.release(1);
    await turns();
    expect(held.inFlight()).toBe(4);
    while (held.waiting() > 0) {
      held.release(1);
      await turns();
    }
    await expect(sending).resolves.toMatchObject({ ok: true, sentTo: 11 });
    expect(held.mostInFlight()).toBe(4);
  });

  it('counts each device by its own answer and removes only the tokens FCM names unregistered or invalid', async () => {
    const answers: Record<string, TransportReply | 'stall' | 'throw'> = {
      accepted: OK,
      unregistered: { status: 404, body: FCM_UNREGISTERED_BODY },
      invalid: { status: 400, body: FCM_INVALID_TOKEN_BODY },
      badPayload: { status: 400, body: fcmInvalidMessageBody('message.data', 'Invalid data key') },
      plain404: { status: 404, body: '<html>Not Found</html>' },
      refusedAccess: { status: 401, body: '{"error":{"code":401}}' },
      serverError: { status: 503, body: 'busy' },
      stalled: 'stall',
      lost: 'throw',
    };
    const fixture = trustedFixture({
      timeLimitMs: 20,
      fcmAnswer: (token) => {
        const answer = answers[token.replace(/-device-token-.*$/, '')];
        if (answer === 'stall') return new Promise(() => {});
        if (answer === 'throw') throw new Error('FCM could not be reached');
        return answer;
      },
    });
    const docs = Object.fromEntries(
      Object.keys(answers).map((name) => [
        `fcm_tokens/${name}`,
        { token: `${name}-device-token-0123456789abcdef`, user_id: name },
      ]),
    );
    await fixture.seed(docs);

    const outcome = await fixture.push.sendToAll(HELLO);

    expect(outcome).toEqual({ ok: true, sentTo: 1, failed: 8, totalUsers: 9 });
    const kept = (await collection(fixture.store, 'fcm_tokens')).map((r) => r.user_id).sort();
    expect(kept).toEqual(
      Object.keys(answers)
        .filter((name) => name !== 'unregistered' && name !== 'invalid')
        .sort(),
    );
    expect(await collection(fixture.store, 'admin_notifications')).toEqual([
      expect.objectContaining({ sent_to: 1, total_users: 9 }),
    ]);
    const joined = fixture.logs.join('\n');
    expect(joined).toContain('📊 Result: 1 success, 8 failed');
    // The stalled request ends at its time limit and counts as failed.
    expect(joined).toMatch(/^❌ Error: stalled-devi…: .*20 ms/m);
    expect(joined).not.toContain('-device-token-0123456789abcdef');
  });

  it('removes every record that holds a dead token, also one under another account', async () => {
    const fixture = trustedFixture({ fcmAnswer: () => ({ status: 404, body: FCM_UNREGISTERED_BODY }) });
    await fixture.seed({
      'fcm_tokens/p1': { token: 'gone', user_id: 'p1' },
      'fcm_tokens/p2': { token: 'gone', user_id: 'p2' },
    });
    await expect(fixture.push.sendToAll(HELLO)).resolves.toEqual({
      ok: true,
      sentTo: 0,
      failed: 1,
      totalUsers: 1,
    });
    expect(await collection(fixture.store, 'fcm_tokens')).toEqual([]);
    // Nothing was accepted, yet the send is logged as it went.
    expect(await collection(fixture.store, 'admin_notifications')).toEqual([
      expect.objectContaining({ sent_to: 0, total_users: 1 }),
    ]);
  });

  it('reads the records a page at a time, sends a token held across pages once and removes all its records when dead', async () => {
    const store = createEmbeddedStoreEngine().privilegedStore();
    // One device signed in under more accounts than a page holds, among devices of one account each.
    const shared = TOKEN_PAGE_SIZE + 100;
    for (let start = 0; start < shared + 400; start += 500) {
      const batch = store.batch();
      for (let i = start; i < Math.min(start + 500, shared + 400); i++) {
        batch.set(`fcm_tokens/u${i}`, { token: i < shared ? 'same' : `t${i}`, user_id: `u${i}` });
      }
      await batch.commit();
    }
    const tokenQueries: QuerySpec[] = [];
    const posted: string[] = [];
    const logs: string[] = [];
    const push = createConsolePush({
      store: {
        ...store,
        newId: () => store.newId(),
        getDocs: (spec) => {
          if (spec.collection === 'fcm_tokens') tokenQueries.push(spec);
          return store.getDocs(spec);
        },
      },
      log: (line) => logs.push(line),
      accessTokens: createAccessTokenCache({
        source: { fetchAccessToken: async () => 'access' },
        now: () => 0,
        log: () => {},
      }),
      post: async (_access, message) => {
        const { token } = (message as { message: { token: string } }).message;
        posted.push(token);
        return token === 'same' ? { status: 404, body: FCM_UNREGISTERED_BODY } : OK;
      },
      parallel: 50,
      now: () => 0,
    });

    await expect(push.sendToAll(HELLO)).resolves.toEqual({
      ok: true,
      sentTo: 400,
      failed: 1,
      totalUsers: 401,
    });
    expect(posted.filter((token) => token === 'same')).toHaveLength(1);
    expect(new Set(posted).size).toBe(401);
    expect(tokenQueries.length).toBeGreaterThan(2);
    for (const spec of tokenQueries) expect(spec.limit).toBeLessThanOrEqual(TOKEN_PAGE_SIZE);
    const left = await collection(store, 'fcm_tokens');
    expect(left).toHaveLength(400);
    expect(left.some((record) => record.token === 'same')).toBe(false);
    expect(logs.filter((line) => line.startsWith('🗑️'))).toEqual([
      '🗑️ Removed 500 invalid token record(s)',
      '🗑️ Removed 100 invalid token record(s)',
    ]);
  });

  it.each([
    ['no access token', { tokenFails: () => true }, tokenRecords(2), 'no-access-token'],
    ['no registered device', {}, { 'fcm_tokens/u1': { token: '', user_id: 'u1' } }, 'no-devices'],
  ] as const)('with %s, sends nothing and writes nothing', async (_case, options, docs, reason) => {
    const fixture = trustedFixture(options);
    await fixture.seed(docs);
    await expect(fixture.push.sendToAll(HELLO, 'progress1')).resolves.toEqual({ ok: false, reason });
    expect(fixture.requests).toEqual([]);
    for (const name of ['admin_notifications', 'user_notifications', 'push_progress']) {
      expect(await collection(fixture.store, name)).toEqual([]);
    }
  });
});

describe('the send to chosen players', () => {
  const SHORT = { title: 'T', body: 'B', imageUrl: 'https://img.test/a.png' };

  it('pushes the chosen players that have a token, one push per device, and logs every chosen player', async () => {
    const fixture = trustedFixture();
    await fixture.seed({
      'fcm_tokens/p1': { token: 'shared', user_id: 'p1' },
      // p2 has no record; p3 an empty token; p4 signed in on p1's device.
      'fcm_tokens/p3': { token: '', user_id: 'p3' },
      'fcm_tokens/p4': { token: 'shared', user_id: 'p4' },
      'fcm_tokens/p5': { token: 't5', user_id: 'p5' },
    });
    const chosen = ['p5', 'p1', 'p2', 'p3', 'p4'];

    const outcome = await fixture.push.sendToSelected(SHORT, chosen);

    expect(outcome).toEqual({ ok: true, sentTo: 2, failed: 0, chosen: 5 });
    expect(fixture.requests.map((r) => r.token).sort()).toEqual(['shared', 't5']);
    expect(JSON.parse(fixture.requests[0].json).message).toMatchObject({
      notification: { title: 'T', body: 'B', image: 'https://img.test/a.png' },
      data: { title: 'T', body: 'B' },
    });
    expect(fixture.logs).toContain('❌ No token for user: p2');
    expect(fixture.logs.some((line) => line.includes('p3'))).toBe(false);
    expect(await collection(fixture.store, 'admin_notifications')).toEqual([
      {
        title: 'T',
        body: 'B',
        image_url: 'https://img.test/a.png',
        sent_to: 2,
        selected_users: chosen,
        created_at: expect.anything(),
      },
    ]);
    const records = await collection(fixture.store, 'user_notifications');
    expect(records.map((r) => r.userId).sort()).toEqual([...chosen].sort());
    expect(records[0]).toEqual({
      title: 'T',
      body: 'B',
      image_url: 'https://img.test/a.png',
      type: 'admin_broadcast',
      read: false,
      userId: expect.any(String),
      created_at: expect.anything(),
    });
  });

  it('takes a selection of 10,000 players and gives each one a log record', async () => {
    const fixture = trustedFixture();
    await fixture.seed({ 'fcm_tokens/p7': { token: 't7', user_id: 'p7' } });
    const chosen = Array.from({ length: 10_000 }, (_, i) => `p${i}`);
    await expect(fixture.push.sendToSelected(SHORT, chosen)).resolves.toEqual({
      ok: true,
      sentTo: 1,
      failed: 0,
      chosen: 10_000,
    });
    expect(await collection(fixture.store, 'user_notifications')).toHaveLength(10_000);
  });

  it('removes a chosen player’s dead token and counts the device as failed', async () => {
    const fixture = trustedFixture({
      fcmAnswer: (token) => (token === 'gone' ? { status: 404, body: FCM_UNREGISTERED_BODY } : OK),
    });
    await fixture.seed({
      'fcm_tokens/p1': { token: 'gone', user_id: 'p1' },
      'fcm_tokens/old': { token: 'gone', user_id: 'old' },
      'fcm_tokens/p2': { token: 't2', user_id: 'p2' },
    });
    await expect(fixture.push.sendToSelected(SHORT, ['p1', 'p2'])).resolves.toEqual({
      ok: true,
      sentTo: 1,
      failed: 1,
      chosen: 2,
    });
    expect((await collection(fixture.store, 'fcm_tokens')).map((r) => r.user_id)).toEqual(['p2']);
  });

  it.each([
    ['no access token', { tokenFails: () => true }, 'no-access-token'],
    ['no chosen player with a token', {}, 'no-tokens'],
  ] as const)('with %s, sends nothing and writes nothing', async (_case, options, reason) => {
    const fixture = trustedFixture(options);
    await fixture.seed({ 'fcm_tokens/p1': { token: '', user_id: 'p1' } });
    await expect(fixture.push.sendToSelected(SHORT, ['p1', 'p2'])).resolves.toEqual({ ok: false, reason });
    expect(fixture.requests).toEqual([]);
    expect(await collection(fixture.store, 'user_notifications')).toEqual([]);
    // Without an access token not even the players' tokens are looked up.
    if (reason === 'no-access-token') expect(fixture.logs).not.toContain('❌ No token for user: p2');
  });
});

describe('the progress of a send', () => {
  it('is written at the start, then at most once a second as devices answer, and deleted at the end', async () => {
    const held = heldAnswers((token) => (token === 't2' ? { status: 500, body: 'x' } : OK));
    const fixture = trustedFixture({ fcmAnswer: held.answer, parallel: 2 });
    await fixture.seed(tokenRecords(4));
    const progress = async () => (await fixture.store.getDoc('push_progress/send1')).data;

    const sending = fixture.push.sendToAll(HELLO, 'send1');
    await turns();
    expect(await progress()).toEqual({ done: 0, sent: 0, failed: 0, total: 4 });

    held.release(1);
    await turns();
    // Less than a second since the last write.
    expect(await progress()).toEqual({ done: 0, sent: 0, failed: 0, total: 4 });

    fixture.advance(1_000);
    held.release(1);
    await turns();
    expect(await progress()).toEqual({ done: 2, sent: 2, failed: 0, total: 4 });

    held.release(1);
    await turns();
    expect(await progress()).toEqual({ done: 2, sent: 2, failed: 0, total: 4 });

    held.release(1);
    await expect(sending).resolves.toEqual({ ok: true, sentTo: 3, failed: 1, totalUsers: 4 });
    expect((await fixture.store.getDoc('push_progress/send1')).exists).toBe(false);
  });

  it('is kept for a send to chosen players too, over their distinct devices', async () => {
    const held = heldAnswers();
    const fixture = trustedFixture({ fcmAnswer: held.answer });
    await fixture.seed({
      'fcm_tokens/p1': { token: 'same', user_id: 'p1' },
      'fcm_tokens/p2': { token: 'same', user_id: 'p2' },
    });
    const sending = fixture.push.sendToSelected({ title: '', body: 'B', imageUrl: '' }, ['p1', 'p2'], 's2');
    await turns();
    expect((await fixture.store.getDoc('push_progress/s2')).data).toMatchObject({ done: 0, total: 1 });
    held.release(1);
    await expect(sending).resolves.toMatchObject({ ok: true, sentTo: 1 });
    expect((await fixture.store.getDoc('push_progress/s2')).exists).toBe(false);
  });
});

describe('a log write that fails after the pushes went out', () => {
  /** The embedded store, whose batches fail once they touch the given collection. */
  function failingLogs(store: DocumentStore, failing: string): DocumentStore {
    return {
      ...store,
      newId: () => store.newId(),
      batch(): WriteBatch {
        const inner = store.batch();
        let touches = false;
        const batch: WriteBatch = {
          set(path, data, options) {
            touches ||= path.startsWith(`${failing}/`);
            inner.set(path, data, options);
            return batch;
          },
          update(path, data) {
            inner.update(path, data);
            return batch;
          },
          delete(path) {
            inner.delete(path);
            return batch;
          },
          commit: () => (touches ? Promise.reject(new Error('quota exceeded')) : inner.commit()),
        };
        return batch;
      },
    };
  }

  it.each(['admin_notifications', 'user_notifications'])(
    'of %s is logged and the send still answers with what was sent',
    async (failing) => {
      const store = createEmbeddedStoreEngine().privilegedStore();
      await store.setDoc('fcm_tokens/p1', { token: 't1', user_id: 'p1' });
      const logs: string[] = [];
      const push = createConsolePush({
        store: failingLogs(store, failing),
        log: (line) => logs.push(line),
        accessTokens: createAccessTokenCache({
          source: { fetchAccessToken: async () => 'access' },
          now: () => 0,
          log: () => {},
        }),
        post: async () => OK,
        parallel: 50,
        now: () => 0,
      });
      await expect(push.sendToAll(HELLO)).resolves.toEqual({ ok: true, sentTo: 1, failed: 0, totalUsers: 1 });
      await expect(push.sendToSelected(HELLO, ['p1'])).resolves.toMatchObject({ ok: true, sentTo: 1 });
      expect(logs.filter((line) => line === `❌ Log not saved (${failing}): quota exceeded`)).toHaveLength(2);
    },
  );
});

describe('a token read that fails during the send to every device', () => {
  // 600 records: the count reads two pages, then the send reads them again.
  it.each([
    ['before any push went out, fails the send', 3, false],
    ['after pushes went out, answers that the send stopped', 4, true],
  ] as const)('%s, and writes no log', async (_case, failingRead, pushesWent) => {
    const store = createEmbeddedStoreEngine().privilegedStore();
    await seedDocs(store, tokenRecords(600));
    let reads = 0;
    const posted: string[] = [];
    const push = createConsolePush({
      store: {
        ...store,
        newId: () => store.newId(),
        getDocs: (spec) => {
          if (spec.collection === 'fcm_tokens' && ++reads === failingRead) {
            return Promise.reject(new Error('deadline exceeded'));
          }
          return store.getDocs(spec);
        },
      },
      log: () => {},
      accessTokens: createAccessTokenCache({
        source: { fetchAccessToken: async () => 'access' },
        now: () => 0,
        log: () => {},
      }),
      post: async (_access, message) => {
        posted.push((message as { message: { token: string } }).message.token);
        return OK;
      },
      parallel: 50,
      now: () => 0,
    });

    const sending = push.sendToAll(HELLO, 'send1');
    if (pushesWent) await expect(sending).resolves.toEqual({ ok: false, reason: 'stopped' });
    else await expect(sending).rejects.toThrow('deadline exceeded');
    expect(posted.length > 0).toBe(pushesWent);
    for (const name of ['admin_notifications', 'user_notifications', 'push_progress']) {
      expect(await collection(store, name)).toEqual([]);
    }
  });
});

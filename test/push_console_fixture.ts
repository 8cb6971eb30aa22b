// The push console's screen tests: a test platform with an administrator signed in, players with devices
// registered with the embedded FCM (or stale tokens no device holds), and the pushes each device got.
import type { ReceivedPush } from '../src/platform/messaging/types';
import type { DocData } from '../src/platform/store/types';
import { createTestPlatform, type TestPlatform } from './test_platform';
import { signInAs } from './push_fixture';
import { listDocs, seedDocs } from './store_docs';

export interface ConsoleFixture {
  readonly platform: TestPlatform;
  /** The pushes each device token received. */
  readonly received: Map<string, ReceivedPush[]>;
  /** A player's record, and a device holding `token` (none: a stale token no device holds). */
  addPlayer(uid: string, record: DocData, token?: string | null, device?: boolean): Promise<void>;
  seed(docs: Readonly<Record<string, DocData>>): Promise<void>;
  docs(collection: string): Promise<{ id: string; data: DocData }[]>;
}

export async function consoleFixture(platform: TestPlatform = createTestPlatform()): Promise<ConsoleFixture> {
  await signInAs(platform, 'boss', 'admin');
  const store = platform.embedded.engine.privilegedStore();
  const received = new Map<string, ReceivedPush[]>();
  return {
    platform,
    received,
    async addPlayer(uid, record, token = `device-${uid}`, device = true) {
      await store.setDoc(`users/${uid}`, record);
      if (token === null) return;
      await store.setDoc(`fcm_tokens/${uid}`, { token, user_id: uid, role: 'user' });
      if (!device) return;
      received.set(token, []);
      await platform.embedded.pushHub.register(token, { receive: (push) => received.get(token)?.push(push) });
    },
    seed: (docs) => seedDocs(store, docs),
    docs: (collection) => listDocs(store, collection),
  };
}

/**
 * Records the send id of every call of `name`; the calls listed in `lost` lose their answer, once the
 * trusted side has run them.
 */
export function losingAnswers(platform: TestPlatform, name: string, lost: readonly number[]): unknown[] {
  const sendIds: unknown[] = [];
  const call = platform.trusted.call.bind(platform.trusted);
  jest.spyOn(platform.trusted, 'call').mockImplementation(async (called, input) => {
    if (called !== name) return call(called, input);
    const index =
      sendIds.push(typeof input === 'object' && input !== null && 'sendId' in input ? input.sendId : null) -
      1;
    const answer = await call(called, input);
    if (lost.includes(index)) throw new Error('The connection was lost');
    return answer;
  });
  return sendIds;
}

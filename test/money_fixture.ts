// A signed-in player on a fresh test platform for the money screens: a manual clock, a fake image host
// and a scripted picker, the player's record and any other documents, written past the rules.
import { act } from '@testing-library/react-native';
import { createTestPlatform, type TestPlatform } from './test_platform';
import type { DocData, DocumentStore } from '../src/platform/store/types';
import { createFakeHttp, type FakeHttp } from './fake_http';
import { settle } from './settle';
import { listDocs } from './store_docs';

export const PLAYER_EMAIL = 'asha@example.com';
const PASSWORD = 'secret-123';

export interface MoneySetup {
  /** Local time; 10:00 on 15 January 2026 unless told. */
  readonly now?: number;
  /** The player's record; none is written when null. */
  readonly record?: DocData | null;
  readonly docs?: Readonly<Record<string, DocData>>;
  readonly displayName?: string;
  readonly signedIn?: boolean;
  /** Wraps the app's store, to hold back or fail what it answers. */
  readonly wrapStore?: (store: DocumentStore) => DocumentStore;
}

export interface MoneyPlatform {
  readonly platform: TestPlatform;
  readonly http: FakeHttp;
  readonly uid: string;
  read(path: string): Promise<DocData | undefined>;
  list(collection: string): Promise<{ id: string; data: DocData }[]>;
  write(path: string, data: DocData): Promise<void>;
}

export async function moneyPlatform(setup: MoneySetup = {}): Promise<MoneyPlatform> {
  const http = createFakeHttp();
  const base = createTestPlatform({
    manualTime: setup.now ?? new Date(2026, 0, 15, 10, 0).getTime(),
    http,
  });
  const platform: TestPlatform = setup.wrapStore ? { ...base, store: setup.wrapStore(base.store) } : base;
  const seed = platform.embedded.engine.privilegedStore();
  const account = await platform.embedded.authService.createAccount({
    email: PLAYER_EMAIL,
    password: PASSWORD,
    displayName: setup.displayName,
    emailVerified: true,
  });
  const uid = account.uid;
  const record =
    setup.record === undefined
      ? { name: 'Asha', username: 'asha_k', role: 'user', wallet: 500 }
      : setup.record;
  if (record) await seed.setDoc(`users/${uid}`, record);
  for (const [path, data] of Object.entries(setup.docs ?? {}))
    await seed.setDoc(path.replace('{uid}', uid), data);
  if (setup.signedIn !== false) await platform.auth.signInWithEmailAndPassword(PLAYER_EMAIL, PASSWORD);
  return {
    platform,
    http,
    uid,
    read: async (path) => (await seed.getDoc(path)).data,
    list: (collection) => listDocs(seed, collection),
    async write(path, data) {
      await act(async () => {
        await seed.setDoc(path, data);
      });
      await settle();
    },
  };
}

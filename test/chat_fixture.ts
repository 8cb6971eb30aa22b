// A test platform for the chat screens: a player "p1" (Asha) and an administrator "boss", both able to
// sign in, this device registered as the administrator's and the player's push device, the pushes it
// receives, and the store wrapped by a spy. Data is seeded past the rules.
import type { ReceivedPush } from '../src/platform/messaging/types';
import { installPlatform } from '../src/platform/platform';
import type { DocData, DocumentStore } from '../src/platform/store/types';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from './test_platform';
import { spyStore, type StoreSpy } from './store_spy';
import { listDocs } from './store_docs';

export const PLAYER = { uid: 'p1', email: 'asha@example.com', name: 'Asha' } as const;
export const ADMIN = { uid: 'boss', email: 'boss@example.com', name: 'Boss' } as const;
const PASSWORD = 'secret-123';

export interface ChatWorld {
  readonly platform: TestPlatform;
  readonly spy: StoreSpy;
  /** The store past the rules. */
  readonly seed: DocumentStore;
  /** Pushes this device received while the app was in front. */
  readonly pushes: ReceivedPush[];
  signIn(who: 'player' | 'admin'): Promise<void>;
  read(path: string): Promise<DocData | undefined>;
  docs(collection: string): Promise<{ id: string; data: DocData }[]>;
}

export interface ChatWorldOptions extends TestPlatformOptions {
  /** The player's record; the default names Asha. */
  readonly playerRecord?: DocData;
}

export async function chatWorld(options: ChatWorldOptions = {}): Promise<ChatWorld> {
  const { playerRecord, ...platformOptions } = options;
  const base = createTestPlatform(platformOptions);
  const spy = spyStore(base.store);
  const platform: TestPlatform = { ...base, store: spy.store };
  installPlatform(platform);
  const seed = base.embedded.engine.privilegedStore();
  const { authService } = base.embedded;
  for (const account of [PLAYER, ADMIN]) {
    await authService.createAccount({
      uid: account.uid,
      email: account.email,
      password: PASSWORD,
      displayName: account.name,
      emailVerified: true,
    });
  }
  await seed.setDoc(
    `users/${PLAYER.uid}`,
    playerRecord ?? { name: PLAYER.name, role: 'user', email: PLAYER.email },
  );
  await seed.setDoc(`users/${ADMIN.uid}`, { name: ADMIN.name, role: 'admin', email: ADMIN.email });
  const token = await base.messaging.getToken();
  for (const uid of [PLAYER.uid, ADMIN.uid]) {
    await seed.setDoc(`fcm_tokens/${uid}`, { token, user_id: uid, role: 'user' });
  }
  const pushes: ReceivedPush[] = [];
  base.messaging.onForegroundMessage((message) => pushes.push(message));
  return {
    platform,
    spy,
    seed,
    pushes,
    async signIn(who) {
      const account = who === 'player' ? PLAYER : ADMIN;
      await base.auth.signInWithEmailAndPassword(account.email, PASSWORD);
    },
    read: async (path) => (await seed.getDoc(path)).data,
    docs: (collection) => listDocs(seed, collection),
  };
}

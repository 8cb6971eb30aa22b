// A test platform with one account signed in, its user record and any other documents seeded past the
// access rules.
import type { DocData, DocumentStore } from '../src/platform/store/types';
import { seedDocs } from './store_docs';
import { createTestPlatform, type TestPlatform, type TestPlatformOptions } from './test_platform';

export const TEST_PASSWORD = 'secret-123';

export interface SignedIn {
  readonly platform: TestPlatform;
  /** The privileged store: seeds and reads bypass the rules. */
  readonly seed: DocumentStore;
}

export async function signedInPlatform(
  uid: string,
  record: DocData,
  docs: Readonly<Record<string, DocData>> = {},
  options: TestPlatformOptions = {},
): Promise<SignedIn> {
  const platform = createTestPlatform(options);
  const seed = platform.embedded.engine.privilegedStore();
  const email = `${uid}@example.com`;
  await platform.embedded.authService.createAccount({
    uid,
    email,
    password: TEST_PASSWORD,
    emailVerified: true,
  });
  await seed.setDoc(`users/${uid}`, record);
  await seedDocs(seed, docs);
  await platform.auth.signInWithEmailAndPassword(email, TEST_PASSWORD);
  return { platform, seed };
}

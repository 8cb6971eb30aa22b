// Accounts and sign-in on a test platform, for the push and alert tests.
import type { TestPlatform } from './test_platform';

export async function addAccount(platform: TestPlatform, uid: string, role: 'admin' | 'user'): Promise<void> {
  await platform.embedded.authService.createAccount({
    uid,
    email: `${uid}@example.com`,
    password: 'secret-123',
    displayName: uid,
    emailVerified: true,
  });
  // The role is kept in the user record, not in the account, so both writes are needed before the
  // uid can act as an admin.
  await platform.embedded.engine.privilegedStore().setDoc(`users/${uid}`, { role, name: uid });
}

export async function signInAs(
  platform: TestPlatform,
  uid: string,
  role: 'admin' | 'user' = 'user',
): Promise<void> {
  // The role counts only when the account is missing: a uid added earlier as admin stays admin
  // here.
  if (!platform.embedded.authService.accountByUid(uid)) await addAccount(platform, uid, role);
  await platform.auth.signInWithEmailAndPassword(`${uid}@example.com`, 'secret-123');
}

// The sign-in accounts on the admin SDK, for the trusted side. Written against the one call it makes (the
// *Like type below, which the real Auth class satisfies), so that its mapping is tested without a server.
import type { TrustedAccounts } from '../../src/trusted/context';

export interface AdminAuthLike {
  getUser(uid: string): Promise<{ readonly email?: string }>;
  updateUser(uid: string, properties: { password: string }): Promise<unknown>;
}

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

export function createAdminAccounts(auth: AdminAuthLike): TrustedAccounts {
  return {
    async accountOf(uid) {
      try {
        const user = await auth.getUser(uid);
        return { email: user.email ?? null };
      } catch (error) {
        if (codeOf(error) === 'auth/user-not-found') return null;
        throw error;
      }
    },
    async setPassword(uid, password) {
      try {
        await auth.updateUser(uid, { password });
        return true;
      } catch (error) {
        if (codeOf(error) === 'auth/user-not-found') return false;
        throw error;
      }
    },
  };
}

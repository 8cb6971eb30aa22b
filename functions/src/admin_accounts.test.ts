import { createAdminAccounts, type AdminAuthLike } from './admin_accounts';

function authFailing(error: unknown): AdminAuthLike {
  return {
    updateUser: async () => {
      throw error;
    },
  };
}

describe('the sign-in accounts on the admin SDK', () => {
  it('sets the password through updateUser', async () => {
    const calls: unknown[] = [];
    const accounts = createAdminAccounts({
      updateUser: async (uid, properties) => {
        calls.push([uid, properties]);
        return {};
      },
    });
    await expect(accounts.setPassword('p1', 'new-secret')).resolves.toBe(true);
    expect(calls).toEqual([['p1', { password: 'new-secret' }]]);
  });

  it('answers false for an unknown account and passes every other failure on', async () => {
    await expect(
      createAdminAccounts(authFailing({ code: 'auth/user-not-found' })).setPassword('x', 'new-secret'),
    ).resolves.toBe(false);
    const failure = Object.assign(new Error('quota'), { code: 'auth/quota-exceeded' });
    await expect(createAdminAccounts(authFailing(failure)).setPassword('x', 'new-secret')).rejects.toBe(
      failure,
    );
  });
});

import { createAdminAccounts, type AdminAuthLike } from './admin_accounts';

function authFailing(error: unknown): AdminAuthLike {
  const fail = async (): Promise<never> => {
    throw error;
  };
  return { getUser: fail, updateUser: fail };
}

const noUser = async (): Promise<never> => {
  throw new Error('getUser was not expected');
};

describe('the sign-in accounts on the admin SDK', () => {
  it('sets the password through updateUser', async () => {
    const calls: unknown[] = [];
    const accounts = createAdminAccounts({
      getUser: noUser,
      updateUser: async (uid, properties) => {
        calls.push([uid, properties]);
        return {};
      },
    });
    await expect(accounts.setPassword('p1', 'new-secret')).resolves.toBe(true);
    expect(calls).toEqual([['p1', { password: 'new-secret' }]]);
  });

  it.each([
    ['an address', { email: 'owner@example.com' }, { email: 'owner@example.com' }],
    ['no address', {}, { email: null }],
  ])('reads an account with %s through getUser', async (_case, user, account) => {
    const accounts = createAdminAccounts({ getUser: async () => user, updateUser: noUser });
    await expect(accounts.accountOf('p1')).resolves.toEqual(account);
  });

  it('answers "none" for an unknown account and passes every other failure on', async () => {
    const unknown = createAdminAccounts(authFailing({ code: 'auth/user-not-found' }));
    await expect(unknown.setPassword('x', 'new-secret')).resolves.toBe(false);
    await expect(unknown.accountOf('x')).resolves.toBeNull();
    const failure = Object.assign(new Error('quota'), { code: 'auth/quota-exceeded' });
    const failing = createAdminAccounts(authFailing(failure));
    await expect(failing.setPassword('x', 'new-secret')).rejects.toBe(failure);
    await expect(failing.accountOf('x')).rejects.toBe(failure);
  });
});

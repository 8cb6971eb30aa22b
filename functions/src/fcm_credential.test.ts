import { generateKeyPairSync } from 'node:crypto';
import type { Credential, ServiceAccount } from 'firebase-admin/app';
import { fcmAccessTokenSource, fcmProjectId } from './fcm_credential';

const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const PRIVATE_PEM = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();

function keyFile(fields: Record<string, string> = {}): string {
  return JSON.stringify({
    type: 'service_account',
    project_id: 'z4-live',
    private_key_id: 'a'.repeat(40),
    private_key: PRIVATE_PEM,
    client_email: 'pusher@z4-live.iam.gserviceaccount.com',
    ...fields,
  });
}

/** Credential factories that record which one was used and hand out fixed tokens. */
function fakeFactories(token = 'ya29.token') {
  const made: string[] = [];
  const credential = (kind: string): Credential => {
    made.push(kind);
    return { getAccessToken: async () => ({ access_token: token, expires_in: 3599 }) };
  };
  const accounts: ServiceAccount[] = [];
  return {
    made,
    accounts,
    factories: {
      applicationDefault: () => credential('application-default'),
      cert: (account: ServiceAccount) => {
        accounts.push(account);
        return credential('key');
      },
    },
  };
}

describe('the FCM access token', () => {
  it.each([
    ['the function’s own service account when no key is bound', null, 'application-default'],
    ['the bound key when the deployment gives one', keyFile(), 'key'],
  ])('comes from %s', async (_case, json, kind) => {
    const fake = fakeFactories();
    const source = fcmAccessTokenSource({ serviceAccountJson: () => json, factories: fake.factories });
    await expect(source.fetchAccessToken()).resolves.toBe('ya29.token');
    await expect(source.fetchAccessToken()).resolves.toBe('ya29.token');
    expect(fake.made).toEqual([kind]);
  });

  it('hands the key’s e-mail and private key to the credential', async () => {
    const fake = fakeFactories();
    await fcmAccessTokenSource({ serviceAccountJson: keyFile, factories: fake.factories }).fetchAccessToken();
    expect(fake.accounts).toEqual([
      {
        projectId: 'z4-live',
        clientEmail: 'pusher@z4-live.iam.gserviceaccount.com',
        privateKey: PRIVATE_PEM,
      },
    ]);
  });

  it('fails when the credential gives no token', async () => {
    const fake = fakeFactories('');
    const source = fcmAccessTokenSource({ serviceAccountJson: () => null, factories: fake.factories });
    await expect(source.fetchAccessToken()).rejects.toThrow('The credential gave no access token');
  });
});

describe('the service-account key', () => {
  it.each([
    ['text that is not JSON', 'not json'],
    ['a key without its private key', JSON.stringify({ client_email: 'a@b' })],
    ['a key without its e-mail', JSON.stringify({ private_key: PRIVATE_PEM })],
  ])('is refused for %s, without quoting the key', async (_case, json) => {
    const fake = fakeFactories();
    const source = fcmAccessTokenSource({ serviceAccountJson: () => json, factories: fake.factories });
    const failure = await source.fetchAccessToken().then(
      () => null,
      (error: unknown) => String(error),
    );
    expect(failure).toMatch(/service account/);
    expect(failure).not.toContain('PRIVATE KEY');
    expect(fake.made).toEqual([]);
  });

  it.each([
    ['the key’s project', keyFile(), 'z4-live'],
    ['the function’s project without a key', null, 'fn-project'],
    ['the function’s project when the key names none', keyFile({ project_id: '' }), 'fn-project'],
    ['the function’s project when the key is broken', 'not json', 'fn-project'],
  ])('sends to %s', (_case, json, project) => {
    expect(fcmProjectId(json, 'fn-project')).toBe(project);
  });
});

// The records a browser's tabs share (accounts, outbox, push devices), each tab over the browser's shared
// entries (a stand-in for IndexedDB, test/fake_shared_entries.ts): changes made in two tabs at once all
// count, and each tab learns of the other's.
import { FakeSharedDatabase } from '../../../test/fake_shared_entries';
import { createEmbeddedAuthClients, createEmbeddedAuthService } from '../auth/embedded';
import { createAccountTable } from '../auth/embedded/account_table';
import { AuthError } from '../auth/types';
import { setLogSink } from '../log/logger';
import { createEmbeddedPushHub } from '../messaging/embedded_hub';
import { createOutbox } from './outbox';
import { StorageRefusedError } from './shared_entries';
import { sharedStorageOver } from './shared_storage';
import { createMemoryStorage, type SharedStorage } from './sync_storage';

let restoreSink: () => void;
beforeEach(() => {
  const previous = setLogSink(() => {});
  restoreSink = () => setLogSink(previous);
});
afterEach(() => restoreSink());

const password = 'secret-42';

async function openTab(browser: FakeSharedDatabase, options?: { channel?: boolean }) {
  const storage = sharedStorageOver(browser.tab(options));
  await storage.refresh();
  return storage;
}

function authOver(storage: SharedStorage) {
  const service = createEmbeddedAuthService({
    passwordHashIterations: 2,
    accountStorage: storage,
    sessionStorage: createMemoryStorage(),
  });
  return { service, ...createEmbeddedAuthClients(service) };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('records shared by the tabs of a browser', () => {
  it.each([
    {
      what: 'two accounts registered',
      inTab: (storage: SharedStorage, n: number) =>
        authOver(storage).auth.createUserWithEmailAndPassword(`player${n}@example.com`, password),
      kept: (storage: SharedStorage) =>
        ['player1@example.com', 'player2@example.com'].filter(
          (email) => createAccountTable(storage).byEmail(email) !== null,
        ),
      expected: ['player1@example.com', 'player2@example.com'],
    },
    {
      what: 'two messages delivered to the outbox',
      inTab: (storage: SharedStorage, n: number) =>
        createOutbox({ storage }).deliver({
          kind: 'email',
          to: `p${n}@example.com`,
          subject: `s${n}`,
          body: '',
        }),
      kept: (storage: SharedStorage) =>
        createOutbox({ storage })
          .messages()
          .map((message) => message.subject)
          .sort(),
      expected: ['s1', 's2'],
    },
    {
      what: 'two push devices registered',
      inTab: (storage: SharedStorage, n: number) =>
        createEmbeddedPushHub({ storage }).register(`device-${n}`, { receive: () => undefined }),
      kept: (storage: SharedStorage) =>
        ['device-1', 'device-2'].filter((token) => createEmbeddedPushHub({ storage }).isRegistered(token)),
      expected: ['device-1', 'device-2'],
    },
  ])('keeps $what in two tabs at once', async ({ inTab, kept, expected }) => {
    const browser = new FakeSharedDatabase();
    const tabs = [await openTab(browser, { channel: false }), await openTab(browser, { channel: false })];
    await Promise.all(tabs.map((storage, i) => inTab(storage, i + 1)));
    expect(kept(await openTab(browser))).toEqual(expected);
  });

  it('gives one address registered in two tabs at once one account, refusing the other sign-up', async () => {
    const browser = new FakeSharedDatabase();
    const tabs = [authOver(await openTab(browser)), authOver(await openTab(browser))];
    const outcomes = await Promise.allSettled(
      tabs.map((tab) => tab.auth.createUserWithEmailAndPassword('asha@example.com', password)),
    );
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    const refused = outcomes.find((outcome) => outcome.status === 'rejected');
    expect(refused?.status === 'rejected' && refused.reason).toEqual(
      new AuthError('auth/email-already-in-use', 'The email address is already in use by another account.'),
    );
  });

  it('shows a tab what another tab stored a moment later, and tells its watchers', async () => {
    const browser = new FakeSharedDatabase();
    const [here, there] = [await openTab(browser), await openTab(browser)];
    const heard = jest.fn();
    const stop = here.watch('k', heard);
    await there.change('k', () => 'v');
    expect(there.getItem('k')).toBe('v');
    await tick();
    expect(here.getItem('k')).toBe('v');
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  it('signs a tab in with an account another tab registered, though it had not heard of it yet', async () => {
    const browser = new FakeSharedDatabase();
    const deaf = authOver(await openTab(browser, { channel: false }));
    const other = authOver(await openTab(browser));
    const user = await other.auth.createUserWithEmailAndPassword('asha@example.com', password);
    expect(await deaf.auth.signInWithEmailAndPassword('asha@example.com', password)).toEqual(user);
  });

  it('stores nothing of a change the storage refuses, and says so', async () => {
    const browser = new FakeSharedDatabase();
    const storage = await openTab(browser);
    await storage.change('k', () => 'before');
    browser.refusing = true;
    await expect(storage.change('k', () => 'after')).rejects.toBeInstanceOf(StorageRefusedError);
    expect(storage.getItem('k')).toBe('before');
    browser.refusing = false;
    expect((await openTab(browser)).getItem('k')).toBe('before');
  });
});

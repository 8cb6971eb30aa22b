import { createEmbeddedAuthService } from '../auth/embedded';
import { setLogSink } from '../log/logger';
import { DEMO_GOOGLE_ACCOUNTS, type DemoGoogleAccount } from './demo_accounts';
import { createEmbeddedGoogleSignIn, type GoogleChooserRequest } from './embedded';

const [asha, ravi] = DEMO_GOOGLE_ACCOUNTS;

function setup() {
  const service = createEmbeddedAuthService({ passwordHashIterations: 1 });
  return { service, chooser: createEmbeddedGoogleSignIn(service) };
}

describe('embedded Google chooser', () => {
  it('answers with programmed choices in turn, a null being a cancel', async () => {
    const { chooser } = setup();
    chooser.nextChoice(ravi);
    chooser.nextChoice(null);
    const chosen = await chooser.chooseAccount();
    expect(chosen).toMatchObject({ email: ravi.email, displayName: ravi.displayName });
    expect(chosen?.idToken).toEqual(expect.any(String));
    expect(await chooser.chooseAccount()).toBeNull();
  });

  it('gives tokens that sign the chosen account in', async () => {
    const { service, chooser } = setup();
    chooser.nextChoice(asha);
    const chosen = await chooser.chooseAccount();
    const user = await service
      .createClient('default')
      .signInWithGoogleCredential({ idToken: null, accessToken: chosen?.accessToken ?? null });
    expect(user.email).toBe(asha.email);
  });

  it('refuses an account the demo does not offer', () => {
    const stranger: DemoGoogleAccount = { subject: 'x', email: 'x@example.com', displayName: null };
    expect(() => setup().chooser.nextChoice(stranger)).toThrow();
  });

  it('asks the demo interface when nothing is programmed, and takes its first answer', async () => {
    const { chooser } = setup();
    const requests: GoogleChooserRequest[] = [];
    const stop = chooser.onChooserRequest((request) => requests.push(request));
    const pending = chooser.chooseAccount();
    expect(requests.map((r) => r.accounts)).toEqual([DEMO_GOOGLE_ACCOUNTS]);
    requests[0].choose(asha);
    requests[0].choose(ravi);
    expect((await pending)?.email).toBe(asha.email);
    stop();
  });

  it('counts a chooser replaced by a newer one as cancelled', async () => {
    const { chooser } = setup();
    const requests: GoogleChooserRequest[] = [];
    chooser.onChooserRequest((request) => requests.push(request));
    const first = chooser.chooseAccount();
    const second = chooser.chooseAccount();
    requests[1].choose(null);
    expect(await first).toBeNull();
    expect(await second).toBeNull();
  });

  it('counts a chooser nobody shows as cancelled', async () => {
    const previous = setLogSink(() => {});
    try {
      expect(await setup().chooser.chooseAccount()).toBeNull();
    } finally {
      setLogSink(previous);
    }
  });
});

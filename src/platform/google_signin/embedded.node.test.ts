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

  describe('"Use another account"', () => {
    async function opened() {
      const { service, chooser } = setup();
      await service.createAccount({ email: 'taken@example.com', password: 'secret-1' });
      const requests: GoogleChooserRequest[] = [];
      chooser.onChooserRequest((request) => requests.push(request));
      const pending = chooser.chooseAccount();
      return { service, chooser, request: requests[0], pending };
    }

    it.each([
      ['an address without a domain', 'someone', 'invalid-email'],
      ['an address with a blank', 'some one@example.com', 'invalid-email'],
      ['the address of an account that signs in by password only', 'Taken@example.com', 'address-taken'],
    ])('refuses %s and keeps the chooser open', async (_case, email, reason) => {
      const { request, pending } = await opened();
      expect(request.chooseAnother(email, 'Someone')).toEqual({ ok: false, reason });
      request.choose(asha);
      expect((await pending)?.email).toBe(asha.email);
    });

    it('signs in a new Google account of the typed address and name, the same one every time', async () => {
      const { service, chooser, request, pending } = await opened();
      expect(request.chooseAnother(' new.person@example.com ', ' New Person ')).toEqual({ ok: true });
      const chosen = await pending;
      expect(chosen).toMatchObject({ email: 'new.person@example.com', displayName: 'New Person' });
      const auth = service.createClient('default');
      const first = await auth.signInWithGoogleCredential({
        idToken: chosen?.idToken ?? null,
        accessToken: null,
      });
      await auth.signOut();

      const again: GoogleChooserRequest[] = [];
      chooser.onChooserRequest((next) => again.push(next));
      const second = chooser.chooseAccount();
      expect(again[0].chooseAnother('NEW.person@example.com', '')).toEqual({ ok: true });
      const chosenAgain = await second;
      expect(chosenAgain?.displayName).toBeNull();
      const user = await auth.signInWithGoogleCredential({
        idToken: chosenAgain?.idToken ?? null,
        accessToken: null,
      });
      expect(user.uid).toBe(first.uid);
    });
  });
});

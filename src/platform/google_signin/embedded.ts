// The Google account chooser of the embedded backend: it offers the demo's Google accounts and any other
// address typed in ("Use another account"). The chooser is answered by the demo's interface
// (onChooserRequest, drawn by demo_chooser_host.tsx) or, in tests, programmed ahead (nextChoice).
import { isWellFormedEmail } from '../auth/embedded/credential_rules';
import { log } from '../log/logger';
import type { Unsubscribe } from '../store/types';
import {
  anotherDemoGoogleAccount,
  type DemoGoogleAccount,
  type DemoGoogleTokenIssuer,
} from './demo_accounts';
import type { GoogleAccount, GoogleSignIn } from './types';

export type AnotherAccountRefusal = 'invalid-email' | 'address-taken';

export interface GoogleChooserRequest {
  readonly accounts: readonly DemoGoogleAccount[];
  /** Answers the chooser: the account picked, or null for a cancel. Later answers are ignored. */
  choose(account: DemoGoogleAccount | null): void;
  /**
   * Answers with an account typed in, the display name optional; a refused address leaves the chooser
   * open, for another try.
   */
  chooseAnother(
    email: string,
    displayName: string,
  ): { readonly ok: true } | { readonly ok: false; readonly reason: AnotherAccountRefusal };
}

export interface EmbeddedGoogleSignIn extends GoogleSignIn {
  readonly accounts: readonly DemoGoogleAccount[];
  /** Answers the next chooser at once with this account, or cancels it (null). */
  nextChoice(account: DemoGoogleAccount | null): void;
  /** Called for every chooser that nothing programmed ahead answers. */
  onChooserRequest(listener: (request: GoogleChooserRequest) => void): Unsubscribe;
}

export interface DemoGoogleAccountSource extends DemoGoogleTokenIssuer {
  readonly googleAccounts: readonly DemoGoogleAccount[];
}

export function createEmbeddedGoogleSignIn(source: DemoGoogleAccountSource): EmbeddedGoogleSignIn {
  const accounts = source.googleAccounts;
  const programmed: (DemoGoogleAccount | null)[] = [];
  const requestListeners = new Set<(request: GoogleChooserRequest) => void>();
  let cancelPending: (() => void) | null = null;

  const offered = (account: DemoGoogleAccount | null): DemoGoogleAccount | null => {
    if (account === null) return null;
    const match = accounts.find((candidate) => candidate.subject === account.subject);
    if (!match) throw new Error(`No demo Google account ${account.email}`);
    return match;
  };

  const chosen = (account: DemoGoogleAccount | null): GoogleAccount | null =>
    account ? source.issueGoogleSignIn(account) : null;

  const ask = (): Promise<DemoGoogleAccount | null> =>
    new Promise((resolve) => {
      // A new chooser replaces one still open, which counts as cancelled.
      cancelPending?.();
      let answered = false;
      const answer = (account: DemoGoogleAccount | null) => {
        if (answered) return;
        answered = true;
        if (cancelPending === cancel) cancelPending = null;
        resolve(account);
      };
      const cancel = () => answer(null);
      cancelPending = cancel;
      const request: GoogleChooserRequest = {
        accounts,
        choose: (account) => answer(offered(account)),
        chooseAnother(email, displayName) {
          if (!isWellFormedEmail(email.trim())) return { ok: false, reason: 'invalid-email' };
          const account = anotherDemoGoogleAccount(email, displayName);
          if (!source.mayUseGoogleAddress(account)) return { ok: false, reason: 'address-taken' };
          answer(account);
          return { ok: true };
        },
      };
      for (const listener of [...requestListeners]) listener(request);
    });

  return {
    accounts,
    // The chooser always shows, as the device's does: there is no remembered account to forget.
    async signOut() {},
    async chooseAccount() {
      if (programmed.length > 0) return chosen(programmed.shift() ?? null);
      if (requestListeners.size === 0) {
        log.warning('Google chooser: nothing shows the demo chooser; counted as cancelled');
        return null;
      }
      return chosen(await ask());
    },
    nextChoice(account) {
      programmed.push(offered(account));
    },
    onChooserRequest(listener) {
      requestListeners.add(listener);
      return () => {
        requestListeners.delete(listener);
      };
    },
  };
}

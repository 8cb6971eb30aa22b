// The Google accounts that the embedded backend offers in place of a device's accounts.
import type { GoogleAccount } from './types';

export interface DemoGoogleAccount {
  /** Google's stable account id. */
  readonly subject: string;
  readonly email: string;
  readonly displayName: string | null;
}

/** Issues the tokens of a chosen demo account; the embedded authentication honours them. */
export interface DemoGoogleTokenIssuer {
  issueGoogleSignIn(account: DemoGoogleAccount): GoogleAccount;
  /**
   * Whether the address may be this Google account's: no account of the demo holds it, or the one that
   * does already signs in with this Google account. Google lets nobody claim another's mailbox.
   */
  mayUseGoogleAddress(account: DemoGoogleAccount): boolean;
}

const ANOTHER_ACCOUNT_PREFIX = 'demo-google-another:';

/** An account typed into the chooser's "Use another account": its id follows from its address. */
export function anotherDemoGoogleAccount(email: string, displayName: string | null): DemoGoogleAccount {
  const address = email.trim();
  const name = displayName?.trim() ?? '';
  return {
    subject: `${ANOTHER_ACCOUNT_PREFIX}${address.toLowerCase()}`,
    email: address,
    displayName: name === '' ? null : name,
  };
}

export const DEMO_GOOGLE_ACCOUNTS: readonly DemoGoogleAccount[] = [
  { subject: 'demo-google-asha', email: 'asha.player@example.com', displayName: 'Asha Player' },
  { subject: 'demo-google-ravi', email: 'ravi.kumar@example.com', displayName: 'Ravi Kumar' },
  // No display name, as some Google accounts have none.
  { subject: 'demo-google-plain', email: 'plain.account@example.com', displayName: null },
];

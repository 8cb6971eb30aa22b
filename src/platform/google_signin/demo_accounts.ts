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
}

export const DEMO_GOOGLE_ACCOUNTS: readonly DemoGoogleAccount[] = [
  { subject: 'demo-google-asha', email: 'asha.player@example.com', displayName: 'Asha Player' },
  { subject: 'demo-google-ravi', email: 'ravi.kumar@example.com', displayName: 'Ravi Kumar' },
  // No display name, as some Google accounts have none.
  { subject: 'demo-google-plain', email: 'plain.account@example.com', displayName: null },
];

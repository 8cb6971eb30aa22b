// The Google account chooser.
export interface GoogleAccount {
  readonly email: string | null;
  readonly displayName: string | null;
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignIn {
  /** Forgets the chosen account, so that the next chooser shows every account. */
  signOut(): Promise<void>;
  /** Shows the chooser; null when it was cancelled. */
  chooseAccount(): Promise<GoogleAccount | null>;
}

// The account service of the sign-in screens: e-mail sign-in (making the record on the first one), e-mail
// registration, Google sign-in and sign-up, the Google profile completion, sign-out and the wallet read. No
// operation shows anything; each reports its outcome to the calling screen. Log lines name accounts by uid
// or e-mail, never a password or token.
import { AppConfig } from '../config/app_config';
import type { AuthUser } from '../platform/auth/types';
import { errorText, logLine } from '../platform/log/logger';
import { platform } from '../platform/platform';
import type { DocumentStore } from '../platform/store/types';
import {
  firstSignInRecord,
  googleCompletionRecord,
  googleSignInUpdate,
  readWallet,
  registrationRecord,
  userPath,
  walletConversion,
} from './user_record';

export type SignInResult =
  | { readonly kind: 'signed-in'; readonly user: AuthUser }
  /** The super-administrator's address signed in before its e-mail was verified: signed out again. */
  | { readonly kind: 'verify-first'; readonly email: string }
  | { readonly kind: 'failed' };

export interface GoogleProfileCompletion {
  readonly uid: string;
  readonly googleName: string;
  readonly email: string;
  /** Trimmed. */
  readonly mobile: string;
  /** Trimmed. */
  readonly password: string;
}

/** Runs a step once more when it fails the first time; resolves to whether it was done. */
async function twice(step: () => Promise<unknown>, describe: string, tag: string): Promise<boolean> {
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    try {
      await step();
      return true;
    } catch (error) {
      logLine(`🔴 ${tag} ${describe} failed (attempt ${attempt}): ${errorText(error)}`);
    }
  }
  return false;
}

export class AuthService {
  private readonly auth = platform().auth;
  private readonly googleSignIn = platform().googleSignIn;
  private readonly store: DocumentStore = platform().store;

  get currentUser(): AuthUser | null {
    return this.auth.currentUser();
  }

  async signIn(email: string, password: string): Promise<SignInResult> {
    logLine(`🔵 [SignIn] Signing in: ${email}`);
    let user: AuthUser;
    try {
      user = await this.auth.signInWithEmailAndPassword(email, password);
    } catch (error) {
      logLine(`❌ [SignIn] Error: ${errorText(error)}`);
      return { kind: 'failed' };
    }
    logLine(`🟢 [SignIn] Signed in: ${user.uid}`);
    try {
      const path = userPath(user.uid);
      const snap = await this.store.getDoc(path);
      if (!snap.exists) {
        const made = firstSignInRecord({
          email,
          emailVerified: user.emailVerified,
          superAdminEmail: AppConfig.superAdminEmail,
        });
        if (made.kind === 'verify-first') return await this.verifyFirst(email);
        logLine('🟡 [SignIn] First sign-in: creating the user record');
        await this.store.setDoc(path, made.record);
      } else {
        const wallet = walletConversion(snap.data?.wallet);
        if (wallet !== null) {
          logLine(`🟡 [SignIn] Converting the text wallet to ${wallet}`);
          await this.store.updateDoc(path, { wallet });
        }
      }
      return { kind: 'signed-in', user };
    } catch (error) {
      logLine(`❌ [SignIn] Error: ${errorText(error)}`);
      await this.signOutAfterFailure('[SignIn]');
      return { kind: 'failed' };
    }
  }

  /** The new account is signed in when this resolves to a user; otherwise nothing of it is left. */
  async signUp(
    email: string,
    password: string,
    name: string,
    mobile: string,
    username: string,
  ): Promise<AuthUser | null> {
    logLine(`🔵 [SignUp] Creating the account: ${email}`);
    let user: AuthUser;
    try {
      user = await this.auth.createUserWithEmailAndPassword(email, password);
    } catch (error) {
      logLine(`❌ [SignUp] Error: ${errorText(error)}`);
      return null;
    }
    logLine(`🟢 [SignUp] Account created: ${user.uid}`);
    const tag = '[SignUp]';
    const sent = await twice(() => this.auth.sendEmailVerification(), 'Verification e-mail', tag);
    const written =
      sent &&
      (await twice(
        () => this.store.setDoc(userPath(user.uid), registrationRecord({ name, email, mobile, username })),
        'User record',
        tag,
      ));
    if (!written) {
      logLine(`❌ [SignUp] Error: the registration could not be completed; removing the new account`);
      await this.discardNewAccount();
      return null;
    }
    logLine('🟢 [SignUp] Verification e-mail sent and user record written');
    return user;
  }

  /** Signs in only a Google account that already has a record. */
  async signInWithGoogle(): Promise<AuthUser | null> {
    logLine('🔵 [Google] Sign-in started');
    let user: AuthUser | null;
    try {
      user = await this.chooseAndSignIn('[Google]');
    } catch (error) {
      logLine(`❌❌❌ [Google] ERROR: ${errorText(error)}`);
      return null;
    }
    if (!user) return null;
    try {
      const path = userPath(user.uid);
      const snap = await this.store.getDoc(path);
      if (!snap.exists) {
        logLine(`🟡 [Google] No user record for ${user.uid}`);
        await this.forgetUnregisteredGoogleAccount(user);
        return null;
      }
      const wallet = walletConversion(snap.data?.wallet);
      if (wallet !== null) await this.store.updateDoc(path, { wallet });
      await this.store.updateDoc(path, googleSignInUpdate(user));
      logLine(`🟢 [Google] Signed in: ${user.uid}`);
      return user;
    } catch (error) {
      logLine(`🔴 [Google] Firestore error: ${errorText(error)}`);
      await this.signOutAfterFailure('[Google]');
      return null;
    }
  }

  /** Signs the Google account in; whether its profile must be completed is the caller's decision. */
  async signUpWithGoogle(): Promise<AuthUser | null> {
    logLine('🔵 [Google SignUp] Sign-up started');
    try {
      const user = await this.chooseAndSignIn('[Google SignUp]');
      if (user) logLine(`🟢 [Google SignUp] Signed in: ${user.uid}`);
      return user;
    } catch (error) {
      logLine(`❌ [Google SignUp] Error: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Adds an e-mail and password sign-in to the Google account (a failure only logs) and writes its record
   * with merge; throws when the record cannot be written.
   */
  async completeGoogleProfile(profile: GoogleProfileCompletion): Promise<void> {
    try {
      await this.auth.linkEmailPassword(profile.email, profile.password);
      logLine('✅ Email/Password linked to Google account!');
    } catch (error) {
      logLine(`⚠️ Link error: ${errorText(error)}`);
    }
    const path = userPath(profile.uid);
    const existing = await this.store.getDoc(path);
    await this.store.setDoc(path, googleCompletionRecord(profile, existing.data ?? null), { merge: true });
  }

  async signOut(): Promise<void> {
    logLine('🔵 [SignOut] Signing out');
    await this.googleSignIn.signOut();
    await this.auth.signOut();
    logLine('🟢 [SignOut] Signed out');
  }

  async getWallet(): Promise<number> {
    const user = this.auth.currentUser();
    if (!user) return 0;
    try {
      const snap = await this.store.getDoc(userPath(user.uid));
      return readWallet(snap.data?.wallet);
    } catch (error) {
      logLine(`❌ [GetWallet] Error: ${errorText(error)}`);
      return 0;
    }
  }

  /** The chooser (always shown), then Firebase sign-in with the chosen account; null when cancelled. */
  private async chooseAndSignIn(tag: string): Promise<AuthUser | null> {
    await this.googleSignIn.signOut();
    const account = await this.googleSignIn.chooseAccount();
    if (!account) {
      logLine(`🟡 ${tag} Chooser cancelled`);
      return null;
    }
    try {
      return await this.auth.signInWithGoogleCredential({
        idToken: account.idToken,
        accessToken: account.accessToken,
      });
    } catch (error) {
      logLine(`🔴 ${tag} Firebase signIn failed: ${errorText(error)}`);
      return null;
    }
  }

  private async verifyFirst(email: string): Promise<SignInResult> {
    logLine('🟡 [SignIn] The super-administrator must verify the e-mail first: no record made');
    try {
      await this.auth.sendEmailVerification();
    } catch (error) {
      logLine(`🔴 [SignIn] Verification e-mail failed: ${errorText(error)}`);
    }
    await this.signOutAfterFailure('[SignIn]');
    return { kind: 'verify-first', email };
  }

  /**
   * A Google account that never registered leaves no account behind. One that also signs in another way
   * (an e-mail account whose address Google vouched for) is only signed out: deleting it would delete that
   * account too.
   */
  private async forgetUnregisteredGoogleAccount(user: AuthUser): Promise<void> {
    if (user.providerIds.every((provider) => provider === 'google.com')) {
      try {
        await this.auth.deleteCurrentUser();
        return;
      } catch (error) {
        logLine(`🔴 [Google] Delete error: ${errorText(error)}`);
      }
    }
    await this.signOutAfterFailure('[Google]');
  }

  private async discardNewAccount(): Promise<void> {
    try {
      await this.auth.deleteCurrentUser();
      logLine('🟡 [SignUp] New account removed');
    } catch (error) {
      logLine(`🔴 [SignUp] Removing the new account failed: ${errorText(error)}`);
      await this.signOutAfterFailure('[SignUp]');
    }
  }

  private async signOutAfterFailure(tag: string): Promise<void> {
    try {
      await this.auth.signOut();
    } catch (error) {
      logLine(`🔴 ${tag} Sign-out failed: ${errorText(error)}`);
    }
  }
}

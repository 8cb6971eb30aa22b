// The Android account chooser over the Google Sign-In SDK's calls (passed in, so tests can stand in for it).
import type {
  ConfigureParams,
  GetTokensResponse,
  HasPlayServicesParams,
  SignInResponse,
} from '@react-native-google-signin/google-signin';
import type { GoogleAccount, GoogleSignIn } from './types';

export interface GoogleSignInCalls {
  configure(options: ConfigureParams): void;
  hasPlayServices(options?: HasPlayServicesParams): Promise<boolean>;
  signIn(): Promise<SignInResponse>;
  getTokens(): Promise<GetTokensResponse>;
  signOut(): Promise<unknown>;
}

export interface DeviceGoogleSignInOptions {
  /** The OAuth web client id of the Firebase project; the ID token is issued for it. */
  readonly webClientId: string;
  /** The SDK's status code of a cancelled chooser (statusCodes.SIGN_IN_CANCELLED). */
  readonly cancelledCode: string;
}

function isCancelled(error: unknown, cancelledCode: string): boolean {
  return (error as { code?: unknown } | null)?.code === cancelledCode;
}

export function createGoogleSignInWith(
  calls: GoogleSignInCalls,
  options: DeviceGoogleSignInOptions,
): GoogleSignIn {
  let configured = false;
  const ensureConfigured = () => {
    if (configured) return;
    calls.configure({ webClientId: options.webClientId });
    configured = true;
  };

  return {
    async signOut() {
      ensureConfigured();
      await calls.signOut();
    },
    async chooseAccount(): Promise<GoogleAccount | null> {
      ensureConfigured();
      // Without a sign-out the SDK answers with the last account and shows no chooser.
      await calls.signOut();
      await calls.hasPlayServices({ showPlayServicesUpdateDialog: true });
      let response: SignInResponse;
      try {
        response = await calls.signIn();
      } catch (error) {
        if (isCancelled(error, options.cancelledCode)) return null;
        throw error;
      }
      if (response.type !== 'success') return null;
      const tokens = await calls.getTokens();
      return {
        email: response.data.user.email,
        displayName: response.data.user.name,
        idToken: response.data.idToken ?? tokens.idToken,
        accessToken: tokens.accessToken,
      };
    },
  };
}

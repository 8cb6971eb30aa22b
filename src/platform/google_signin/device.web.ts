// The Android account chooser has no browser counterpart; a browser build on Firebase offers no Google sign-in.
import type { GoogleSignIn } from './types';

export function createDeviceGoogleSignIn(_webClientId: string): GoogleSignIn {
  return {
    signOut: async () => {},
    chooseAccount: async () => null,
  };
}

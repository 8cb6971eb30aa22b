// Embedded stand-ins for services that the demo backend does not offer yet: each call fails plainly.
import type { GoogleSignIn } from '../google_signin/types';
import { TrustedCallError, type TrustedCalls } from '../trusted/types';

function notAvailable(what: string): Error {
  return new Error(`${what} is not available yet on the embedded backend`);
}

export const embeddedGoogleSignInPlaceholder: GoogleSignIn = {
  signOut: async () => {},
  chooseAccount: () => Promise.reject(notAvailable('Google sign-in')),
};

export const embeddedTrustedPlaceholder: TrustedCalls = {
  call: (name) =>
    Promise.reject(new TrustedCallError('unavailable', notAvailable(`The call "${name}"`).message)),
};

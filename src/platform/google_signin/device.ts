// The Google account chooser on Android.
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { createGoogleSignInWith } from './device_chooser';
import type { GoogleSignIn } from './types';

export function createDeviceGoogleSignIn(webClientId: string): GoogleSignIn {
  return createGoogleSignInWith(GoogleSignin, { webClientId, cancelledCode: statusCodes.SIGN_IN_CANCELLED });
}

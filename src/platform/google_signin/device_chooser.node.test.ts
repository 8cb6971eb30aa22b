import type { SignInResponse } from '@react-native-google-signin/google-signin';
import { createGoogleSignInWith, type GoogleSignInCalls } from './device_chooser';

const cancelledCode = 'SIGN_IN_CANCELLED';

const success: SignInResponse = {
  type: 'success',
  data: {
    user: {
      id: 'g1',
      name: 'Asha',
      email: 'asha@example.com',
      photo: null,
      familyName: null,
      givenName: null,
    },
    scopes: [],
    idToken: 'id-from-sign-in',
    serverAuthCode: null,
  },
};

function fakeSdk(signIn: () => Promise<SignInResponse>) {
  const steps: string[] = [];
  const calls: GoogleSignInCalls = {
    configure: jest.fn(() => {
      steps.push('configure');
    }),
    hasPlayServices: jest.fn(async () => {
      steps.push('hasPlayServices');
      return true;
    }),
    signIn: jest.fn(async () => {
      steps.push('signIn');
      return signIn();
    }),
    getTokens: jest.fn(async () => ({ idToken: 'id-from-tokens', accessToken: 'access' })),
    signOut: jest.fn(async () => {
      steps.push('signOut');
      return null;
    }),
  };
  return {
    calls,
    steps,
    chooser: createGoogleSignInWith(calls, { webClientId: 'web-client', cancelledCode }),
  };
}

describe('device Google chooser', () => {
  it('signs out before it shows the chooser, configured once with the web client id', async () => {
    const { calls, steps, chooser } = fakeSdk(async () => success);
    await chooser.chooseAccount();
    await chooser.chooseAccount();
    expect(steps).toEqual([
      'configure',
      'signOut',
      'hasPlayServices',
      'signIn',
      'signOut',
      'hasPlayServices',
      'signIn',
    ]);
    expect(calls.configure).toHaveBeenCalledWith({ webClientId: 'web-client' });
  });

  it('returns the chosen account with its ID and access tokens', async () => {
    const { chooser } = fakeSdk(async () => success);
    expect(await chooser.chooseAccount()).toEqual({
      email: 'asha@example.com',
      displayName: 'Asha',
      idToken: 'id-from-sign-in',
      accessToken: 'access',
    });
  });

  it('takes the ID token from the token call when the sign-in gave none', async () => {
    const { chooser } = fakeSdk(async () => ({ ...success, data: { ...success.data, idToken: null } }));
    expect((await chooser.chooseAccount())?.idToken).toBe('id-from-tokens');
  });

  it.each([
    ['a cancelled answer', async (): Promise<SignInResponse> => ({ type: 'cancelled', data: null })],
    [
      'the cancelled status code',
      async (): Promise<SignInResponse> => {
        throw Object.assign(new Error('cancelled'), { code: cancelledCode });
      },
    ],
  ])('returns nothing for %s', async (_name, signIn) => {
    const { calls, chooser } = fakeSdk(signIn);
    expect(await chooser.chooseAccount()).toBeNull();
    expect(calls.getTokens).not.toHaveBeenCalled();
  });

  it('lets other failures reach the caller', async () => {
    const { chooser } = fakeSdk(async () => {
      throw Object.assign(new Error('no play services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' });
    });
    await expect(chooser.chooseAccount()).rejects.toThrow('no play services');
  });
});

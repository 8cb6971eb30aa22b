import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { renderScreen } from '../../test/render';
import { pushForResult } from '../navigation/results';
import type { RootNavigation } from '../navigation/screen_props';
import { createTestPlatform } from '../../test/test_platform';
import { palette } from '../ui/palette';

/** Signs the demo Google account in and opens its completion the way the registration does. */
async function openCompletion(accountIndex: number, params: { uid?: string } = {}) {
  const platform = createTestPlatform();
  const account = platform.embedded.googleChooser.accounts[accountIndex];
  const user = await platform.auth.signInWithGoogleCredential(
    platform.embedded.authService.issueGoogleSignIn(account),
  );
  const answers: unknown[] = [];
  function Opener() {
    const navigation = useNavigation<RootNavigation>();
    return (
      <Pressable
        accessibilityLabel="Complete"
        onPress={() =>
          void pushForResult(navigation, 'GoogleCompletePage', {
            uid: params.uid ?? user.uid,
            googleName: user.displayName ?? '',
            email: user.email ?? '',
          }).then((answer) => answers.push(answer))
        }
      >
        <Text>Opener</Text>
      </Pressable>
    );
  }
  renderScreen(<Opener />, { platform });
  fireEvent.press(screen.getByLabelText('Complete'));
  await screen.findByTestId('google-complete-page');
  const record = async () =>
    (await platform.embedded.engine.privilegedStore().getDoc(`users/${user.uid}`)).data;
  return { platform, user, answers, record };
}

function fill(mobile: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByTestId('terms-checkbox'));
}

describe('GoogleCompletePage', () => {
  it('shows the field rules', async () => {
    await openCompletion(0);
    fill('987654321', '12345');
    fireEvent.press(screen.getByLabelText('Complete Registration'));
    expect(screen.getByText('Invalid mobile')).toBeOnTheScreen();
    expect(screen.getByText('Min 6 characters')).toBeOnTheScreen();
  });

  it('writes an account without a display name with an empty name, and answers true', async () => {
    const { answers, record } = await openCompletion(2);
    expect(screen.getByLabelText('Name').props.value).toBe('');
    fill('9876543210', 'secret-1');
    fireEvent.press(screen.getByLabelText('Complete Registration'));
    await waitFor(() => expect(answers).toEqual([true]));
    expect(await record()).toMatchObject({ name: '', username: '', email: 'plain.account@example.com' });
  });

  it('writes nothing when left by Back, and answers nothing', async () => {
    const { answers, record, platform } = await openCompletion(0);
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(answers).toEqual([undefined]));
    expect(await record()).toBeUndefined();
    expect(platform.auth.currentUser()).not.toBeNull();
  });

  it('shows the error and stays when the record cannot be written', async () => {
    const { answers } = await openCompletion(0, { uid: 'someone-else' });
    fill('9876543210', 'secret-1');
    fireEvent.press(screen.getByLabelText('Complete Registration'));
    const bar = await screen.findByTestId('snack-bar');
    expect(bar).toHaveTextContent(/^Error: /);
    expect(bar).toHaveStyle({ backgroundColor: palette.red });
    expect(screen.getByTestId('google-complete-page')).toBeOnTheScreen();
    expect(answers).toEqual([]);
  });
});

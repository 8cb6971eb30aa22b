import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { createFakeHttp } from '../../test/fake_http';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { HomePage } from '../home_page';
import { createTestPlatform } from '../../test/test_platform';

const GAMES = [{ id: 1, game_name: 'Gali', open_time: '23:30', wait_before: 75, wait_after: 45 }];

async function renderSignedInHome() {
  const http = createFakeHttp({ '/games.php': { success: true, data: { games: GAMES } } });
  const platform = createTestPlatform({ manualTime: new Date(2026, 0, 15, 10, 0).getTime(), http });
  const seed = platform.embedded.engine.privilegedStore();
  const account = await platform.embedded.authService.createAccount({
    email: 'asha@example.com',
    password: 'secret-123',
    displayName: 'Asha',
    emailVerified: true,
  });
  await seed.setDoc(`users/${account.uid}`, { name: 'Asha', role: 'user', wallet: 1234.5 });
  await platform.auth.signInWithEmailAndPassword('asha@example.com', 'secret-123');
  renderScreen(<HomePage />, { platform });
  await settle(8);
  return { platform, seed, uid: account.uid };
}

const back = async () => {
  fireEvent.press(screen.getByLabelText('Back'));
  await settle(8);
};

describe('the home screen’s ways to the money screens', () => {
  it('opens the wallet from its tile and reads the balance again on return', async () => {
    const { seed, uid } = await renderSignedInHome();
    fireEvent.press(screen.getByLabelText('Wallet (₹1234.50)'));
    await settle();
    expect(screen.getByTestId('wallet-page')).toBeOnTheScreen();
    await act(async () => {
      await seed.updateDoc(`users/${uid}`, { wallet: 2000 });
    });
    await back();
    expect(screen.getByLabelText('Wallet (₹2000.00)')).toBeOnTheScreen();
  });

  it('opens the withdrawal from "Withdraw Money" and the profile from the avatar', async () => {
    await renderSignedInHome();
    fireEvent.press(screen.getByLabelText('Withdraw Money'));
    await settle();
    expect(screen.getByTestId('withdraw-page')).toBeOnTheScreen();
    await back();
    fireEvent.press(screen.getByTestId('home-avatar'));
    await settle();
    expect(screen.getByTestId('profile-page')).toBeOnTheScreen();
  });

  it.each([
    ['My Profile', 'profile-page'],
    ['Wallet', 'wallet-page'],
    ['Withdraw', 'withdraw-page'],
    ['Transaction History', 'transaction-history-page'],
  ])('opens %s from the drawer', async (entry, page) => {
    await renderSignedInHome();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await settle();
    fireEvent.press(screen.getByText(entry));
    await settle();
    expect(screen.getByTestId(page)).toBeOnTheScreen();
  });
});

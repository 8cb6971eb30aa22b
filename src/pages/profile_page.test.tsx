import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { moneyPlatform } from '../../test/money_fixture';
import { OpenScreen } from '../../test/open_screen';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { AppConfig } from '../config/app_config';
import { navigatorKey } from '../navigation/navigator_key';
import { Timestamp } from '../platform/store/timestamp';
import { ProfilePage } from './profile_page';

describe('ProfilePage', () => {
  it('shows the record, the version and the fallbacks of empty fields', async () => {
    const money = await moneyPlatform({
      record: {
        name: 'asha',
        mobile: '',
        referral_code: '',
        created_at: Timestamp.fromDate(new Date(2025, 2, 5, 19, 4)),
        last_login: 5,
      },
    });
    renderScreen(<ProfilePage />, { platform: money.platform });
    await settle();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getAllByText('asha')).toHaveLength(2);
    expect(screen.getByText('asha@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Not added')).toBeOnTheScreen();
    expect(screen.getByText('Not available')).toBeOnTheScreen();
    expect(screen.getByText('05 Mar 2025, 07:04 PM')).toBeOnTheScreen();
    expect(screen.getByText('v1.0.0')).toBeOnTheScreen();
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('opens the support chat to reset the password, and changes nothing itself', async () => {
    const money = await moneyPlatform();
    renderScreen(<ProfilePage />, { platform: money.platform });
    await settle();
    fireEvent.press(screen.getByLabelText('Reset Password'));
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('ChatPage');
    expect(money.platform.links.opened).toEqual([]);
  });

  it('opens the site’s account page to delete the account, when it can', async () => {
    const money = await moneyPlatform();
    renderScreen(<ProfilePage />, { platform: money.platform });
    await settle();
    fireEvent.press(screen.getByLabelText('Delete Account'));
    await settle();
    expect(money.platform.links.opened).toEqual([`${AppConfig.siteUrl}/user/account.php`]);
  });

  it('logs out to a fresh home screen, the only one left', async () => {
    const money = await moneyPlatform();
    renderScreen(<OpenScreen route="ProfilePage" />, { platform: money.platform });
    fireEvent.press(screen.getByTestId('open-screen'));
    await settle();
    fireEvent.press(screen.getByLabelText('Logout'));
    await settle(8);
    expect(money.platform.auth.currentUser()).toBeNull();
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-page')).toBeNull();
    expect(screen.queryByTestId('open-screen')).toBeNull();
  });
});

import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { AppConfig } from '../config/app_config';
import { createTestPlatform } from '../../test/test_platform';
import { AboutPage } from './about_page';
import { DisclaimerPage } from './disclaimer_page';
import { PrivacyPolicyPage } from './privacy_policy_page';

describe('the information pages', () => {
  it.each([
    ['AboutPage', <AboutPage key="about" />, 'About Us', [AppConfig.contactEmail, 'www.z4avovar.example']],
    [
      'DisclaimerPage',
      <DisclaimerPage key="disclaimer" />,
      'Disclaimer',
      ['PLEASE READ THIS DISCLAIMER CAREFULLY BEFORE USING THE APP', 'Last Updated: 12 October 2024'],
    ],
    [
      'PrivacyPolicyPage',
      <PrivacyPolicyPage key="privacy" />,
      'Privacy Policy',
      ['Last updated: August 2026', "Children's Privacy"],
    ],
  ])('%s shows its title and texts', async (_name, element, title, texts) => {
    renderScreen(element);
    await settle();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('names the contact addresses of the deployment', async () => {
    renderScreen(<PrivacyPolicyPage />);
    await settle();
    expect(screen.getByText(new RegExp(`Email: ${AppConfig.supportEmail}`))).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(`Website: ${AppConfig.privacySiteUrl}`))).toBeOnTheScreen();
  });

  it.each([
    ['opens the site when it can be opened', [], [AppConfig.siteUrl]],
    ['does nothing when it cannot', [AppConfig.siteUrl], []],
  ])('Visit Website %s', async (_name, unopenable, opened) => {
    const platform = createTestPlatform({ unopenableLinks: unopenable });
    renderScreen(<DisclaimerPage />, { platform });
    fireEvent.press(screen.getByLabelText('Visit Website'));
    await settle();
    expect(platform.links.checked).toEqual([AppConfig.siteUrl]);
    expect(platform.links.opened).toEqual(opened);
  });
});

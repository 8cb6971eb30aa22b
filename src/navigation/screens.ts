// The component of every route; the root navigator and the screen-test navigator are both built from it.
import type React from 'react';
import { HistoryPage } from '../history_page';
import { HomePage } from '../home_page';
import { AboutPage } from '../pages/about_page';
import { DisclaimerPage } from '../pages/disclaimer_page';
import { LoginPage } from '../pages/login_page';
import { PrivacyPolicyPage } from '../pages/privacy_policy_page';
import { TermsPage } from '../pages/terms_page';
import { SplashScreen } from '../splash_screen';
import type { RouteName } from './routes';
import type { ScreenProps } from './screen_props';

export const screens: { readonly [Name in RouteName]: React.ComponentType<ScreenProps<Name>> } = {
  Splash: SplashScreen,
  HomePage,
  LoginPage,
  TermsPage,
  HistoryPage,
  AboutPage,
  DisclaimerPage,
  PrivacyPolicyPage,
};

export const routeNames = Object.keys(screens) as RouteName[];

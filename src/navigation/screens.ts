// The component of every route; the root navigator and the screen-test navigator are both built from it.
import type React from 'react';
import { HistoryPage } from '../history_page';
import { HomePage } from '../home_page';
import { GoogleCompletePage } from '../pages/google_complete_page';
import { LoginPage } from '../pages/login_page';
import { RegisterPage } from '../pages/register_page';
import { AboutPage } from '../pages/about_page';
import { BetFormPage } from '../pages/bet_form_page';
import { BetPage } from '../pages/bet_page';
import { AdminSubScreen } from '../pages/admin/admin_sub_screen';
import { ChatDetailPage } from '../pages/admin/chat_detail_page';
import { ChatPage } from '../pages/chat/chat_page';
import { SelectUsersPage } from '../pages/admin/select_users_page';
import { SendNotificationPage } from '../pages/admin/send_notification_page';
import { DisclaimerPage } from '../pages/disclaimer_page';
import { PrivacyPolicyPage } from '../pages/privacy_policy_page';
import { TermsPage } from '../pages/terms_page';
import { VerificationPendingPage } from '../pages/verification_pending_page';
import { FundHistoryPage } from '../pages/fund_history_page';
import { ProfilePage } from '../pages/profile_page';
import { TransactionHistoryPage } from '../pages/transaction_history_page';
import { WalletPage } from '../pages/wallet_page';
import { WithdrawHistoryPage } from '../pages/withdraw_history_page';
import { WithdrawPage } from '../pages/withdraw_page';
import { OutboxScreen } from '../platform/embedded/outbox_screen';
import { SplashScreen } from '../splash_screen';
import { lazyComponent } from '../ui/lazy_component';
import type { RouteName } from './routes';
import type { ScreenProps } from './screen_props';

export const screens: { readonly [Name in RouteName]: React.ComponentType<ScreenProps<Name>> } = {
  Splash: SplashScreen,
  HomePage,
  LoginPage,
  TermsPage,
  HistoryPage,
  RegisterPage,
  GoogleCompletePage,
  VerificationPendingPage,
  Outbox: OutboxScreen,
  AboutPage,
  DisclaimerPage,
  PrivacyPolicyPage,
  WalletPage,
  WithdrawPage,
  FundHistoryPage,
  WithdrawHistoryPage,
  TransactionHistoryPage,
  ProfilePage,
  AdminSubScreen,
  BetPage,
  BetFormPage,
  ChatPage,
  ChatDetailPage,
  SendNotificationPage,
  SelectUsersPage,
  // Fetched when first opened, to keep the web's first bundle small.
  MyBetsPage: lazyComponent(() => import('../pages/my_bets_page').then((m) => m.MyBetsPage)),
  ReferralPage: lazyComponent(() => import('../pages/referral_page').then((m) => m.ReferralPage)),
  GameSearchPage: lazyComponent(() => import('../pages/game_search_page').then((m) => m.GameSearchPage)),
  ResultHistoryPage: lazyComponent(() =>
    import('../pages/result_history_page').then((m) => m.ResultHistoryPage),
  ),
  RandomPickerPage: lazyComponent(() =>
    import('../pages/random_picker_page').then((m) => m.RandomPickerPage),
  ),
};

export const routeNames = Object.keys(screens) as RouteName[];

/** Routes that only the embedded backend serves. */
export const embeddedOnlyRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['Outbox']);

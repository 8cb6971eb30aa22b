// The component of every route; the root navigator and the screen-test navigator are both built from it.
// The first road (the splash and the home screen) comes with the app. Every other screen is fetched when
// it is first opened, apart from the web's first bundle, and is added in the same form:
//   SomePage: lazyComponent(() => import('../pages/some_page').then((m) => m.SomePage)),
// (a test holds every route but the first road to it).
import type React from 'react';
import { HomePage } from '../home_page';
import { SplashScreen } from '../splash_screen';
import { lazyComponent } from '../ui/lazy_component';
import type { RouteName } from './routes';
import type { ScreenProps } from './screen_props';

/** The routes whose code comes with the app's first bundle. */
export const firstRoadRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['Splash', 'HomePage']);

export const screens: { readonly [Name in RouteName]: React.ComponentType<ScreenProps<Name>> } = {
  Splash: SplashScreen,
  HomePage,
  LoginPage: lazyComponent(() => import('../pages/login_page').then((m) => m.LoginPage)),
  TermsPage: lazyComponent(() => import('../pages/terms_page').then((m) => m.TermsPage)),
  HistoryPage: lazyComponent(() => import('../history_page').then((m) => m.HistoryPage)),
  RegisterPage: lazyComponent(() => import('../pages/register_page').then((m) => m.RegisterPage)),
  GoogleCompletePage: lazyComponent(() =>
    import('../pages/google_complete_page').then((m) => m.GoogleCompletePage),
  ),
  VerificationPendingPage: lazyComponent(() =>
    import('../pages/verification_pending_page').then((m) => m.VerificationPendingPage),
  ),
  Outbox: lazyComponent(() => import('../platform/embedded/outbox_screen').then((m) => m.OutboxScreen)),
  AboutPage: lazyComponent(() => import('../pages/about_page').then((m) => m.AboutPage)),
  DisclaimerPage: lazyComponent(() => import('../pages/disclaimer_page').then((m) => m.DisclaimerPage)),
  PrivacyPolicyPage: lazyComponent(() =>
    import('../pages/privacy_policy_page').then((m) => m.PrivacyPolicyPage),
  ),
  WalletPage: lazyComponent(() => import('../pages/wallet_page').then((m) => m.WalletPage)),
  WithdrawPage: lazyComponent(() => import('../pages/withdraw_page').then((m) => m.WithdrawPage)),
  FundHistoryPage: lazyComponent(() => import('../pages/fund_history_page').then((m) => m.FundHistoryPage)),
  WithdrawHistoryPage: lazyComponent(() =>
    import('../pages/withdraw_history_page').then((m) => m.WithdrawHistoryPage),
  ),
  TransactionHistoryPage: lazyComponent(() =>
    import('../pages/transaction_history_page').then((m) => m.TransactionHistoryPage),
  ),
  ProfilePage: lazyComponent(() => import('../pages/profile_page').then((m) => m.ProfilePage)),
  AdminSubScreen: lazyComponent(() =>
    import('../pages/admin/admin_sub_screen').then((m) => m.AdminSubScreen),
  ),
  BetPage: lazyComponent(() => import('../pages/bet_page').then((m) => m.BetPage)),
  BetFormPage: lazyComponent(() => import('../pages/bet_form_page').then((m) => m.BetFormPage)),
  MyBetsPage: lazyComponent(() => import('../pages/my_bets_page').then((m) => m.MyBetsPage)),
  ChatPage: lazyComponent(() => import('../pages/chat/chat_page').then((m) => m.ChatPage)),
  ChatDetailPage: lazyComponent(() =>
    import('../pages/admin/chat_detail_page').then((m) => m.ChatDetailPage),
  ),
  SendNotificationPage: lazyComponent(() =>
    import('../pages/admin/send_notification_page').then((m) => m.SendNotificationPage),
  ),
  SelectUsersPage: lazyComponent(() =>
    import('../pages/admin/select_users_page').then((m) => m.SelectUsersPage),
  ),
  ReferralPage: lazyComponent(() => import('../pages/referral_page').then((m) => m.ReferralPage)),
  GameSearchPage: lazyComponent(() => import('../pages/game_search_page').then((m) => m.GameSearchPage)),
  ResultHistoryPage: lazyComponent(() =>
    import('../pages/result_history_page').then((m) => m.ResultHistoryPage),
  ),
  RandomPickerPage: lazyComponent(() =>
    import('../pages/random_picker_page').then((m) => m.RandomPickerPage),
  ),
  UserTransactionPage: lazyComponent(() =>
    import('../pages/admin/user_transaction_page').then((m) => m.UserTransactionPage),
  ),
};

export const routeNames = Object.keys(screens) as RouteName[];

// Every screen of the one navigator, with the parameters it takes.
import type { GameEntry } from '../core/game_list';

/** What a screen that can answer accepts in its params (see results.ts). */
export interface ResultParams {
  readonly resultId?: string;
}

/** The player ledger's arguments as the player list gives them from a player's record. */
export interface PlayerLedgerParams {
  readonly userId: string;
  readonly userName: string;
  readonly userEmail: string;
}

export type RootStackParamList = {
  Splash: undefined;
  HomePage: undefined;
  LoginPage: ResultParams | undefined;
  TermsPage: undefined;
  /** One game's month; opened from the home screen and from a tapped "bet" push. */
  HistoryPage: { gameId: string | number; gameName: string };
  RegisterPage: ResultParams | undefined;
  /** The Google account just signed in, which the completion finishes registering. */
  GoogleCompletePage: ResultParams & {
    readonly uid: string;
    /** Empty when the account has no display name. */
    readonly googleName: string;
    /** Empty when the account has no e-mail. */
    readonly email: string;
  };
  VerificationPendingPage: { readonly email: string };
  /** The embedded demo's outbox; only on the embedded backend. */
  Outbox: undefined;
  AboutPage: undefined;
  DisclaimerPage: undefined;
  PrivacyPolicyPage: undefined;
  // The player's money screens.
  WalletPage: undefined;
  WithdrawPage: undefined;
  FundHistoryPage: undefined;
  WithdrawHistoryPage: undefined;
  TransactionHistoryPage: undefined;
  ProfilePage: undefined;
  /** An opened console tile, by its number. */
  AdminSubScreen: { readonly tile: number };
  /** The game list for betting. */
  BetPage: undefined;
  /** The bet form of one game; it answers its opener only by going away. */
  BetFormPage: ResultParams & { readonly gameId: string; readonly gameName: string };
  MyBetsPage: undefined;
  ReferralPage: undefined;
  /** The player's support chat. */
  ChatPage: undefined;
  /** One support conversation, for an administrator; the player as the opener knew them. */
  ChatDetailPage: { readonly chatId: string; readonly userName: string; readonly userId: string };
  /** The push console's composers, opened from its "Notifications" tile. */
  SendNotificationPage: undefined;
  SelectUsersPage: undefined;
  /** Game search over the home screen's game list as it stood when the search was opened. */
  GameSearchPage: { readonly games: readonly GameEntry[] };
  ResultHistoryPage: undefined;
  RandomPickerPage: undefined;
  /** One player's ledger for administrators, opened from the player list. */
  UserTransactionPage: PlayerLedgerParams;
};

export type RouteName = keyof RootStackParamList;

/** Routes that only the embedded backend serves: the demo's own tools, no part of the app. */
export const embeddedOnlyRoutes: ReadonlySet<RouteName> = new Set<RouteName>(['Outbox']);

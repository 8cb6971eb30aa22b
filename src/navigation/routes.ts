// Every screen of the one navigator, with the parameters it takes.
export type RootStackParamList = {
  Splash: undefined;
  HomePage: undefined;
  LoginPage: undefined;
  TermsPage: undefined;
  /** One game's month; opened from the home screen and from a tapped "bet" push. */
  HistoryPage: { gameId: string | number; gameName: string };
};

export type RouteName = keyof RootStackParamList;

// Every screen of the one navigator, with the parameters it takes.
export type RootStackParamList = {
  Splash: undefined;
  HomePage: undefined;
  LoginPage: undefined;
  TermsPage: undefined;
  HistoryPage: { gameId: string | number; gameName: string };
  AboutPage: undefined;
  DisclaimerPage: undefined;
  PrivacyPolicyPage: undefined;
};

export type RouteName = keyof RootStackParamList;

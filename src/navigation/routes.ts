// Every screen of the one navigator, with the parameters it takes.
export type RootStackParamList = {
  Splash: undefined;
  HomePage: undefined;
  LoginPage: undefined;
  TermsPage: undefined;
};

export type RouteName = keyof RootStackParamList;

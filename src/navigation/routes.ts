// Every screen of the one navigator, with the parameters it takes.
export type RootStackParamList = {
  Splash: undefined;
  HomePage: undefined;
};

export type RouteName = keyof RootStackParamList;

// The one stack of screens. Screens draw their own bars; the stack draws none.
import React from 'react';
import { HomePage } from '../home_page';
import { SplashScreen } from '../splash_screen';
import { useAppTheme } from '../ui/theme_provider';
import type { RouteName } from './routes';
import { Stack } from './stack';

export function RootNavigator({ initialRouteName = 'Splash' }: { readonly initialRouteName?: RouteName }) {
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="HomePage" component={HomePage} />
    </Stack.Navigator>
  );
}

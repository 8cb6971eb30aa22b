// The one stack of screens. Screens draw their own bars; the stack draws none.
import React from 'react';
import { useAppTheme } from '../ui/theme_provider';
import type { RouteName } from './routes';
import { isPlatformInstalled, platform } from '../platform/platform';
import { embeddedOnlyRoutes } from './routes';
import { routeNames, screens } from './screens';
import { Stack } from './stack';

export function RootNavigator({
  initialRouteName = 'Splash',
}: {
  readonly initialRouteName?: RouteName;
}): React.JSX.Element {
  const theme = useAppTheme();
  const onEmbedded = isPlatformInstalled() && platform().backendKind === 'embedded';
  const served = routeNames.filter((name) => onEmbedded || !embeddedOnlyRoutes.has(name));
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.background } }}
    >
      {served.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as React.ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}

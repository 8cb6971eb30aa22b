// The sign-in screen (its form and lockout are being built); the route exists so other screens can open it.
import React from 'react';
import { View } from 'react-native';
import { AppBar } from '../ui/app_bar';

export function LoginPage(): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <AppBar title="Login" />
    </View>
  );
}

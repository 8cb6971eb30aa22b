// The terms page (its text is being written); the route exists so other screens can open it.
import React from 'react';
import { View } from 'react-native';
import { AppBar } from '../ui/app_bar';

export function TermsPage(): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <AppBar title="Terms & Conditions" />
    </View>
  );
}

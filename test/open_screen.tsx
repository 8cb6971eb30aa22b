// A first screen with one button that pushes a route, for tests of screens that close themselves.
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import type { RootNavigation } from '../src/navigation/screen_props';

export type ScreenWithoutParams = 'WalletPage' | 'WithdrawPage' | 'ProfilePage' | 'TransactionHistoryPage';

export function OpenScreen({ route }: { readonly route: ScreenWithoutParams }): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push(route)} testID="open-screen">
      <Text>{`Open ${route}`}</Text>
    </Pressable>
  );
}

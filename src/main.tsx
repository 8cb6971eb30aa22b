import React from 'react';
import { Text, View } from 'react-native';

function MyApp(): React.JSX.Element {
  return (
    <View>
      <Text>Z4 Avovar</Text>
    </View>
  );
}

export function main(): () => React.JSX.Element {
  return MyApp;
}

// The app's logo at a given size, with a star in its place when the image cannot be loaded.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import appLogo from '../../assets/images/app_logo.png';
import { palette } from './palette';

export function AppLogo({
  size,
  rounded = false,
  testID,
}: {
  readonly size: number;
  /** A rounded tile, and a star badge in its place when the image fails. */
  readonly rounded?: boolean;
  readonly testID?: string;
}): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return rounded ? (
      <View
        style={[styles.badge, { width: size, height: size, borderRadius: size / 4 }]}
        testID={testID && `${testID}-fallback`}
      >
        <MaterialIcons name="star" size={size * 0.6} color={palette.white} />
      </View>
    ) : (
      <View testID={testID && `${testID}-fallback`}>
        <MaterialIcons name="star" size={size} color={palette.amber} />
      </View>
    );
  }
  return (
    <Image
      source={appLogo}
      style={{ width: size, height: size, borderRadius: rounded ? size / 4 : 0 }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: palette.amber, alignItems: 'center', justifyContent: 'center' },
});

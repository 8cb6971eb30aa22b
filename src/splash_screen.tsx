// The first screen: the brand on a blue gradient for two seconds, then the home screen in its place.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import logo from '../assets/images/logo.png';
import { useNavigation } from '@react-navigation/native';
import type { RootNavigation } from './navigation/screen_props';
import { platform } from './platform/platform';
import { LinearGradientView } from './platform/ui/gradient';
import { palette } from './ui/palette';

export const SPLASH_MS = 2000;

export function SplashScreen(): React.JSX.Element {
  const navigation = useNavigation<RootNavigation>();
  useEffect(() => {
    const { timers } = platform();
    // A replacement, so that Back does not return here.
    const handle = timers.setTimeout(() => navigation.replace('HomePage'), SPLASH_MS);
    return () => timers.clearTimeout(handle);
  }, [navigation]);

  return (
    <LinearGradientView colors={['#1D4ED8', '#2563EB']} style={styles.fill} testID="splash-screen">
      <View style={styles.centre}>
        <SplashLogo />
        <Text style={styles.title} accessibilityRole="header">
          Z4 Avovar
        </Text>
        <View style={styles.label}>
          <Text style={styles.labelText}>Live & Updated</Text>
        </View>
      </View>
    </LinearGradientView>
  );
}

function SplashLogo(): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.badge}>
      {failed ? (
        <View testID="splash-logo-fallback">
          <MaterialIcons name="casino" size={60} color={palette.brand} />
        </View>
      ) : (
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          testID="splash-logo"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  badge: {
    width: 130,
    height: 130,
    borderRadius: 35,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
    marginBottom: 35,
  },
  logo: { width: 100, height: 100 },
  title: { color: '#FFFFFF', fontSize: 38, fontWeight: 'bold', letterSpacing: 2 },
  label: {
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  labelText: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
});

// A grey box with a lighter band that sweeps from its centre past its right edge every 1.2 seconds.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { LinearGradientView } from '../platform/ui/gradient';
import { useAppTheme } from './theme_provider';

const useNativeDriver = Platform.OS !== 'web';
export const SHIMMER_CYCLE_MS = 1200;

export interface ShimmerGreys {
  readonly edge: string;
  readonly middle: string;
}

const LIGHT: ShimmerGreys = { edge: '#E0E0E0', middle: '#F5F5F5' };
const DARK: ShimmerGreys = { edge: '#303030', middle: '#616161' };

/** The home screen's sweep unless told another cycle or other light-theme greys. */
export function ShimmerLoading({
  cycleMs = SHIMMER_CYCLE_MS,
  lightGreys = LIGHT,
}: { readonly cycleMs?: number; readonly lightGreys?: ShimmerGreys } = {}): React.JSX.Element {
  const theme = useAppTheme();
  const progress = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, cycleMs]);

  const greys = theme.dark ? DARK : lightGreys;
  // The band spans one box width and starts at v of it: its middle runs from the centre to beyond the
  // right edge. Outside the band the box shows the edge grey, as the gradient does past its ends.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <View
      style={[styles.box, { backgroundColor: greys.edge }]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="shimmer-loading"
    >
      <Animated.View style={[styles.band, { width, transform: [{ translateX }] }]}>
        <LinearGradientView
          colors={[greys.edge, greys.middle, greys.edge]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 18, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

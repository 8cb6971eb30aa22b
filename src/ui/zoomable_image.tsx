// An image fitted to its box that two fingers zoom (1 to 4 times) and move; one finger moves it once
// zoomed. Built on the responder system, so it costs the bundle nothing.
import React, { useMemo, useRef } from 'react';
import { Animated, Image, PanResponder, StyleSheet, type GestureResponderEvent } from 'react-native';

const MAX_SCALE = 4;

function spread(event: GestureResponderEvent): number | null {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return null;
  return Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
}

export function ZoomableImage({ uri }: { readonly uri: string }): React.JSX.Element {
  const scale = useRef(new Animated.Value(1)).current;
  const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const gesture = useRef({ scale: 1, x: 0, y: 0, startSpread: 0, startScale: 1, startX: 0, startY: 0 });

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: (event) => {
          const g = gesture.current;
          g.startSpread = spread(event) ?? 0;
          g.startScale = g.scale;
          g.startX = g.x;
          g.startY = g.y;
        },
        onPanResponderMove: (event, state) => {
          const g = gesture.current;
          const now = spread(event);
          if (now !== null) {
            if (g.startSpread === 0) {
              g.startSpread = now;
              g.startScale = g.scale;
            }
            g.scale = Math.min(MAX_SCALE, Math.max(1, (g.startScale * now) / g.startSpread));
            scale.setValue(g.scale);
          }
          if (g.scale > 1) {
            g.x = g.startX + state.dx;
            g.y = g.startY + state.dy;
          } else {
            g.x = 0;
            g.y = 0;
          }
          offset.setValue({ x: g.x, y: g.y });
        },
        onPanResponderRelease: () => {
          gesture.current.startSpread = 0;
        },
      }),
    [offset, scale],
  );

  return (
    <Animated.View
      {...responder.panHandlers}
      style={[styles.fill, { transform: [...offset.getTranslateTransform(), { scale }] }]}
    >
      <Image source={{ uri }} style={styles.image} resizeMode="contain" accessibilityLabel="Full image" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  image: { width: '100%', height: '100%', borderRadius: 12 },
});

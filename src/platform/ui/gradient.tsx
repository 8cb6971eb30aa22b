// A vertical or diagonal colour gradient behind its children.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LinearGradientViewProps {
  readonly colors: readonly [string, string, ...string[]];
  /** Where the gradient starts and ends, as fractions of the view; top to bottom by default. */
  readonly start?: { x: number; y: number };
  readonly end?: { x: number; y: number };
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: React.ReactNode;
}

export function LinearGradientView({
  colors,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
  style,
  testID,
  children,
}: LinearGradientViewProps): React.JSX.Element {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}

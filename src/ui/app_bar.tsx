// The bar at the top of a screen: flat, the title centred (or after the leading button), white text and
// icons on the theme's bar colour.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from './icon_button';
import { useAppTheme } from './theme_provider';

export const APP_BAR_HEIGHT = 56;

export interface AppBarProps {
  readonly title: React.ReactNode;
  /** Replaces the back button that a pushed screen gets by itself. */
  readonly leading?: React.ReactNode;
  /** Show the back button when the navigator can go back; true by default. */
  readonly automaticallyImplyLeading?: boolean;
  /** Buttons at the right end. */
  readonly actions?: React.ReactNode;
  /**
   * true (the default): the title stays centred on the bar, clear of the wider side. false: it follows the
   * leading button and takes all the room up to the actions, for a wide title beside many actions.
   */
  readonly centerTitle?: boolean;
  /** A colour other than the theme's bar colour (the console's sub-screens take their tile's). */
  readonly backgroundColor?: string;
  /** Keep clear of the status bar; false for a bar below another one (the home tabs' own bars). */
  readonly topInset?: boolean;
  readonly testID?: string;
}

export function AppBar({
  title,
  leading,
  automaticallyImplyLeading = true,
  actions,
  centerTitle = true,
  backgroundColor,
  topInset = true,
  testID,
}: AppBarProps): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const [sideWidths, setSideWidths] = useState({ left: 48, right: 48 });
  const showBack = leading === undefined && automaticallyImplyLeading && (navigation?.canGoBack() ?? false);
  const foreground = theme.colors.onAppBar;
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setSideWidths((current) => (current[side] === width ? current : { ...current, [side]: width }));
  };
  // A centred title keeps clear of the wider side on both sides, so that it stays centred on the bar.
  const centredInset = Math.max(sideWidths.left, sideWidths.right, 48) + 4;
  const titlePlace = centerTitle
    ? { paddingHorizontal: centredInset }
    : {
        paddingLeft: Math.max(sideWidths.left, 48) + 4,
        paddingRight: Math.max(sideWidths.right, 48) + 4,
        alignItems: 'flex-start' as const,
      };

  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { paddingTop: topInset ? insets.top : 0, backgroundColor: backgroundColor ?? theme.colors.appBar },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.titleBox, titlePlace]} pointerEvents="box-none">
          {typeof title === 'string' ? (
            <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { color: foreground }]}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        <View style={styles.side} onLayout={measure('left')}>
          {leading ??
            (showBack ? (
              <IconButton
                icon="arrow-back"
                color={foreground}
                accessibilityLabel="Back"
                onPress={() => navigation?.goBack()}
              />
            ) : null)}
        </View>
        <View style={styles.side} onLayout={measure('right')}>
          {actions}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0, shadowOpacity: 0 },
  row: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: '600' },
});

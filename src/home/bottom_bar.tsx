// The player view's bottom bar: Home, Charts, Saved and Lucky, one fixed-width item each.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MaterialIconName } from '../ui/icon_button';
import { useAppTheme } from '../ui/theme_provider';

/** 0 the home tab, 1 the chart, 2 the saved games, 3 the lucky numbers. */
export type HomeTabIndex = 0 | 1 | 2 | 3;

/**
 * A tab's position here is its HomeTabIndex, so the order must match that type: pressing Saved
 * hands 2 to onSelect. The cast in the press handler hides a mismatch from the compiler, so a
 * fifth entry needs the type widened by hand. Labels double as React keys and must differ.
 */
export const HOME_TABS: readonly { readonly label: string; readonly icon: MaterialIconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Charts', icon: 'table-chart' },
  { label: 'Saved', icon: 'favorite' },
  { label: 'Lucky', icon: 'star' },
];

/**
 * Keeps no selection of its own. A press only calls onSelect, and the highlight moves when the
 * caller passes a new selected value.
 */
export function BottomBar({
  selected,
  onSelect,
}: {
  readonly selected: HomeTabIndex;
  readonly onSelect: (tab: HomeTabIndex) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          paddingBottom: insets.bottom,
          backgroundColor: theme.colors.surface,
          borderTopColor: theme.colors.outlineVariant,
        },
      ]}
      testID="bottom-bar"
    >
      {HOME_TABS.map((tab, index) => {
        // With selected at 1, Charts alone gets the primary colour, the bold label and the
        // selected state that screen readers announce.
        const active = index === selected;
        const color = active ? theme.colors.primary : theme.colors.onSurfaceVariant;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(index as HomeTabIndex)}
            style={styles.item}
          >
            <MaterialIcons name={tab.icon} size={24} color={color} />
            <Text style={[styles.label, { color }, active && styles.active]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives the items the same share of the width, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 2 },
  label: { fontSize: 12 },
  active: { fontWeight: '700' },
});

// The controls of the slate bet lists: the row of filter chips above the list and the filled "Load More"
// at its foot.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { palette } from './palette';
import type { SlateColors } from './slate_colors';

export interface SlateChip<T extends string> {
  readonly label: string;
  /**
   * Serves as the chip's React key too, so it must be unique within the row.
   */
  readonly value: T;
}

/** One chip a filter, the chosen one filled; each chip's test id is `testIdPrefix` and its value. */
export function SlateFilterChips<T extends string>({
  chips,
  selected,
  onChoose,
  colors,
  testIdPrefix,
}: {
  readonly chips: readonly SlateChip<T>[];
  /**
   * When it matches no chip, none is filled.
   */
  readonly selected: T;
  /**
   * Called for a press on the chosen chip as well, so a caller that reloads on each call may want
   * to compare first.
   */
  readonly onChoose: (value: T) => void;
  /**
   * Only `border` and `title` are read, as the fill and text of the chips not chosen; the chosen
   * one is white on the brand colour in either theme.
   */
  readonly colors: SlateColors;
  readonly testIdPrefix: string;
}): React.JSX.Element {
  // `chipRow` sets flexGrow to 0 because a ScrollView otherwise grows into the free height of a
  // column, which here would take room from the list below.
  return (
    <ScrollView horizontal style={styles.chipRow} contentContainerStyle={styles.chips}>
      {chips.map((chip) => {
        const isSelected = chip.value === selected;
        return (
          <Pressable
            key={chip.value}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onChoose(chip.value)}
            style={[styles.chip, { backgroundColor: isSelected ? palette.brand : colors.border }]}
            testID={`${testIdPrefix}${chip.value}`}
          >
            <Text style={[styles.chipText, { color: isSelected ? palette.white : colors.title }]}>
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Keeps no loading state and is never disabled: each press calls `onPress`, so guarding against a
 * second fetch while one is running, and leaving the button out when nothing more is to come, are
 * up to the caller.
 */
export function LoadMoreButton({
  onPress,
  testID,
}: {
  readonly onPress: () => void;
  readonly testID: string;
}): React.JSX.Element {
  // The style is a function so that the button can dim to 85% opacity while held down.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Load More"
      onPress={onPress}
      style={({ pressed }) => [styles.loadMore, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name="download" size={20} color={palette.white} />
      <Text style={styles.loadMoreText}>Load More</Text>
    </Pressable>
  );
}

/**
 * Holds what is the same in both themes; the chips' colours are added where they are drawn, since
 * they depend on the selection and on `colors`.
 */
const styles = StyleSheet.create({
  chipRow: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  chip: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14, fontWeight: '600' },
  loadMore: {
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: palette.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  loadMoreText: { color: palette.white, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});

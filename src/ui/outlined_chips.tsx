// A row of outlined filter chips: the chosen one bordered, tinted and written in its colour.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from './theme_provider';

export interface OutlinedChip<T extends string> {
  readonly label: string;
  /**
   * Serves as the chip's React key too, so no two chips of a row may share a value.
   */
  readonly value: T;
}

/**
 * Holds no selection of its own: a press only reports the value, and the chosen look moves once
 * the caller passes a new `selected`.
 */
export function OutlinedChips<T extends string>({
  chips,
  selected,
  onSelect,
  color,
  testIdPrefix,
}: {
  readonly chips: readonly OutlinedChip<T>[];
  /**
   * When it matches no chip, the whole row is drawn in the resting look.
   */
  readonly selected: T;
  /**
   * Called for a press on the chip already chosen as well.
   */
  readonly onSelect: (value: T) => void;
  /**
   * Must be a six-digit hex colour, because the tint is made by adding two opacity digits: #2563EB
   * becomes #2563EB1F, about 12% opaque. A colour name or a three-digit hex would still do for the
   * border and text but give an invalid background.
   */
  readonly color: string;
  /** Each chip's test id is this and its value. */
  readonly testIdPrefix?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  // The plain View keeps the row as high as its chips; a horizontal ScrollView placed directly in
  // a column would grow into the free height.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => {
          const isSelected = selected === chip.value;
          return (
            <Pressable
              key={chip.value}
              accessibilityRole="button"
              accessibilityLabel={chip.label}
              accessibilityState={{ selected: isSelected }}
              onPress={() => onSelect(chip.value)}
              style={[
                styles.chip,
                { borderColor: isSelected ? color : theme.colors.outlineVariant },
                isSelected && { backgroundColor: `${color}1F` },
              ]}
              testID={testIdPrefix === undefined ? undefined : `${testIdPrefix}${chip.value}`}
            >
              <Text
                style={[
                  styles.chipText,
                  { color: isSelected ? color : theme.colors.onSurface },
                  isSelected && styles.bold,
                ]}
              >
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 7 },
  chipText: { fontSize: 14 },
  bold: { fontWeight: '700' },
});

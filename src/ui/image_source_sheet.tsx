// A bottom sheet that asks where an image comes from: the camera or the gallery. A tap above it, or
// Back, closes it with no answer.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSource } from '../platform/image_picker/types';
import { showDialog } from './dialog';
import type { MaterialIconName } from './icon_button';
import { useAppTheme } from './theme_provider';

/**
 * Reuses the dialog host, so barrier, Back handling and stacking come from there. The promise
 * gives 'camera' or 'gallery', or undefined when the sheet is dismissed. It also gives undefined
 * at once when no dialog host is mounted, so callers must treat undefined as no choice.
 */
export function chooseImageSource(heading: string): Promise<ImageSource | undefined> {
  return showDialog<ImageSource>((close) => <Sheet heading={heading} choose={close} />);
}

/**
 * Rendered after the barrier and on top of it, so a tap on the heading or the padding does not
 * dismiss the sheet. Only the area above it does.
 */
function Sheet({
  heading,
  choose,
}: {
  readonly heading: string;
  /**
   * This is the dialog's close function: choosing a source removes the sheet and settles the
   * promise in one call.
   */
  readonly choose: (source: ImageSource) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.sheet, { backgroundColor: theme.dark ? theme.colors.card : theme.colors.surface }]}
      testID="image-source-sheet"
    >
      <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.onSurface }]}>
        {heading}
      </Text>
      <Entry icon="camera-alt" label="Take Photo" onPress={() => choose('camera')} />
      <Entry icon="photo-library" label="Choose from Gallery" onPress={() => choose('gallery')} />
    </View>
  );
}

/**
 * One row of the sheet. The whole row is the press target, not just its icon or text.
 */
function Entry(props: {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <MaterialIcons name={props.icon} size={24} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.entryText, { color: theme.colors.onSurface }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The absolute position pins the sheet to the bottom and side edges of the dialog's full-size
 * wrapper, which would otherwise centre it and inset it by its padding. The heading and the
 * entries share a horizontal padding of 24, so their left edges line up.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 20,
    paddingBottom: 24,
  },
  heading: { fontSize: 18, fontWeight: '700', paddingHorizontal: 24, marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, minHeight: 56 },
  entryText: { fontSize: 16 },
  pressed: { opacity: 0.7 },
});

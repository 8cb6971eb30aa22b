// The send-to-all composer's image box and the sheet that asks where the image comes from.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSource, PickedImage } from '../../../platform/image_picker/types';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme_provider';

export const IMAGE_BOX_LABEL = 'Tap to upload image (optional)';

export function NotificationImageBox({
  image,
  uploaded,
  onPress,
}: {
  readonly image: PickedImage | null;
  /** Green border and check mark: the image shown is the one stored. */
  readonly uploaded: boolean;
  readonly onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={IMAGE_BOX_LABEL}
      onPress={onPress}
      testID="notification-image-box"
      style={[styles.box, uploaded ? styles.uploaded : styles.waiting]}
    >
      {image ? (
        <>
          <Image
            source={{ uri: image.uri }}
            resizeMode="cover"
            style={styles.picture}
            testID="notification-image-preview"
          />
          {uploaded ? (
            <View style={styles.check} testID="notification-image-uploaded">
              <MaterialIcons name="check-circle" size={24} color={palette.green} />
            </View>
          ) : null}
        </>
      ) : (
        <>
          <MaterialIcons name="cloud-upload" size={32} color={palette.grey} />
          <Text style={styles.hint}>{IMAGE_BOX_LABEL}</Text>
        </>
      )}
    </Pressable>
  );
}

function SheetEntry({
  icon,
  label,
  onPress,
}: {
  readonly icon: 'camera-alt' | 'photo-library';
  readonly label: string;
  readonly onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={24} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.entryText, { color: theme.colors.onSurface }]}>{label}</Text>
    </Pressable>
  );
}

/** A bottom sheet; Back or a tap above it closes it with no choice. */
export function ImageSourceSheet({
  visible,
  onClose,
  onChoose,
}: {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly onChoose: (source: ImageSource) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetPage}>
        <Pressable style={styles.barrier} accessibilityLabel="Dismiss" onPress={onClose} />
        <View
          style={[styles.sheet, { backgroundColor: theme.dark ? theme.colors.card : theme.colors.surface }]}
          testID="image-source-sheet"
        >
          <Text accessibilityRole="header" style={[styles.heading, { color: theme.colors.onSurface }]}>
            Upload Image
          </Text>
          <SheetEntry icon="camera-alt" label="Take Photo" onPress={() => onChoose('camera')} />
          <SheetEntry icon="photo-library" label="Choose from Gallery" onPress={() => onChoose('gallery')} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 100,
    width: '100%',
    borderRadius: 12,
    marginBottom: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  waiting: { borderWidth: 1, borderColor: palette.grey },
  uploaded: { borderWidth: 2, borderColor: palette.green },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  check: { position: 'absolute', top: 6, right: 6, borderRadius: 12, backgroundColor: palette.white },
  hint: { color: palette.grey, fontSize: 14 },
  sheetPage: { flex: 1, justifyContent: 'flex-end' },
  barrier: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 20, paddingBottom: 24 },
  heading: { fontSize: 18, fontWeight: '700', paddingHorizontal: 24, marginBottom: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, minHeight: 56 },
  entryText: { fontSize: 16 },
  pressed: { opacity: 0.7 },
});

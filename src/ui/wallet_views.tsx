// Pieces the money screens share: step headings, warning boxes and notes, the status pill, a request's
// image with its placeholders, the full-size viewer and the snack bar of these pages.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog } from './dialog';
import { palette } from './palette';
import { showSnackBar } from './snack_bar';
import { useAppTheme } from './theme_provider';
import { STATUS_LOOKS } from './request_history';
import type { RequestStatus } from '../core/request_records';
import { ZoomableImage } from './zoomable_image';

/** The pages' snack bar: floating, rounded, three seconds. */
export function showMoneySnack(text: string, color: string): void {
  showSnackBar({ text, color, floating: true, durationMs: 3000 });
}

export function StepIndicator({ number, title }: { readonly number: number; readonly title: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.step}>
      <View style={styles.stepCircle}>
        <Text style={styles.stepNumber}>{number}</Text>
      </View>
      <Text style={[styles.stepTitle, { color: theme.colors.onSurface }]}>{title}</Text>
    </View>
  );
}

export function WarningBox({ text, testID }: { readonly text: string; readonly testID?: string }) {
  return (
    <View style={styles.warningBox} testID={testID}>
      <MaterialIcons name="warning" size={20} color={palette.red} />
      <Text style={styles.warningText}>{text}</Text>
    </View>
  );
}

export function ImportantNotes({ points }: { readonly points: readonly string[] }) {
  return (
    <View style={styles.notes}>
      <Text style={styles.notesTitle}>Important Notes:</Text>
      {points.map((point) => (
        <Text key={point} style={styles.notePoint}>
          {`• ${point}`}
        </Text>
      ))}
    </View>
  );
}

export function StatusPill({ status }: { readonly status: RequestStatus }) {
  const look = STATUS_LOOKS[status];
  return (
    <View style={[styles.pill, { backgroundColor: `${look.color}22` }]}>
      <MaterialIcons name={look.icon} size={14} color={look.color} />
      <Text style={[styles.pillText, { color: look.color }]}>{look.label}</Text>
    </View>
  );
}

/** A request's image across the card, with its loading and failed boxes; a tap opens the viewer. */
export function RequestImage({
  uri,
  height,
  failedHeight,
  testID,
}: {
  readonly uri: string;
  readonly height: number;
  readonly failedHeight: number;
  readonly testID?: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <View style={[styles.placeholder, { height: failedHeight }]}>
        <MaterialIcons name="broken-image" size={28} color={palette.grey} />
        <Text style={styles.placeholderText}>Image not available</Text>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="Open image"
      onPress={() => showFullImage(uri)}
      testID={testID}
      style={{ height }}
    >
      <Image
        source={{ uri }}
        style={styles.fill}
        resizeMode="cover"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          <ActivityIndicator />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The image fitted to the screen on a clear background, zoomed and moved with two fingers. */
export function showFullImage(uri: string): void {
  void showDialog<void>((close) => (
    <View style={styles.viewer} testID="full-image">
      <ZoomableImage uri={uri} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => close()}
        style={styles.viewerClose}
      >
        <MaterialIcons name="close" size={26} color={palette.white} />
      </Pressable>
    </View>
  ));
}

const styles = StyleSheet.create({
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 18, marginBottom: 10 },
  stepCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: palette.white, fontWeight: '700', fontSize: 13 },
  stepTitle: { fontSize: 16, fontWeight: '700' },
  warningBox: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#FFCDD2',
    backgroundColor: '#FFEBEE',
    marginVertical: 8,
  },
  warningText: { flex: 1, color: '#C62828', fontSize: 13, fontWeight: '600' },
  notes: {
    marginTop: 20,
    padding: 14,
    borderRadius: 12,
    backgroundColor: '#FFEBEE',
    borderWidth: 1,
    borderColor: '#FFCDD2',
    gap: 4,
  },
  notesTitle: { color: '#C62828', fontWeight: '700', fontSize: 15, marginBottom: 4 },
  notePoint: { color: '#B71C1C', fontSize: 13 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 14,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  fill: { width: '100%', height: '100%', borderRadius: 8 },
  placeholder: {
    backgroundColor: '#EEEEEE',
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  placeholderText: { color: palette.grey, fontSize: 12 },
  viewer: { width: '92%', height: '80%', justifyContent: 'center' },
  viewerClose: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

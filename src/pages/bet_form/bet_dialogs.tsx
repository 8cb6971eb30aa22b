// The dialogs of placing a bet: the numbers below the minimum, a short balance, the confirmation, the
// progress that nothing can close, and the short-lived success.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { AlertDialog, confirmDialog, DialogButton, openDialog, showDialog } from '../../ui/dialog';
import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme_provider';
import {
  BELOW_MINIMUM_TITLE,
  belowMinimumText,
  confirmText,
  insufficientText,
  stakeOnGameText,
} from './form_texts';
import type { NumberBelowMinimum } from '../../betting/stake_totals';

const useNativeDriver = Platform.OS !== 'web';

export function showMinimumRequired(below: readonly NumberBelowMinimum[]): Promise<void> {
  return showDialog<void>((close) => (
    <AlertDialog
      title={BELOW_MINIMUM_TITLE}
      actions={<DialogButton label="OK" onPress={() => close()} />}
      testID="minimum-dialog"
    >
      {belowMinimumText(below)}
    </AlertDialog>
  )).then(() => undefined);
}

export function showInsufficientBalance(balance: number, total: number): Promise<void> {
  return showDialog<void>((close) => (
    <AlertDialog
      title="Insufficient Balance"
      actions={<DialogButton label="Close" onPress={() => close()} />}
      testID="insufficient-dialog"
    >
      {insufficientText(balance, total)}
    </AlertDialog>
  )).then(() => undefined);
}

/** True only for "Place Bet"; "Cancel" and any dismissal answer no. */
export function confirmBet(gameName: string, total: number): Promise<boolean> {
  return confirmDialog({
    title: 'Confirm Bet',
    body: confirmText(gameName, total),
    confirm: 'Place Bet',
    testID: 'confirm-dialog',
  });
}

function Growing({
  from,
  to,
  durationMs,
  easing,
  fade = false,
  children,
}: {
  readonly from: number;
  readonly to: number;
  readonly durationMs: number;
  readonly easing: (value: number) => number;
  readonly fade?: boolean;
  readonly children: React.ReactNode;
}): React.JSX.Element {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs, easing]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Animated.View style={{ transform: [{ scale }], opacity: fade ? progress : 1 }}>{children}</Animated.View>
  );
}

const elastic = Easing.elastic(1);

function PlacingBox({ gameName, total }: { readonly gameName: string; readonly total: number }) {
  const theme = useAppTheme();
  return (
    <Growing from={0.8} to={1.2} durationMs={600} easing={Easing.out(Easing.ease)}>
      <View style={[styles.box, { backgroundColor: theme.colors.surface }]} testID="placing-dialog">
        <ActivityIndicator size="large" color={palette.brand} />
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>Placing Your Bet...</Text>
        <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
          {stakeOnGameText(gameName, total)}
        </Text>
      </View>
    </Growing>
  );
}

function showClosable(content: React.ReactNode, barrierDismissible: boolean): () => void {
  const dialog = openDialog<void>(() => content, { barrierDismissible });
  return () => dialog.close();
}

/** Opens the progress dialog, which neither a tap outside nor Back closes; gives its closer. */
export function showPlacing(gameName: string, total: number): () => void {
  return showClosable(<PlacingBox gameName={gameName} total={total} />, false);
}

function PlacedBox({ gameName, total }: { readonly gameName: string; readonly total: number }) {
  const theme = useAppTheme();
  return (
    <Growing from={0} to={1} durationMs={500} easing={elastic} fade>
      <View style={[styles.box, { backgroundColor: theme.colors.surface }]} testID="placed-dialog">
        <Growing from={0} to={1} durationMs={600} easing={elastic}>
          <MaterialIcons name="check-circle" size={72} color={palette.green} />
        </Growing>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>✅ Bet Placed!</Text>
        <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
          {stakeOnGameText(gameName, total)}
        </Text>
        <Text style={[styles.text, { color: palette.green }]}>Good Luck! 🍀</Text>
      </View>
    </Growing>
  );
}

/** Opens the success dialog; gives its closer. */
export function showPlaced(gameName: string, total: number): () => void {
  return showClosable(<PlacedBox gameName={gameName} total={total} />, true);
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 24,
    paddingHorizontal: 28,
    paddingVertical: 24,
    alignItems: 'center',
    gap: 12,
    minWidth: 240,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center' },
});

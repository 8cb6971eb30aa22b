// The home screen's dialogs: the ban notice, the e-mail verification reminder and the two logout steps.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { AlertDialog, DialogButton, openDialog, showDialog } from '../ui/dialog';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';

const useNativeDriver = Platform.OS !== 'web';

export interface BanNotice {
  /** True once the player pressed "OK, Logout"; false when the notice was withdrawn. */
  readonly answer: Promise<boolean>;
  /** Takes the notice away unanswered: the account is let in again, or is no longer the one shown. */
  withdraw(): void;
}

/** The ban notice; it cannot be dismissed, only answered with "OK, Logout" or withdrawn. */
export function showBanDialog(): BanNotice {
  const dialog = openDialog<boolean>(
    (close) => (
      <AlertDialog
        testID="ban-dialog"
        icon={<MaterialIcons name="block" size={36} color={palette.red} />}
        title="Account Banned"
        actions={
          <DialogButton label="OK, Logout" variant="filled" color={palette.red} onPress={() => close(true)} />
        }
      >
        🚫 Your account has been banned! Contact support.
      </AlertDialog>
    ),
    { barrierDismissible: false },
  );
  return {
    answer: dialog.result.then((loggedOut) => loggedOut === true),
    withdraw: () => dialog.close(false),
  };
}

/** "Resend Email" runs `resend`; a failed send leaves the dialog open. Resolves true once sent. */
export async function showVerificationReminder(resend: () => Promise<void>): Promise<boolean> {
  const sent = await showDialog<boolean>((close) => (
    <AlertDialog
      testID="verify-email-dialog"
      icon={<MaterialIcons name="mark-email-unread" size={36} color={palette.brand} />}
      title="Verify Your Email"
      actions={
        <>
          <DialogButton label="Later" onPress={() => close(false)} />
          <DialogButton
            label="Resend Email"
            variant="filled"
            onPress={() => {
              resend().then(
                () => close(true),
                () => undefined,
              );
            }}
          />
        </>
      }
    >
      {'Please verify your email to access all features.\n\nCheck your inbox for the verification link.'}
    </AlertDialog>
  ));
  return sent === true;
}

function LogoutConfirm({ onAnswer }: { readonly onAnswer: (logout: boolean) => void }): React.JSX.Element {
  const theme = useAppTheme();
  const appear = useRef(new Animated.Value(0)).current;
  const wave = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.parallel([
      Animated.timing(appear, { toValue: 1, duration: 400, easing: Easing.elastic(1), useNativeDriver }),
      Animated.timing(wave, {
        toValue: 1,
        duration: 800,
        easing: Easing.out(Easing.back(2)),
        useNativeDriver,
      }),
    ]).start();
  }, [appear, wave]);
  return (
    <Animated.View
      accessibilityRole="alert"
      style={[
        styles.confirm,
        { backgroundColor: theme.dark ? theme.colors.card : theme.colors.surface },
        { opacity: appear, transform: [{ scale: appear }] },
      ]}
      testID="logout-dialog"
    >
      <Animated.View
        style={[
          styles.waveBadge,
          { backgroundColor: theme.colors.primaryContainer, transform: [{ scale: wave }] },
        ]}
      >
        <MaterialIcons name="waving-hand" size={40} color={palette.brand} />
      </Animated.View>
      <Text accessibilityRole="header" style={[styles.confirmTitle, { color: theme.colors.onSurface }]}>
        See You Soon! 👋
      </Text>
      <Text style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}>
        Are you sure you want to logout?
      </Text>
      <View style={styles.confirmActions}>
        <DialogButton label="Cancel" onPress={() => onAnswer(false)} />
        <DialogButton label="Logout" variant="filled" color={palette.red} onPress={() => onAnswer(true)} />
      </View>
    </Animated.View>
  );
}

/** True when the player confirmed. */
export async function confirmLogout(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <LogoutConfirm onAnswer={close} />);
  return answer === true;
}

/** Shows "Logging out..." until the returned close is called; neither Back nor a tap outside closes it. */
export function showLoggingOut(): () => void {
  const dialog = openDialog<void>(() => <LoggingOut />, { barrierDismissible: false });
  return () => dialog.close();
}

function LoggingOut(): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <AlertDialog testID="logging-out-dialog">
      <View style={styles.spinnerRow}>
        <ActivityIndicator color={palette.brand} />
        <Text style={[styles.spinnerText, { color: theme.colors.onSurface }]}>Logging out...</Text>
      </View>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  confirm: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 28,
    padding: 24,
    alignItems: 'center',
    gap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 24,
  },
  confirmActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    gap: 8,
    marginTop: 8,
  },
  waveBadge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  confirmTitle: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  centred: { fontSize: 15, textAlign: 'center' },
  spinnerRow: { flexDirection: 'row', alignItems: 'center', gap: 20, paddingVertical: 8 },
  spinnerText: { fontSize: 16 },
});

// The demo's Google account chooser, drawn over the app as a phone draws Google's own sheet: the demo's
// Google accounts, "Use another account" for an address typed in, and a cancel (the button or a tap
// beside the sheet). It comes with the embedded backend's code only.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { PROFILE_TEXT_MAX } from '../../core/text_limits';
import type { DemoGoogleAccount } from './demo_accounts';
import type { AnotherAccountRefusal, GoogleChooserRequest } from './embedded';

export interface DemoGoogleChooserProps {
  readonly request: GoogleChooserRequest;
  /** The app the chooser signs in to, named under its title. */
  readonly appName: string;
}

const REFUSALS: { readonly [Reason in AnotherAccountRefusal]: string } = {
  'invalid-email': 'Enter a valid email address',
  'address-taken': 'This address belongs to an account that signs in with a password',
};

const colors = {
  sheet: '#FFFFFF',
  text: '#1F1F1F',
  muted: '#5F6368',
  line: '#E0E0E0',
  blue: '#1A73E8',
  error: '#D93025',
  avatars: ['#1A73E8', '#188038', '#E37400', '#A142F4'],
};

function initialOf(account: DemoGoogleAccount): string {
  const first = Array.from(account.displayName ?? account.email)[0] ?? '?';
  return first.toUpperCase();
}

function AccountRow({
  account,
  index,
  onPress,
}: {
  readonly account: DemoGoogleAccount;
  readonly index: number;
  readonly onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={account.email}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`google-account-${account.subject}`}
    >
      <View style={[styles.avatar, { backgroundColor: colors.avatars[index % colors.avatars.length] }]}>
        <Text style={styles.avatarText}>{initialOf(account)}</Text>
      </View>
      <View style={styles.rowText}>
        {account.displayName ? (
          <Text style={styles.name} numberOfLines={1}>
            {account.displayName}
          </Text>
        ) : null}
        <Text style={account.displayName ? styles.email : styles.name} numberOfLines={1}>
          {account.email}
        </Text>
      </View>
    </Pressable>
  );
}

function AccountList({
  request,
  onAnother,
}: {
  readonly request: GoogleChooserRequest;
  readonly onAnother: () => void;
}): React.JSX.Element {
  return (
    <>
      {request.accounts.map((account, index) => (
        <AccountRow
          key={account.subject}
          account={account}
          index={index}
          onPress={() => request.choose(account)}
        />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Use another account"
        onPress={onAnother}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={[styles.avatar, styles.anotherIcon]}>
          <MaterialIcons name="person-add-alt" size={22} color={colors.muted} />
        </View>
        <Text style={styles.name}>Use another account</Text>
      </Pressable>
    </>
  );
}

function Field(props: {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly email?: boolean;
  readonly error?: string | null;
}): React.JSX.Element {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        keyboardType={props.email ? 'email-address' : 'default'}
        autoCapitalize={props.email ? 'none' : 'words'}
        autoComplete={props.email ? 'email' : 'name'}
        autoCorrect={false}
        // The account's name and address become the player's record, which holds no longer ones.
        maxLength={PROFILE_TEXT_MAX}
        style={[styles.input, props.error ? styles.inputError : null]}
      />
      {props.error ? <Text style={styles.error}>{props.error}</Text> : null}
    </View>
  );
}

function AnotherAccountForm({
  request,
  onBack,
}: {
  readonly request: GoogleChooserRequest;
  readonly onBack: () => void;
}): React.JSX.Element {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  const [error, setError] = useState<string | null>(null);
  const next = () => {
    const outcome = request.chooseAnother(email, name);
    if (!outcome.ok) setError(REFUSALS[outcome.reason]);
  };
  return (
    <View style={styles.form}>
      <Field
        label="Email"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setError(null);
        }}
        email
        error={error}
      />
      <Field label="Name (optional)" value={name} onChangeText={setName} />
      <View style={styles.actions}>
        <TextButton label="Back" onPress={onBack} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next"
          onPress={next}
          style={({ pressed }) => [styles.filled, pressed && styles.pressedFilled]}
        >
          <Text style={styles.filledText}>Next</Text>
        </Pressable>
      </View>
    </View>
  );
}

function TextButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
    >
      <Text style={styles.textButtonText}>{label}</Text>
    </Pressable>
  );
}

export function DemoGoogleChooser({ request, appName }: DemoGoogleChooserProps): React.JSX.Element {
  const [typing, setTyping] = useState(false);
  const cancel = () => request.choose(null);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      request.choose(null);
      return true;
    });
    return () => subscription.remove();
  }, [request]);
  return (
    <View style={StyleSheet.absoluteFill} testID="google-chooser">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityLabel="Dismiss"
        onPress={cancel}
        testID="google-chooser-barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.sheet} accessibilityViewIsModal>
          <ScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
            <View style={styles.header}>
              <View style={styles.gBadge}>
                <Text style={styles.gText}>G</Text>
              </View>
              <Text style={styles.title} accessibilityRole="header">
                {typing ? 'Use another account' : 'Choose an account'}
              </Text>
              <Text style={styles.subtitle}>{`to continue to ${appName}`}</Text>
            </View>
            {typing ? (
              <AnotherAccountForm request={request} onBack={() => setTyping(false)} />
            ) : (
              <AccountList request={request} onAnother={() => setTyping(true)} />
            )}
            {typing ? null : (
              <View style={styles.actions}>
                <TextButton label="Cancel" onPress={cancel} />
              </View>
            )}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  sheet: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    borderRadius: 24,
    backgroundColor: colors.sheet,
    overflow: 'hidden',
    elevation: 24,
  },
  sheetContent: { paddingVertical: 20 },
  header: { alignItems: 'center', paddingHorizontal: 24, marginBottom: 12, gap: 6 },
  gBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gText: { color: '#EA4335', fontSize: 22, fontWeight: '700' },
  title: { color: colors.text, fontSize: 22, textAlign: 'center' },
  subtitle: { color: colors.muted, fontSize: 14, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  pressed: { backgroundColor: '#F1F3F4' },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  anotherIcon: { backgroundColor: '#F1F3F4' },
  rowText: { flex: 1, minWidth: 0 },
  name: { color: colors.text, fontSize: 15, fontWeight: '500' },
  email: { color: colors.muted, fontSize: 13 },
  form: { paddingHorizontal: 24, gap: 12 },
  field: { gap: 4 },
  fieldLabel: { color: colors.muted, fontSize: 13 },
  input: {
    borderWidth: 1,
    borderColor: '#BDC1C6',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
  },
  inputError: { borderColor: colors.error },
  error: { color: colors.error, fontSize: 13 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  textButtonText: { color: colors.blue, fontSize: 15, fontWeight: '600' },
  filled: { backgroundColor: colors.blue, borderRadius: 20, paddingHorizontal: 22, paddingVertical: 10 },
  pressedFilled: { opacity: 0.85 },
  filledText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});

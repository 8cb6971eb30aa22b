// The player's profile: the account's record and the app's version, read once when the page opens, and
// the ways to ask support about the password, to delete the account on the site and to log out.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform/platform';
import { AppBar } from '../ui/app_bar';
import type { MaterialIconName } from '../ui/icon_button';
import { ListLoading } from '../ui/list_states';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import { profileTexts } from './profile/profile_texts';
import { useProfilePage } from './profile/use_profile_page';

export function ProfilePage(): React.JSX.Element {
  const theme = useAppTheme();
  const { fields, versionName, loading, resetPassword, deleteAccount, logout } = useProfilePage();
  const texts = profileTexts({
    fields,
    accountEmail: platform().auth.currentUser()?.email ?? null,
    versionName,
    nowMs: platform().clock.now(),
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="profile-page">
      <AppBar title="My Profile" />
      {loading ? (
        <ListLoading size="large" testID="profile-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <View style={styles.avatar}>
              <Text style={styles.avatarText}>{texts.avatar}</Text>
            </View>
            <Text style={styles.name}>{texts.headerName}</Text>
            <Text style={styles.email}>{texts.headerEmail}</Text>
          </View>
          <Card title="Personal Information">
            <Tile icon="person" label="Full Name" value={texts.fullName} />
            <Tile icon="email" label="Email Address" value={texts.email} />
            <Tile icon="phone" label="Mobile Number" value={texts.mobile} />
            <Tile icon="calendar-today" label="Member Since" value={texts.memberSince} />
            <Tile icon="fingerprint" label="Referral Code" value={texts.referralCode} />
          </Card>
          <Card title="App Information">
            <Tile icon="info" label="App Version" value={texts.appVersion} />
            <Tile icon="access-time" label="Last Login" value={texts.lastLogin} />
          </Card>
          <ProfileButton
            label="Reset Password"
            icon="lock-reset"
            color={palette.brand}
            onPress={resetPassword}
          />
          <ProfileButton label="Delete Account" icon="delete" color={palette.red} onPress={deleteAccount} />
          <ProfileButton
            label="Logout"
            icon="logout"
            color={palette.brand}
            filled
            onPress={() => void logout()}
          />
        </ScrollView>
      )}
    </View>
  );
}

function Card({ title, children }: { readonly title: string; readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
      <Text style={[styles.cardTitle, { color: theme.colors.onSurface }]}>{title}</Text>
      {children}
    </View>
  );
}

function Tile({
  icon,
  label,
  value,
}: {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly value: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.tile}>
      <View style={styles.tileIcon}>
        <MaterialIcons name={icon} size={20} color={palette.brand} />
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileLabel}>{label}</Text>
        <Text style={[styles.tileValue, { color: theme.colors.onSurface }]}>{value}</Text>
      </View>
    </View>
  );
}

function ProfileButton({
  label,
  icon,
  color,
  filled = false,
  onPress,
}: {
  readonly label: string;
  readonly icon: MaterialIconName;
  readonly color: string;
  readonly filled?: boolean;
  readonly onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, filled ? { backgroundColor: color } : { borderColor: color, borderWidth: 1.5 }]}
    >
      <MaterialIcons name={icon} size={20} color={filled ? palette.white : color} />
      <Text style={[styles.buttonText, { color: filled ? palette.white : color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  header: { backgroundColor: palette.brand, borderRadius: 18, padding: 20, alignItems: 'center', gap: 4 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  avatarText: { color: palette.brand, fontSize: 30, fontWeight: '800' },
  name: { color: palette.white, fontSize: 20, fontWeight: '800' },
  email: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
  card: { borderRadius: 16, padding: 14, gap: 10 },
  cardTitle: { fontSize: 16, fontWeight: '800' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: '#E3F2FD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { flex: 1 },
  tileLabel: { color: palette.grey, fontSize: 12 },
  tileValue: { fontSize: 15, fontWeight: '600' },
  button: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: 12,
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
});

// The two bars of the home screen: the player view's (logo, title, account, theme) and the
// administrator view's.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../ui/app_bar';
import { IconButton } from '../ui/icon_button';
import { useAppTheme } from '../ui/theme_provider';
import { AppLogo } from '../ui/app_logo';

function MenuButton({ onPress }: { readonly onPress: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <IconButton
      icon="menu"
      color={theme.colors.onAppBar}
      accessibilityLabel="Open navigation menu"
      onPress={onPress}
    />
  );
}

/** The first character of the name, upper-cased; "U" for an empty name. */
export function avatarLetter(userName: string): string {
  return userName === '' ? 'U' : Array.from(userName)[0].toUpperCase();
}

export function PlayerAppBar({
  signedIn,
  userName,
  isDark,
  onMenu,
  onLogin,
  onSearch,
  onToggleTheme,
  onAvatar,
}: {
  readonly signedIn: boolean;
  readonly userName: string;
  readonly isDark: boolean;
  readonly onMenu: () => void;
  readonly onLogin: () => void;
  readonly onSearch: () => void;
  readonly onToggleTheme: () => void;
  /** Opens the profile. */
  readonly onAvatar: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const foreground = theme.colors.onAppBar;
  return (
    <AppBar
      testID="home-app-bar"
      // Beside three actions a centred title has no room on a phone.
      centerTitle={false}
      leading={<MenuButton onPress={onMenu} />}
      title={
        <View style={styles.title}>
          <AppLogo size={24} testID="app-bar-logo" />
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.titleText, { color: foreground }]}
          >
            Z4 Avovar
          </Text>
        </View>
      }
      actions={
        <>
          {signedIn ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="My Profile"
              onPress={onAvatar}
              style={styles.avatar}
              testID="home-avatar"
            >
              <Text style={styles.avatarText}>{avatarLetter(userName)}</Text>
            </Pressable>
          ) : (
            <IconButton icon="login" color={foreground} accessibilityLabel="Login" onPress={onLogin} />
          )}
          <IconButton icon="search" color={foreground} accessibilityLabel="Search games" onPress={onSearch} />
          <IconButton
            icon={isDark ? 'light-mode' : 'dark-mode'}
            color={foreground}
            accessibilityLabel={isDark ? 'Switch to light theme' : 'Switch to dark theme'}
            onPress={onToggleTheme}
          />
        </>
      }
    />
  );
}

export function AdminAppBar({
  onMenu,
  onLogout,
}: {
  readonly onMenu: () => void;
  readonly onLogout: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <AppBar
      testID="admin-app-bar"
      title="Admin Panel"
      leading={<MenuButton onPress={onMenu} />}
      actions={
        <IconButton
          icon="logout"
          color={theme.colors.onAppBar}
          accessibilityLabel="Logout"
          onPress={onLogout}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  titleText: { fontSize: 20, fontWeight: '700', flexShrink: 1 },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginHorizontal: 7,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});

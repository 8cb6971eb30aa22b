// The screen every start lands on: the results home for visitors and players, the console for
// administrators. The state hook holds the account, the games and the results; this chooses the view.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from './config/app_config';
import { launchUrl } from './core/external_link';
import type { DrawerEntryId } from './home/drawer_lines';
import { AdminAppBar, PlayerAppBar } from './home/home_app_bars';
import { HomeDrawer } from './home/home_drawer';
import { HomeTab } from './home/home_tab';
import { useHomeState, type HomeActions } from './home/use_home_state';
import { AdminPanel } from './pages/admin/admin_panel';
import type { RootNavigation } from './navigation/screen_props';
import { useAppTheme } from './ui/theme_provider';

export function HomePage(): React.JSX.Element {
  const theme = useAppTheme();
  const [state, actions] = useHomeState();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const onSelect = useDrawerEntries(actions);
  const navigation = useNavigation<RootNavigation>();
  const { isAdmin, isLoggedIn, userName } = state.account;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="home-page">
      {isAdmin ? (
        <>
          <AdminAppBar onMenu={openDrawer} onLogout={actions.logoutWithAnimation} />
          <AdminPanel />
        </>
      ) : (
        <>
          <PlayerAppBar
            signedIn={isLoggedIn}
            userName={userName}
            isDark={state.isDark}
            onMenu={openDrawer}
            onLogin={actions.openLogin}
            onToggleTheme={actions.toggleTheme}
            onAvatar={() => navigation.push('ProfilePage')}
          />
          <HomeTab state={state} actions={actions} />
        </>
      )}
      <HomeDrawer
        open={drawerOpen}
        onClose={closeDrawer}
        signedIn={isLoggedIn || isAdmin}
        userName={userName}
        isDark={state.isDark}
        onDarkMode={actions.setDarkMode}
        onSelect={onSelect}
      />
    </View>
  );
}

function useDrawerEntries(actions: HomeActions): (id: DrawerEntryId) => void {
  const navigation = useNavigation<RootNavigation>();
  return useCallback(
    (id: DrawerEntryId) => {
      switch (id) {
        case 'home':
          return;
        case 'login':
          return actions.openLogin();
        case 'profile':
          return navigation.push('ProfilePage');
        case 'wallet':
          return actions.openMoneyScreen('WalletPage');
        case 'withdraw':
          return actions.openMoneyScreen('WithdrawPage');
        case 'transactionHistory':
          return navigation.push('TransactionHistoryPage');
        case 'placeBet':
          return actions.openBetting();
        case 'supportChat':
          return navigation.push('ChatPage');
        case 'visitWebsite':
          return void launchUrl(AppConfig.siteUrl);
        case 'rateApp':
          return void launchUrl(`${AppConfig.siteUrl}/#review-section`);
        case 'privacyPolicy':
          return navigation.push('PrivacyPolicyPage');
        case 'terms':
          return navigation.push('TermsPage');
        case 'disclaimer':
          return navigation.push('DisclaimerPage');
        case 'about':
          return navigation.push('AboutPage');
        case 'logout':
          return actions.logoutWithAnimation();
      }
    },
    [actions, navigation],
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

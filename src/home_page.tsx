// The screen every start lands on: the results home for visitors and players, the console for
// administrators. The state hook holds the account, the games and the results; this chooses the view.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from './config/app_config';
import { launchUrl } from './ui/external_link';
import { BottomBar, type HomeTabIndex } from './home/bottom_bar';
import type { DrawerEntryId } from './home/drawer_lines';
import { AdminAppBar, PlayerAppBar } from './home/home_app_bars';
import { HomeDrawer } from './home/home_drawer';
import { PlayerTabs } from './home/player_tabs';
import { useHomeState, type HomeActions } from './home/use_home_state';
import type { RootNavigation } from './navigation/screen_props';
import { lazyComponent } from './ui/lazy_component';
import { useAppTheme } from './ui/theme_provider';

// The console, with its icon family, is fetched only for an administrator.
const AdminPanel = lazyComponent(() => import('./pages/admin/admin_panel').then((m) => m.AdminPanel));

export function HomePage(): React.JSX.Element {
  const theme = useAppTheme();
  const [state, actions] = useHomeState();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const [selectedTab, setSelectedTab] = useState<HomeTabIndex>(0);
  const { isAdmin, isLoggedIn, userName } = state.account;
  // The administrator view has no tabs: its tab entries only close the drawer.
  const selectTab = useCallback(
    (tab: HomeTabIndex) => {
      if (!isAdmin) setSelectedTab(tab);
    },
    [isAdmin],
  );
  const onSelect = useDrawerEntries(actions, selectTab);
  const navigation = useNavigation<RootNavigation>();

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
            onSearch={() => navigation.push('GameSearchPage', { games: state.games })}
            onToggleTheme={actions.toggleTheme}
            onAvatar={() => navigation.push('ProfilePage')}
          />
          <PlayerTabs selected={selectedTab} state={state} actions={actions} />
          <BottomBar selected={selectedTab} onSelect={setSelectedTab} />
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

function useDrawerEntries(
  actions: HomeActions,
  selectTab: (tab: HomeTabIndex) => void,
): (id: DrawerEntryId) => void {
  const navigation = useNavigation<RootNavigation>();
  return useCallback(
    (id: DrawerEntryId) => {
      switch (id) {
        case 'home':
          return selectTab(0);
        case 'login':
          return actions.openLogin();
        case 'profile':
          return navigation.push('ProfilePage');
        case 'wallet':
          return actions.openMoneyScreen('WalletPage');
        case 'withdraw':
          return actions.openMoneyScreen('WithdrawPage');
        case 'myBets':
          return navigation.push('MyBetsPage');
        case 'transactionHistory':
          return navigation.push('TransactionHistoryPage');
        case 'favorites':
          return selectTab(2);
        case 'recordChart':
          return selectTab(1);
        case 'resultHistory':
          return navigation.push('ResultHistoryPage');
        case 'luckyNumbers':
          return selectTab(3);
        case 'randomPicker':
          return navigation.push('RandomPickerPage');
        case 'placeBet':
          return actions.openBetting();
        case 'referral':
          return navigation.push('ReferralPage');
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
    [actions, navigation, selectTab],
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

// The player view's four tabs, all created with the view and kept alive side by side; only the selected
// one is shown, and switching creates nothing anew.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { lazyComponent } from '../ui/lazy_component';
import type { HomeTabIndex } from './bottom_bar';
import { HomeTab } from './home_tab';
import type { HomeActions, HomeState } from './use_home_state';

// The tab pages' code is fetched as the view is built (at once on a phone), apart from the web's first
// bundle.
const RecordChartPage = lazyComponent(() =>
  import('../pages/record_chart_page').then((m) => m.RecordChartPage),
);
const FavoritesPage = lazyComponent(() => import('../pages/favorites_page').then((m) => m.FavoritesPage));
const LuckyPage = lazyComponent(() => import('../pages/lucky_page').then((m) => m.LuckyPage));

export function PlayerTabs({
  selected,
  state,
  actions,
}: {
  readonly selected: HomeTabIndex;
  readonly state: HomeState;
  readonly actions: HomeActions;
}): React.JSX.Element {
  const pane = (index: HomeTabIndex) => [styles.pane, index !== selected && styles.hidden];
  return (
    <View style={styles.pane}>
      <View style={pane(0)}>
        <HomeTab state={state} actions={actions} />
      </View>
      <View style={pane(1)}>
        <RecordChartPage />
      </View>
      <View style={pane(2)}>
        <FavoritesPage />
      </View>
      <View style={pane(3)}>
        <LuckyPage />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1 },
  hidden: { display: 'none' },
});

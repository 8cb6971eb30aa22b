// All games' results of the current month, one card per date, newest first; a card opens to its games.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { platform } from '../platform/platform';
import type { DocData } from '../platform/store/types';
import { AppBar } from '../ui/app_bar';
import { IconButton } from '../ui/icon_button';
import { ListLoading } from '../ui/list_states';
import { palette } from '../ui/palette';
import type { AppTheme } from '../ui/theme';
import { useAppTheme } from '../ui/theme_provider';
import {
  formatGroupDate,
  groupRow,
  groupSubtitle,
  monthTitle,
  newestFirst,
} from './result_history/month_groups';
import { useResultHistoryState } from './result_history/use_result_history_state';

export function ResultHistoryPage(): React.JSX.Element {
  const theme = useAppTheme();
  const [state, loadData] = useResultHistoryState();
  // The month and the dates' titles follow the clock of each build.
  const now = platform().clock.now();
  const month = monthTitle(now);

  let body: React.ReactNode;
  if (state.loading) {
    body = <ListLoading size="large" color={theme.colors.primary} testID="result-history-loading" />;
  } else if (state.groups.size === 0) {
    body = (
      <View style={styles.centre}>
        <MaterialIcons name="calendar-today" size={56} color={theme.colors.outline} />
        <Text style={[styles.empty, { color: theme.colors.onSurfaceVariant }]}>No results for {month}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={() => void loadData()}
          style={[styles.refresh, { backgroundColor: theme.colors.primary }]}
        >
          <Text style={styles.refreshText}>Refresh</Text>
        </Pressable>
      </View>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          // Every load passes through the spinner, so the list itself never shows one.
          <RefreshControl refreshing={false} onRefresh={() => void loadData()} />
        }
        testID="result-history-list"
      >
        {newestFirst(state.groups).map((date) => (
          <DateCard
            key={date}
            title={formatGroupDate(date, now)}
            records={state.groups.get(date) ?? []}
            theme={theme}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="result-history-page">
      <AppBar
        title={`Results - ${month}`}
        actions={
          <IconButton
            icon="refresh"
            color={theme.colors.onAppBar}
            accessibilityLabel="Reload"
            onPress={() => void loadData()}
          />
        }
      />
      {body}
    </View>
  );
}

function DateCard({
  title,
  records,
  theme,
}: {
  readonly title: string;
  readonly records: readonly DocData[];
  readonly theme: AppTheme;
}): React.JSX.Element {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={`date-card-${title}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.cardHeader}
      >
        <View style={styles.countBadge}>
          <Text style={styles.countText}>{records.length}</Text>
        </View>
        <View style={styles.headerTexts}>
          <Text style={[styles.cardTitle, { color: theme.colors.onSurface }]}>{title}</Text>
          <Text style={[styles.cardSubtitle, { color: theme.colors.onSurfaceVariant }]}>
            {groupSubtitle(records.length)}
          </Text>
        </View>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
      </Pressable>
      {expanded
        ? records.map((record, index) => {
            const row = groupRow(record);
            return (
              <View
                key={index}
                style={[styles.gameRow, { borderTopColor: theme.colors.outlineVariant }]}
                testID="date-card-row"
              >
                <View style={styles.nameBadge}>
                  <Text style={styles.nameBadgeText}>{row.badge}</Text>
                </View>
                <Text style={[styles.gameName, { color: theme.colors.onSurface }]}>{row.name}</Text>
                <View style={styles.resultPill}>
                  <Text style={styles.resultText}>{row.result}</Text>
                </View>
              </View>
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  empty: { fontSize: 16 },
  refresh: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  refreshText: { color: palette.white, fontWeight: '600' },
  list: { padding: 12, gap: 10 },
  card: { borderRadius: 14, overflow: 'hidden' },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  countBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: palette.white, fontWeight: '700', fontSize: 16 },
  headerTexts: { flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  cardSubtitle: { fontSize: 13, marginTop: 2 },
  gameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  nameBadge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(37,99,235,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameBadgeText: { color: palette.brand, fontSize: 11, fontWeight: '700' },
  gameName: { flex: 1, fontSize: 15, fontWeight: '600' },
  resultPill: { backgroundColor: palette.brand, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 5 },
  resultText: { color: palette.white, fontWeight: '700', fontSize: 15 },
});

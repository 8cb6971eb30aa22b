// One game's results for the current month, a row for every day.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { todayText } from './core/dates';
import { monthTable, type MonthRow } from './history/month_table';
import { useHistoryState } from './history/use_history_state';
import type { ScreenProps } from './navigation/screen_props';
import { platform } from './platform/platform';
import { AppBar } from './ui/app_bar';
import { ListLoading } from './ui/list_states';
import { palette } from './ui/palette';
import type { AppTheme } from './ui/theme';
import { useAppTheme } from './ui/theme_provider';

export function HistoryPage({ route }: ScreenProps<'HistoryPage'>): React.JSX.Element {
  const { gameId, gameName } = route.params;
  const theme = useAppTheme();
  const [state, loadData] = useHistoryState(gameId);

  let body: React.ReactNode;
  if (state.loading) {
    body = <ListLoading color={theme.colors.primary} size="large" testID="history-loading" />;
  } else if (state.error !== null) {
    body = <HistoryError error={state.error} onRetry={() => void loadData()} theme={theme} />;
  } else if (state.results.length === 0) {
    body = <HistoryEmpty theme={theme} />;
  } else {
    // Today is taken at each build.
    const rows = monthTable(state.results, state.month, todayText(platform().clock.now()));
    body = <HistoryTable rows={rows} theme={theme} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="history-page">
      <AppBar title={gameName} />
      {body}
    </View>
  );
}

function HistoryError({
  error,
  onRetry,
  theme,
}: {
  readonly error: string;
  readonly onRetry: () => void;
  readonly theme: AppTheme;
}): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <MaterialIcons name="error-outline" size={56} color={palette.red} />
      <Text style={[styles.heading, { color: theme.colors.onBackground }]}>Error loading data</Text>
      <Text style={[styles.detail, { color: theme.colors.onSurfaceVariant }]}>{error}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

function HistoryEmpty({ theme }: { readonly theme: AppTheme }): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <MaterialIcons name="history" size={56} color={theme.colors.outline} />
      <Text style={[styles.heading, { color: theme.colors.onBackground }]}>No results found</Text>
      <Text style={[styles.detail, { color: theme.colors.onSurfaceVariant }]}>Results will appear here</Text>
    </View>
  );
}

interface CellFlags {
  readonly highlight?: boolean;
  readonly isHeader?: boolean;
  readonly isResult?: boolean;
  readonly isSunday?: boolean;
}

function Cell({
  text,
  theme,
  highlight = false,
  isHeader = false,
  isResult = false,
  isSunday = false,
}: CellFlags & { readonly text: string; readonly theme: AppTheme }): React.JSX.Element {
  let color = theme.colors.onBackground;
  if (isHeader) color = palette.white;
  else if (isSunday) color = palette.red;
  else if (isResult || highlight) color = theme.colors.primary;
  return (
    <View style={styles.cell}>
      <Text
        style={[
          styles.cellText,
          { color },
          (isHeader || highlight) && styles.bold,
          isResult && styles.resultText,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

function HistoryTable({
  rows,
  theme,
}: {
  readonly rows: readonly MonthRow[];
  readonly theme: AppTheme;
}): React.JSX.Element {
  return (
    <View style={styles.page}>
      <View style={[styles.row, { backgroundColor: theme.colors.primary }]} testID="history-header">
        <Cell text="Date" isHeader theme={theme} />
        <Cell text="Result" isHeader theme={theme} />
        <Cell text="Day" isHeader theme={theme} />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.date}
        renderItem={({ item }) => (
          <View
            testID={item.isToday ? 'history-row-today' : `history-row-${item.day}`}
            style={[
              styles.row,
              { borderBottomColor: theme.colors.outlineVariant },
              item.isToday && {
                backgroundColor: theme.dark ? 'rgba(37,99,235,0.25)' : 'rgba(37,99,235,0.08)',
              },
            ]}
          >
            <Cell text={item.day} highlight={item.isToday} theme={theme} />
            <Cell text={item.result} highlight={item.isToday} isResult={item.hasResult} theme={theme} />
            <Cell text={item.dayName} highlight={item.isToday} isSunday={item.isSunday} theme={theme} />
          </View>
        )}
        initialNumToRender={31}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 8 },
  detail: { fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'transparent',
  },
  cell: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  cellText: { fontSize: 15 },
  bold: { fontWeight: '700' },
  resultText: { fontSize: 17, fontWeight: '700' },
});

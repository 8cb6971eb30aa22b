// The Charts tab: one month's results as a grid, a row per day and a column per game, with the year and
// the month chosen in the bar. The day column stays put; the row of names and the grid scroll sideways
// together.
import React, { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { todayText } from '../core/dates';
import { platform } from '../platform/platform';
import { AppBar } from '../ui/app_bar';
import { PopupMenuButton } from '../ui/popup_menu';
import type { AppTheme } from '../ui/theme';
import { ListEmpty, ListLoading } from '../ui/list_states';
import { useAppTheme } from '../ui/theme_provider';
import { dayLabel, longMonthName, menuMonths, shortMonthName } from './record_chart/chart_model';
import { useRecordChartState, type RecordChartState } from './record_chart/use_record_chart_state';

/**
 * Header, day column and grid are separate views that line up only because their cells share this
 * width and height. A size that followed the text would shift names against results, or days
 * against rows.
 */
export const CELL_WIDTH = 80;
export const CELL_HEIGHT = 38;

/**
 * Turns the hook's state into the bar with its two menus and one of three bodies: loading, no
 * games, or the table. It keeps no selection of its own; a choice goes to the hook's actions and
 * comes back as new state.
 */
export function RecordChartPage(): React.JSX.Element {
  const theme = useAppTheme();
  const [state, actions] = useRecordChartState();
  const foreground = theme.colors.onAppBar;
  // The year list is empty until it has been read. The fallback is the same as the one in
  // clampMonth, so the selected year is found in the menu from the first render on.
  const years = state.years.length === 0 ? [state.now.year] : state.years;

  let body: React.ReactNode;
  // Loading is tested before the columns, which start out empty; the other way round, "No games
  // available" would appear while the data is still being read.
  if (state.loading) {
    body = <ListLoading size="large" color={theme.colors.primary} testID="chart-loading" />;
  } else if (state.columns.length === 0) {
    body = (
      <ListEmpty
        icon="sports-esports"
        iconSize={56}
        iconColor={theme.colors.outline}
        text="No games available"
        textSize={16}
      />
    );
  } else {
    // The loading view replaces the table during a load, so the table mounts afresh afterwards and
    // its scroll offsets start at 0 again.
    body = <ChartTable state={state} theme={theme} />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="record-chart-page">
      <AppBar
        topInset={false}
        automaticallyImplyLeading={false}
        title={
          <View style={styles.menus}>
            <PopupMenuButton
              label={String(state.selected.year)}
              accessibilityLabel="Year"
              items={years.map((year) => ({ value: year, label: String(year) }))}
              selected={state.selected.year}
              onSelected={actions.chooseYear}
              color={foreground}
              testID="chart-year"
            />
            <PopupMenuButton
              label={shortMonthName(state.selected.month)}
              accessibilityLabel="Month"
              items={menuMonths(state.selected.year, state.now).map((month) => ({
                value: month,
                label: longMonthName(month),
              }))}
              selected={state.selected.month}
              onSelected={actions.chooseMonth}
              color={foreground}
              testID="chart-month"
            />
          </View>
        }
      />
      {body}
    </View>
  );
}

/**
 * The header lies outside the vertical scroller, so the names stay visible, and the day column
 * lies inside it but outside the horizontal one, so the days move with their rows. A cell is
 * looked up by full date and column name; it is found because the model builds dates and
 * upper-cased names alike for columns, days and grid. A result whose name has no column is not
 * drawn, and a missing entry is drawn as an empty cell.
 */
function ChartTable({
  state,
  theme,
}: {
  readonly state: RecordChartState;
  readonly theme: AppTheme;
}): React.JSX.Element {
  const header = useRef<ScrollView>(null);
  const body = useRef<ScrollView>(null);
  // The last known horizontal position of each scroller. It is a ref because it changes with
  // scroll events and nothing drawn depends on it.
  const offsets = useRef({ header: 0, body: 0 });
  // Today is taken at each build.
  const today = todayText(platform().clock.now());
  // The same blue for today's row, with more opacity on the dark theme.
  const tint = theme.dark ? 'rgba(37,99,235,0.25)' : 'rgba(37,99,235,0.08)';

  // Each row follows the other; a move that only follows does not move the first one back.
  const follow =
    (from: 'header' | 'body', other: React.RefObject<ScrollView | null>, otherKey: 'header' | 'body') =>
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Say the grid is dragged to 120: its offset becomes 120, the header's is still 0, so the
      // header is recorded at 120 and moved. The header's own event then reports 120, finds the
      // grid already at 120 and stops.
      const x = event.nativeEvent.contentOffset.x;
      offsets.current[from] = x;
      if (offsets.current[otherKey] !== x) {
        // Recorded before the scroll is asked for, so that the event it causes already finds equal
        // offsets.
        offsets.current[otherKey] = x;
        // Without animation, because an animated move would report positions in between, each
        // different from the first scroller's, and pull that one back.
        other.current?.scrollTo({ x, animated: false });
      }
    };

  return (
    <View style={styles.page} testID="chart-table">
      <View style={[styles.row, { backgroundColor: theme.colors.primary }]} testID="chart-header">
        <Cell text="Date" theme={theme} isHeader />
        <ScrollView
          ref={header}
          horizontal
          scrollEventThrottle={16}
          onScroll={follow('header', body, 'body')}
          showsHorizontalScrollIndicator={false}
        >
          {state.columns.map((name) => (
            <Cell key={name} text={name} theme={theme} isHeader isGameName />
          ))}
        </ScrollView>
      </View>
      <ScrollView style={styles.page}>
        <View style={styles.row}>
          <View testID="chart-days">
            {state.days.map((day) => (
              <Cell key={day} text={dayLabel(day)} theme={theme} highlight={day === today} tint={tint} />
            ))}
          </View>
          <ScrollView
            ref={body}
            horizontal
            scrollEventThrottle={16}
            onScroll={follow('body', header, 'header')}
          >
            <View>
              {state.days.map((day) => (
                <View key={day} style={styles.row} testID={`chart-row-${dayLabel(day)}`}>
                  {state.columns.map((name) => (
                    <Cell
                      key={name}
                      text={state.grid.get(day)?.get(name) ?? ''}
                      theme={theme}
                      highlight={day === today}
                      tint={tint}
                      isResult
                    />
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Draws header names, days and results alike in one fixed box, with flags changing just the text
 * style, the line limit and the background.
 */
function Cell({
  text,
  theme,
  highlight = false,
  isGameName = false,
  isHeader = false,
  isResult = false,
  tint,
}: {
  readonly text: string;
  readonly theme: AppTheme;
  readonly highlight?: boolean;
  /**
   * Allows four lines in place of two, since game names can be long and the column does not widen.
   */
  readonly isGameName?: boolean;
  readonly isHeader?: boolean;
  readonly isResult?: boolean;
  /**
   * The background used when highlight is set; without it highlight has no effect, as in the
   * header cells.
   */
  readonly tint?: string;
}): React.JSX.Element {
  // A "-" counts as a result and is drawn large and bold too; a blank cell keeps the plain style.
  const strong = isResult && text !== '';
  return (
    <View
      style={[
        styles.cell,
        { borderColor: theme.colors.outlineVariant },
        highlight && tint !== undefined && { backgroundColor: tint },
      ]}
    >
      <Text
        numberOfLines={isGameName ? 4 : 2}
        ellipsizeMode="tail"
        style={[
          styles.cellText,
          { color: isHeader ? '#FFFFFF' : theme.colors.onSurface },
          isHeader && styles.headerText,
          strong && styles.resultText,
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The header's line height of 9 lets four lines take 36 of the cell's height of 38. Raising it, or
 * the line limit, needs a taller cell, which also makes every day's row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  menus: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  row: { flexDirection: 'row' },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cellText: { fontSize: 12, textAlign: 'center' },
  headerText: { fontSize: 8, lineHeight: 9, fontWeight: '700' },
  resultText: { fontSize: 15, fontWeight: '700' },
});

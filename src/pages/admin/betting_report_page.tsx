// The console's betting report: one game's bets of the month the screen opened in, the month's total and
// each day's total, count and winners; a day opens its stakes by number.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconFilledButton } from '../../ui/buttons';
import { AlertDialog, DialogButton, showDialog } from '../../ui/dialog';
import { slateColors } from '../../ui/slate_colors';
import { useAppTheme } from '../../ui/theme_provider';
import {
  dayOfMonth,
  daySummaryText,
  dialogTitle,
  numberRows,
  REPORT_TEXTS,
  rowCountText,
  rowDayText,
  type BettingReport,
} from './betting_report/betting_report';
import { noDecimals } from './admin_panel/bets_tab_model';
import { chooseGame } from './admin_panel/game_choice_dialog';
import { useBettingReport } from './betting_report/use_betting_report';

const TEAL = '#009688';
const GREEN = '#16A34A';

function showDay(report: BettingReport, day: string): void {
  void showDialog((close) => <DayDialog report={report} day={day} close={() => close()} />);
}

function DayDialog({
  report,
  day,
  close,
}: {
  readonly report: BettingReport;
  readonly day: string;
  readonly close: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const summary = daySummaryText(report, day);
  const winners = report.winners.get(day) ?? [];
  return (
    <AlertDialog
      title={dialogTitle(day)}
      testID="report-day-dialog"
      actions={<DialogButton label="Close" onPress={close} />}
    >
      <View style={[styles.box, { backgroundColor: `${TEAL}14` }]}>
        <Text style={[styles.boxTitle, { color: theme.colors.onSurface }]}>{summary.total}</Text>
        <Text style={{ color: theme.colors.onSurfaceVariant }}>{summary.counts}</Text>
      </View>
      {winners.length > 0 ? (
        <View style={[styles.box, { backgroundColor: `${GREEN}14` }]} testID="report-winners">
          <Text style={[styles.boxTitle, { color: GREEN }]}>🏆 WINNERS:</Text>
          {winners.map((winner, index) => (
            <View key={index} style={styles.winnerRow}>
              <Text numberOfLines={1} style={[styles.winnerName, { color: theme.colors.onSurface }]}>
                {winner.user_name}
              </Text>
              <Text style={{ color: theme.colors.onSurfaceVariant }}>{`#${winner.number}`}</Text>
              <Text style={styles.winnerAmount}>{`+₹${noDecimals(winner.win_amount)}`}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <Text style={[styles.boxTitle, { color: theme.colors.onSurface }]}>📌 Number-wise Bets:</Text>
      {numberRows(report, day).map((row) => (
        <View
          key={row.number}
          style={[styles.numberRow, row.winning && { backgroundColor: `${GREEN}1F` }]}
          testID={`report-number-${row.number}`}
        >
          <Text style={[styles.number, { color: theme.colors.onSurface }]}>
            {row.winning ? `${row.number} 🏆` : row.number}
          </Text>
          <Text style={{ color: theme.colors.onSurface }}>{`₹${noDecimals(row.stake)}`}</Text>
        </View>
      ))}
    </AlertDialog>
  );
}

export function BettingReportPage(): React.JSX.Element {
  const theme = useAppTheme();
  const colors = slateColors(theme.dark);
  const [state, actions] = useBettingReport();
  const { report } = state;
  const selected = state.games.find((game) => game.id === state.selectedGameId);

  const pick = async () => {
    const game = await chooseGame({
      title: 'Select Game',
      testID: 'report-game-choice',
      games: state.games,
      label: (entry) => entry.name,
      id: (entry) => entry.id,
      rowTestID: (entry) => `report-game-${entry.id}`,
    });
    if (game) actions.selectGame(game.id);
  };

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      testID="betting-report"
    >
      <Text style={[styles.label, { color: colors.title }]}>Select Game:</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Select Game"
        onPress={() => void pick()}
        style={[styles.picker, { backgroundColor: colors.surface, borderColor: colors.border }]}
        testID="report-game-picker"
      >
        <Text style={[styles.pickerText, { color: selected ? colors.title : colors.subtitle }]}>
          {selected ? selected.name : 'Select Game'}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={colors.subtitle} />
      </Pressable>
      <IconFilledButton
        label={REPORT_TEXTS.show}
        busyLabel={REPORT_TEXTS.generating}
        icon="bar-chart"
        color={TEAL}
        busy={state.loading}
        onPress={() => void actions.generateReport()}
        testID="report-button"
      />

      {report && report.days.length > 0 ? (
        <>
          <View style={[styles.summary, { backgroundColor: `${TEAL}1A`, borderColor: `${TEAL}66` }]}>
            <Text style={[styles.summaryLabel, { color: colors.title }]}>{REPORT_TEXTS.monthTotal}</Text>
            <Text style={[styles.summaryTotal, { color: TEAL }]} testID="report-month-total">
              {`₹${noDecimals(report.monthTotal)}`}
            </Text>
          </View>
          <Text style={[styles.label, { color: colors.title }]}>{REPORT_TEXTS.tapHint}</Text>
          {report.days.map((day) => {
            const winners = report.winners.get(day)?.length ?? 0;
            const tint = winners > 0 ? GREEN : TEAL;
            return (
              <Pressable
                key={day}
                accessibilityRole="button"
                accessibilityLabel={rowDayText(day)}
                onPress={() => showDay(report, day)}
                style={({ pressed }) => [
                  styles.dayRow,
                  { backgroundColor: colors.surface, borderColor: colors.border },
                  pressed && styles.pressed,
                ]}
                testID={`report-day-${day}`}
              >
                <View
                  style={[
                    styles.daySquare,
                    { backgroundColor: `${tint}1F` },
                    winners > 0 && { borderColor: GREEN, borderWidth: 1 },
                  ]}
                >
                  <Text style={[styles.daySquareText, { color: tint }]}>{dayOfMonth(day)}</Text>
                </View>
                <View style={styles.dayText}>
                  <Text style={[styles.dayTitle, { color: colors.title }]}>{rowDayText(day)}</Text>
                  <Text style={[styles.dayCounts, { color: colors.subtitle }]}>
                    {rowCountText(report.dayCounts.get(day) ?? 0, winners)}
                  </Text>
                </View>
                <Text style={[styles.dayTotal, { color: colors.title }]}>
                  {`₹${noDecimals(report.dayTotals.get(day) ?? 0)}`}
                </Text>
              </Pressable>
            );
          })}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  label: { fontSize: 15, fontWeight: '700' },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    minHeight: 50,
  },
  pickerText: { flex: 1, fontSize: 16 },
  pressed: { opacity: 0.85 },
  summary: { borderRadius: 14, borderWidth: 1, padding: 16, alignItems: 'center', gap: 4 },
  summaryLabel: { fontSize: 14, fontWeight: '600' },
  summaryTotal: { fontSize: 28, fontWeight: '800' },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  daySquare: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  daySquareText: { fontSize: 17, fontWeight: '800' },
  dayText: { flex: 1 },
  dayTitle: { fontSize: 15, fontWeight: '700' },
  dayCounts: { fontSize: 12, marginTop: 2 },
  dayTotal: { fontSize: 16, fontWeight: '800' },
  box: { borderRadius: 12, padding: 12, marginBottom: 12, gap: 4 },
  boxTitle: { fontSize: 14, fontWeight: '700', marginBottom: 4 },
  winnerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  winnerName: { flex: 1 },
  winnerAmount: { color: GREEN, fontWeight: '700' },
  numberRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  number: { fontWeight: '700' },
});

// The administrators' result declaration, the body of the console's "Results" tile: a game and a date,
// whether a result exists for them, the entry of the result and its declaration, and the game's recent
// results, each of which can be deleted.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Declaration } from '../../core/result_records';
import { valueText } from '../../core/value_text';
import { confirmDialog } from '../../ui/dialog';
import { palette } from '../../ui/palette';
import { slateColors, type SlateColors } from '../../ui/slate_colors';
import { useAppTheme } from '../../ui/theme_provider';
import {
  declarationDialog,
  deleteDialogText,
  gameLabel,
  recentResultBadge,
  type StoredResult,
} from './result_management/result_management';
import { chooseGame } from './admin_panel/game_choice_dialog';
import { useResultManagement } from './result_management/use_result_management';

const RED = '#DC2626';
const ORANGE = '#EA580C';
const GREEN = '#16A34A';
const BLUE = '#2563EB';

function infoRow(label: string, value: string, color: string): React.JSX.Element {
  return (
    <Text key={label} style={[styles.infoRow, { color }]}>
      <Text style={styles.bold}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

function confirmDeclaration(declaration: Declaration, resultExists: boolean): Promise<boolean> {
  const dialog = declarationDialog(resultExists);
  return confirmDialog({
    title: dialog.title,
    body: <DeclarationLines declaration={declaration} warning={dialog.warning} />,
    confirm: dialog.confirm,
    color: dialog.warning ? palette.orange : BLUE,
    testID: 'declare-dialog',
  });
}

function DeclarationLines({
  declaration,
  warning,
}: {
  readonly declaration: Declaration;
  readonly warning: string | null;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <>
      {infoRow('Game', declaration.gameName, theme.colors.onSurface)}
      {infoRow('Date', declaration.date, theme.colors.onSurface)}
      {infoRow('Result', declaration.result, theme.colors.onSurface)}
      {warning ? (
        <View style={styles.warningBox}>
          <Text style={styles.warningText}>{warning}</Text>
        </View>
      ) : null}
    </>
  );
}

function confirmDelete(entry: StoredResult): Promise<boolean> {
  return confirmDialog({
    title: '⚠️ Delete Result',
    body: deleteDialogText(entry),
    confirm: 'Delete',
    color: palette.red,
    testID: 'delete-result-dialog',
  });
}

export function ResultManagementPage(): React.JSX.Element {
  const theme = useAppTheme();
  const colors = slateColors(theme.dark);
  const [state, actions] = useResultManagement();
  const { selectedGame, resultExists, isSaving } = state;
  const declareLabel = isSaving ? 'Saving...' : resultExists ? 'Override Result' : 'Declare Result';

  if (state.isLoading) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]} testID="result-management">
        <ActivityIndicator color={RED} testID="result-management-loading" />
      </View>
    );
  }

  const openPicker = async () => {
    const game = await chooseGame({
      title: 'Choose game...',
      testID: 'game-choice',
      games: state.games,
      label: gameLabel,
      id: (entry) => valueText(entry.id),
    });
    if (game) actions.selectGame(game);
  };

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="result-management"
    >
      <View style={styles.heading}>
        <MaterialIcons name="flag" size={26} color={RED} />
        <Text accessibilityRole="header" style={[styles.headingText, { color: colors.title }]}>
          Result Management
        </Text>
      </View>

      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
        <Text style={[styles.label, { color: colors.subtitle }]}>Select Game</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Select Game"
          onPress={() => void openPicker()}
          style={[styles.box, { borderColor: colors.border }]}
          testID="game-picker"
        >
          <Text style={[styles.boxText, { color: selectedGame ? colors.title : colors.subtitle }]}>
            {selectedGame ? gameLabel(selectedGame) : 'Choose game...'}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.subtitle} />
        </Pressable>
        <Text style={[styles.label, styles.spaced, { color: colors.subtitle }]}>Result Date</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Result Date"
          onPress={() => void actions.pickDate()}
          style={[styles.box, { borderColor: colors.border }]}
          testID="date-box"
        >
          <MaterialIcons name="calendar-today" size={20} color={colors.subtitle} />
          <Text style={[styles.boxText, { color: colors.title }]}>{state.date}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.subtitle} />
        </Pressable>
      </View>

      <StatusLine state={state} colors={colors} />

      {selectedGame ? (
        <>
          <Text style={[styles.label, styles.spaced, { color: colors.subtitle }]}>Enter Result Number</Text>
          <TextInput
            accessibilityLabel="Result"
            value={state.resultText}
            onChangeText={actions.setResultText}
            keyboardType="number-pad"
            maxLength={2}
            placeholder="00"
            placeholderTextColor={colors.subtitle}
            style={[
              styles.entry,
              { color: colors.title, backgroundColor: colors.surface, borderColor: colors.border },
            ]}
            testID="result-entry"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={declareLabel}
            accessibilityState={{ disabled: isSaving, busy: isSaving }}
            disabled={isSaving}
            onPress={() => void actions.saveResult(confirmDeclaration)}
            style={({ pressed }) => [
              styles.declare,
              { backgroundColor: isSaving ? palette.grey : resultExists ? ORANGE : RED },
              pressed && styles.pressed,
            ]}
            testID="declare-button"
          >
            {isSaving ? (
              <ActivityIndicator color={palette.white} size="small" />
            ) : (
              <MaterialIcons name={resultExists ? 'refresh' : 'flag'} size={22} color={palette.white} />
            )}
            <Text style={styles.declareText}>{declareLabel}</Text>
          </Pressable>
          <RecentResults
            entries={state.recentResults}
            colors={colors}
            onDelete={(entry) => void actions.deleteResult(entry, confirmDelete)}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

function StatusLine({
  state,
  colors,
}: {
  readonly state: ReturnType<typeof useResultManagement>[0];
  readonly colors: SlateColors;
}): React.JSX.Element | null {
  const line = state.isChecking
    ? {
        mark: <ActivityIndicator size="small" color={colors.subtitle} />,
        color: colors.subtitle,
        text: 'Checking existing result...',
      }
    : state.resultExists
      ? {
          mark: <MaterialIcons name="warning" size={20} color={ORANGE} />,
          color: ORANGE,
          text: 'Result already exists. New will override.',
        }
      : state.selectedGame
        ? {
            mark: <MaterialIcons name="check-circle" size={20} color={GREEN} />,
            color: GREEN,
            text: 'Ready to declare result!',
          }
        : null;
  if (!line) return null;
  return (
    <View style={styles.status} testID="result-status">
      {line.mark}
      <Text style={[styles.statusText, { color: line.color }]} testID="result-status-text">
        {line.text}
      </Text>
    </View>
  );
}

function RecentResults({
  entries,
  colors,
  onDelete,
}: {
  readonly entries: readonly StoredResult[];
  readonly colors: SlateColors;
  readonly onDelete: (entry: StoredResult) => void;
}): React.JSX.Element {
  return (
    <View style={styles.recent}>
      <View style={styles.recentHeading}>
        <Text style={[styles.recentTitle, { color: colors.title }]}>Recent Results</Text>
        <Text style={[styles.recentCount, { color: colors.subtitle }]}>{entries.length}</Text>
      </View>
      {entries.length === 0 ? (
        <Text style={[styles.empty, { color: colors.subtitle }]}>No results yet</Text>
      ) : (
        entries.map((entry) => (
          <View
            key={entry.doc_id}
            style={[styles.recentCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
            testID={`recent-result-${entry.doc_id}`}
          >
            <View style={styles.circle}>
              <Text style={styles.circleText}>{recentResultBadge(entry)}</Text>
            </View>
            <View style={styles.recentBody}>
              <Text style={[styles.recentName, { color: colors.title }]}>{valueText(entry.game_name)}</Text>
              <Text style={[styles.recentDate, { color: colors.subtitle }]}>
                {valueText(entry.result_date)}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete result of ${valueText(entry.result_date)}`}
              onPress={() => onDelete(entry)}
              hitSlop={8}
            >
              <MaterialIcons name="delete-outline" size={24} color={palette.red} />
            </Pressable>
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  headingText: { fontSize: 22, fontWeight: '700' },
  card: { borderRadius: 16, borderWidth: 1, padding: 16 },
  label: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  spaced: { marginTop: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 50,
  },
  boxText: { flex: 1, fontSize: 16 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  statusText: { fontSize: 14, fontWeight: '600' },
  entry: {
    borderWidth: 1,
    borderRadius: 14,
    fontSize: 40,
    fontWeight: '700',
    textAlign: 'center',
    paddingVertical: 12,
    letterSpacing: 8,
  },
  declare: {
    marginTop: 16,
    minHeight: 54,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  declareText: { color: palette.white, fontSize: 17, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  recent: { marginTop: 28 },
  recentHeading: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  recentTitle: { fontSize: 17, fontWeight: '700' },
  recentCount: { fontSize: 15, fontWeight: '600' },
  empty: { fontSize: 14, textAlign: 'center', paddingVertical: 16 },
  recentCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  recentBody: { flex: 1 },
  recentName: { fontSize: 15, fontWeight: '700' },
  recentDate: { fontSize: 13, marginTop: 2 },
  bold: { fontWeight: '700' },
  infoRow: { fontSize: 15, marginBottom: 6 },
  warningBox: {
    marginTop: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: `${palette.orange}22`,
    borderWidth: 1,
    borderColor: palette.orange,
  },
  warningText: { color: ORANGE, fontWeight: '700', fontSize: 14 },
});

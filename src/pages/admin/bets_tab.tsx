// The console's list of every player's bets, live and newest first, filtered by status: each card with its
// game, total, status, player, stake kinds and covered numbers, and the actions to view and copy its
// details, reject it, or correct or delete its game's result through the single-kind settlement.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { betTimeText } from '../../betting/bet_time';
import { userPath } from '../../core/user_record';
import { platform } from '../../platform/platform';
import type { DocData } from '../../platform/store/types';
import { isDocumentId } from '../../trusted/validate';
import { AlertDialog, confirmDialog, DialogButton, showDialog } from '../../ui/dialog';
import { ListEmpty, ListError, ListLoading } from '../../ui/list_states';
import { LoadMoreButton, SlateFilterChips } from '../../ui/slate_list_controls';
import { palette } from '../../ui/palette';
import { showSnackBar } from '../../ui/snack_bar';
import { TextField } from '../../ui/text_field';
import { slateColors, type SlateColors } from '../../ui/slate_colors';
import { useAppTheme } from '../../ui/theme_provider';
import { detailRows, detailsText, stakesSummary } from './bets_tab/bet_details';
import {
  BETS_TAB_FILTERS,
  BETS_TAB_TEXTS,
  cardActions,
  coveredNumbers,
  noBetsText,
  noDecimals,
  outcomeBox,
  playerName,
  rejectAmountText,
  resultEntry,
  stakeBadges,
  statusBadge,
  winTakenBackText,
  type BadgeTone,
  type BetsTabBet,
} from './admin_panel/bets_tab_model';
import { ReasonDialog, type DecisionOutcome } from './admin_panel/reason_dialog';
import {
  BETS_TAB_SNACK_MS,
  useBetsTab,
  type BetsTabActions,
  type BetsTabList,
} from './bets_tab/use_bets_tab';

const TONES: Readonly<Record<BadgeTone, string>> = { red: '#DC2626', green: '#16A34A', orange: '#EA580C' };
const BLUE = '#2563EB';
const DARK_RED = '#B71C1C';

// --- Dialogs ---

function RejectDialog({
  bet,
  decide,
  close,
}: {
  readonly bet: BetsTabBet;
  readonly decide: (reason: string) => Promise<DecisionOutcome>;
  readonly close: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <ReasonDialog
      title="Reject Bet"
      testID="reject-dialog"
      color={TONES.red}
      field={{ label: 'Reject Reason (Optional)', testID: 'reject-reason' }}
      decide={decide}
      close={close}
    >
      <Text style={[styles.dialogText, { color: theme.colors.onSurfaceVariant }]}>
        {rejectAmountText(bet.total)}
      </Text>
      {bet.declaredWin > 0 ? (
        <Text style={[styles.dialogText, { color: TONES.red }]}>{winTakenBackText(bet.declaredWin)}</Text>
      ) : null}
    </ReasonDialog>
  );
}

interface ResultCorrection {
  readonly oldResult: string;
  readonly newResult: string;
}

function UpdateResultDialog({
  close,
}: {
  readonly close: (correction?: ResultCorrection) => void;
}): React.JSX.Element {
  const [oldResult, setOldResult] = useState('');
  const [newResult, setNewResult] = useState('');
  const confirm = () => {
    const entered = resultEntry(newResult);
    if (entered === '') {
      showSnackBar({
        text: BETS_TAB_TEXTS.enterNewResult,
        color: palette.red,
        durationMs: BETS_TAB_SNACK_MS,
      });
      return;
    }
    close({ oldResult: resultEntry(oldResult), newResult: entered });
  };
  return (
    <AlertDialog
      title="Update Result"
      testID="update-result-dialog"
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close()} />
          <DialogButton label="Update Result" variant="filled" color={BLUE} onPress={confirm} />
        </>
      }
    >
      <TextField
        label="Old Result (Optional)"
        value={oldResult}
        onChangeText={setOldResult}
        testID="old-result"
      />
      <TextField label="New Result *" value={newResult} onChangeText={setNewResult} testID="new-result" />
    </AlertDialog>
  );
}

function confirmDelete(): Promise<boolean> {
  return confirmDialog({
    title: 'Delete Result',
    body: BETS_TAB_TEXTS.deleteQuestion,
    confirm: 'Delete Result',
    color: TONES.red,
    testID: 'delete-result-dialog',
  });
}

function DetailsDialog({
  bet,
  player,
  onCopy,
  close,
}: {
  readonly bet: BetsTabBet;
  readonly player: string;
  readonly onCopy: (text: string) => void;
  readonly close: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const summary = stakesSummary(bet.stakes);
  return (
    <AlertDialog
      testID="bet-details-dialog"
      title={
        <View style={styles.detailsTitle}>
          <MaterialIcons name="receipt-long" size={24} color={BLUE} />
          <Text accessibilityRole="header" style={[styles.detailsHeading, { color: theme.colors.onSurface }]}>
            Bet Details
          </Text>
        </View>
      }
      actions={
        <>
          <DialogButton
            label="Copy"
            icon={<MaterialIcons name="content-copy" size={18} color={BLUE} />}
            color={BLUE}
            onPress={() => onCopy(detailsText(bet, player))}
          />
          <DialogButton label="Close" onPress={close} />
        </>
      }
    >
      <ScrollView style={styles.detailsScroll}>
        {detailRows(bet, player).map((row) => (
          <View key={row.label} style={styles.detailRow}>
            <Text style={[styles.detailLabel, { color: theme.colors.onSurfaceVariant }]}>{row.label}</Text>
            <Text
              style={[styles.detailValue, { color: row.tone ? TONES[row.tone] : theme.colors.onSurface }]}
            >
              {row.value}
            </Text>
          </View>
        ))}
        {summary !== '' ? (
          <Text style={[styles.summary, { color: theme.colors.onSurfaceVariant }]}>{summary}</Text>
        ) : null}
      </ScrollView>
    </AlertDialog>
  );
}

// --- The card ---

function usePlayerRecord(playerId: string, generation: number): DocData | null {
  const [record, setRecord] = useState<DocData | null>(null);
  useEffect(() => {
    setRecord(null);
    if (!isDocumentId(playerId)) return undefined;
    let current = true;
    platform()
      .store.getDoc(userPath(playerId))
      .then((snap) => {
        if (current) setRecord(snap.data ?? null);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [playerId, generation]);
  return record;
}

function ActionButton({
  label,
  color,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, { borderColor: color }, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

function BetCard({
  bet,
  generation,
  colors,
  actions,
}: {
  readonly bet: BetsTabBet;
  readonly generation: number;
  readonly colors: SlateColors;
  readonly actions: BetsTabActions;
}): React.JSX.Element {
  const record = usePlayerRecord(bet.playerId, generation);
  const player = playerName(record, bet.email);
  const badge = statusBadge(bet.status);
  const box = outcomeBox(bet);
  const covered = coveredNumbers(bet.stakes);
  const offered = cardActions(bet);

  const view = () =>
    void showDialog((close) => (
      <DetailsDialog
        bet={bet}
        player={player}
        onCopy={(text) => void actions.copyDetails(text)}
        close={() => close()}
      />
    ));
  const reject = async () => {
    await showDialog<void>((close) => (
      <RejectDialog bet={bet} decide={(reason) => actions.reject(bet, reason)} close={() => close()} />
    ));
  };
  const update = async () => {
    const correction = await showDialog<ResultCorrection>((close) => <UpdateResultDialog close={close} />);
    if (correction) await actions.updateResult(bet.gameId, correction.oldResult, correction.newResult);
  };
  const remove = async () => {
    if (await confirmDelete()) await actions.deleteResult(bet.gameId);
  };

  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={`bet-card-${bet.id}`}
    >
      <View style={styles.cardHeader}>
        <Text style={[styles.total, { color: colors.title }]}>{`₹${noDecimals(bet.total)}`}</Text>
        <Text numberOfLines={1} style={[styles.gameName, { color: colors.title }]}>
          {bet.gameName}
        </Text>
        <View style={[styles.badge, { backgroundColor: `${TONES[badge.tone]}1F` }]}>
          <MaterialIcons name={badge.icon} size={14} color={TONES[badge.tone]} />
          <Text style={[styles.badgeText, { color: TONES[badge.tone] }]}>{badge.label}</Text>
        </View>
      </View>
      {box ? (
        <View style={[styles.outcomeBox, { backgroundColor: `${TONES[box.tone]}14` }]}>
          <Text style={[styles.outcomeText, { color: TONES[box.tone] }]}>{box.text}</Text>
        </View>
      ) : null}
      <Text style={[styles.player, { color: colors.title }]}>{player}</Text>
      <Text style={[styles.small, { color: colors.subtitle }]}>{bet.email}</Text>
      <View style={styles.badges}>
        {stakeBadges(bet.stakes).map((stake) => (
          <Text
            key={stake.label}
            style={[styles.typeBadge, { color: stake.color, backgroundColor: `${stake.color}1A` }]}
          >
            {stake.label}
          </Text>
        ))}
      </View>
      {covered > 0 ? (
        <Text style={[styles.small, { color: colors.title }]}>{`📌 Total Numbers: ${covered}`}</Text>
      ) : null}
      {bet.timeMs !== null ? (
        <Text style={[styles.small, { color: colors.subtitle }]}>{betTimeText(bet.timeMs)}</Text>
      ) : null}
      <View style={styles.actions}>
        <ActionButton label="View" color={BLUE} onPress={view} testID={`bet-view-${bet.id}`} />
        {offered.reject ? (
          <ActionButton
            label="Reject"
            color={TONES.red}
            onPress={() => void reject()}
            testID={`bet-reject-${bet.id}`}
          />
        ) : null}
        {offered.updateResult ? (
          <ActionButton
            label="Update Result"
            color={TONES.orange}
            onPress={() => void update()}
            testID={`bet-update-${bet.id}`}
          />
        ) : null}
        {offered.deleteResult ? (
          <ActionButton
            label="Delete Result"
            color={DARK_RED}
            onPress={() => void remove()}
            testID={`bet-delete-${bet.id}`}
          />
        ) : null}
      </View>
    </View>
  );
}

function BetsList({
  list,
  filterLabel,
  generation,
  colors,
  actions,
}: {
  readonly list: BetsTabList;
  readonly filterLabel: string;
  readonly generation: number;
  readonly colors: SlateColors;
  readonly actions: BetsTabActions;
}): React.JSX.Element {
  if (list.kind === 'loading') return <ListLoading color={palette.brand} testID="bets-tab-loading" />;
  if (list.kind === 'error') return <ListError message={list.message} color={colors.title} />;
  if (list.bets.length === 0) {
    return (
      <ListEmpty
        icon="inbox"
        iconSize={56}
        iconColor={colors.subtitle}
        text={filterLabel}
        textColor={colors.subtitle}
      />
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="bets-tab-list">
      {list.bets.map((bet) => (
        <BetCard key={bet.id} bet={bet} generation={generation} colors={colors} actions={actions} />
      ))}
      <LoadMoreButton onPress={actions.loadMore} testID="bets-tab-load-more" />
    </ScrollView>
  );
}

export function BetsTab(): React.JSX.Element {
  const theme = useAppTheme();
  const colors = slateColors(theme.dark);
  const [state, actions] = useBetsTab();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="bets-tab">
      <SlateFilterChips
        chips={BETS_TAB_FILTERS}
        selected={state.filter}
        onChoose={actions.chooseFilter}
        colors={colors}
        testIdPrefix="bets-chip-"
      />
      <View style={styles.page}>
        <BetsList
          list={state.list}
          filterLabel={noBetsText(state.filter)}
          generation={state.generation}
          colors={colors}
          actions={actions}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 12, paddingBottom: 24, gap: 12 },
  card: { borderRadius: 16, borderWidth: 1, padding: 14, gap: 6 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  total: { fontSize: 18, fontWeight: '800' },
  gameName: { flex: 1, fontSize: 15, fontWeight: '700' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
  outcomeBox: { borderRadius: 10, padding: 8 },
  outcomeText: { fontWeight: '700' },
  player: { fontSize: 14, fontWeight: '600' },
  small: { fontSize: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  typeBadge: { fontSize: 12, fontWeight: '600', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  action: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  actionText: { fontSize: 13, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  dialogText: { fontSize: 15, lineHeight: 22, marginBottom: 12 },
  detailsTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  detailsHeading: { fontSize: 22, fontWeight: '600' },
  detailsScroll: { maxHeight: 500 },
  detailRow: { flexDirection: 'row', paddingVertical: 4 },
  detailLabel: { width: 75, fontSize: 13, fontWeight: '600' },
  detailValue: { flex: 1, fontSize: 13 },
  summary: { fontSize: 11, marginTop: 8 },
});

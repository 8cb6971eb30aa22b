// One player's money history for administrators: the wallet, the sums of credits and debits, and every
// row of the player's records newest first with the balance after it, filtered by direction. It only
// reads, and shows what one load found until it is refreshed. The player list opens it with
// `openUserTransactions` (in its route module, so that the list's chunk leaves this page out).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { rupeeText } from '../../core/money';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../navigation/screen_props';
import { LinearGradientView } from '../../platform/ui/gradient';
import { AppBar } from '../../ui/app_bar';
import { IconButton } from '../../ui/icon_button';
import { ListEmpty, ListLoading } from '../../ui/list_states';
import { OutlinedChips } from '../../ui/outlined_chips';
import { palette } from '../../ui/palette';
import { useAppTheme } from '../../ui/theme_provider';
import { entryAmountColor, entryAmountText } from '../../ui/ledger_amount';
import {
  dateText,
  statusMark,
  type AdminLedgerEntry,
  type AdminLedgerFilter,
} from './user_transaction/admin_ledger';
import { useUserTransactions } from './user_transaction/use_user_transactions';

const CHIPS: readonly { readonly label: string; readonly value: AdminLedgerFilter }[] = [
  { label: 'All', value: 'all' },
  { label: 'Credit', value: 'credit' },
  { label: 'Debit', value: 'debit' },
];

export function UserTransactionPage({ route }: ScreenProps<'UserTransactionPage'>): React.JSX.Element {
  const theme = useAppTheme();
  const { userName, userEmail } = route.params;
  const [state, actions] = useUserTransactions(route.params);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="user-transaction-page">
      <AppBar
        title={
          <View style={styles.titleBox}>
            <Text numberOfLines={1} style={styles.titleName}>
              {userName}
            </Text>
            <Text numberOfLines={1} style={styles.titleEmail}>
              {userEmail}
            </Text>
          </View>
        }
        actions={
          <IconButton
            icon="refresh"
            color={theme.colors.onAppBar}
            accessibilityLabel="Refresh"
            onPress={() => void actions.load()}
          />
        }
      />
      {state.loading ? (
        <ListLoading size="large" color={theme.colors.primary} testID="user-ledger-loading" />
      ) : (
        <>
          <LinearGradientView
            colors={['#1E88E5', '#1565C0']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.summary}
            testID="ledger-summary"
          >
            <Stat label="Balance" value={rupeeText(state.balance)} color={palette.white} />
            <View style={styles.rule} />
            <Stat label="Credit" value={rupeeText(state.credit)} color="#A5D6A7" />
            <View style={styles.rule} />
            <Stat label="Debit" value={rupeeText(state.debit)} color="#EF9A9A" />
          </LinearGradientView>
          <OutlinedChips
            chips={CHIPS}
            selected={state.filter}
            onSelect={actions.setFilter}
            color={palette.brand}
          />
          {state.shown.length === 0 ? (
            <ListEmpty icon="receipt-long" iconSize={64} text="No transactions" textSize={16} />
          ) : (
            <FlatList
              data={state.shown}
              keyExtractor={(entry, index) => `${entry.id}#${index}`}
              renderItem={({ item }) => <EntryCard entry={item} />}
              contentContainerStyle={styles.list}
              refreshControl={<RefreshControl refreshing={false} onRefresh={() => void actions.load()} />}
              testID="user-ledger-list"
            />
          )}
        </>
      )}
    </View>
  );
}

function Stat({
  label,
  value,
  color,
}: {
  readonly label: string;
  readonly value: string;
  readonly color: string;
}) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color }]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function EntryCard({ entry }: { readonly entry: AdminLedgerEntry }): React.JSX.Element {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const mark = statusMark(entry.status);
  const status = entry.status.toUpperCase();
  const date = dateText(entry.date);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((value) => !value)}
      style={[styles.card, { backgroundColor: theme.colors.card }]}
      testID={`user-ledger-${entry.id}`}
    >
      <View style={styles.cardRow}>
        <View style={[styles.iconCircle, { backgroundColor: `${entry.color}1A` }]}>
          <MaterialIcons name={entry.icon} size={22} color={entry.color} />
        </View>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{entry.title}</Text>
        <View style={styles.cardRight}>
          <Text style={[styles.amount, { color: entryAmountColor(entry) }]}>{entryAmountText(entry)}</Text>
          {entry.type !== 'neutral' ? (
            <Text style={[styles.small, { color: theme.colors.onSurfaceVariant }]}>
              {`Bal: ${rupeeText(entry.balance_after)}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.strip}>
        <MaterialIcons name={mark.icon} size={14} color={mark.color} />
        <Text style={[styles.status, { color: mark.color }]}>{status}</Text>
        <Text style={[styles.small, styles.date, { color: theme.colors.onSurfaceVariant }]}>{date}</Text>
      </View>
      {open ? (
        <View
          style={[styles.details, { borderColor: theme.colors.outlineVariant }]}
          testID="user-ledger-details"
        >
          <Line label="Category" value={entry.desc} />
          <Line label="Amount" value={entryAmountText(entry)} valueColor={entryAmountColor(entry)} />
          <Line label="Status" value={status} valueColor={mark.color} />
          {entry.detail !== '' ? <Line label="Info" value={entry.detail} /> : null}
          <Line label="Date" value={date} />
          <View style={styles.balanceStrip}>
            <Text style={styles.bold}>Balance After</Text>
            <Text style={styles.bold}>{rupeeText(entry.balance_after)}</Text>
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

function Line({
  label,
  value,
  valueColor = 'rgba(0,0,0,0.87)',
}: {
  readonly label: string;
  readonly value: string;
  readonly valueColor?: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <Text style={[styles.lineLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <Text
        style={[
          styles.lineValue,
          { color: theme.dark && valueColor.startsWith('rgba') ? theme.colors.onSurface : valueColor },
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  titleBox: { alignItems: 'center' },
  titleName: { color: palette.white, fontWeight: '700', fontSize: 17 },
  titleEmail: { color: palette.white, fontSize: 12, opacity: 0.9 },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    marginBottom: 4,
    paddingVertical: 18,
    borderRadius: 16,
  },
  stat: { flex: 1, alignItems: 'center', gap: 4 },
  statValue: { fontSize: 18, fontWeight: '800' },
  statLabel: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
  rule: { width: 1, alignSelf: 'stretch', backgroundColor: 'rgba(255,255,255,0.35)' },
  bold: { fontWeight: '700' },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  card: { borderRadius: 12, padding: 12, gap: 6 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '700' },
  cardRight: { alignItems: 'flex-end', gap: 2 },
  amount: { fontSize: 16, fontWeight: '800' },
  small: { fontSize: 11 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  status: { fontSize: 11, fontWeight: '700' },
  date: { marginLeft: 'auto' },
  details: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  lineLabel: { fontSize: 13 },
  lineValue: { fontSize: 13, fontWeight: '600', textAlign: 'right', flexShrink: 1 },
  balanceStrip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 6,
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#E3F2FD',
  },
});

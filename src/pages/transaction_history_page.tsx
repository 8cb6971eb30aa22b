// The player's ledger: every wager, win, loss, request and credit record as one entry, newest first, each
// with the balance after it; filtered by direction; a tap opens the entry's details. One load at a time,
// and a load that ends after the page has gone is dropped.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../ui/app_bar';
import { AlertDialog, DialogButton, showDialog } from '../ui/dialog';
import { ListEmpty, ListLoading } from '../ui/list_states';
import { palette } from '../ui/palette';
import { useAppTheme } from '../ui/theme_provider';
import {
  balanceText,
  entryAmountColor,
  entryAmountText,
  entryDateText,
  entryDayText,
  filterEntries,
  statusBadge,
  type LedgerEntry,
  type LedgerFilter,
} from './transaction_history/ledger';
import { useTransactionHistory } from './transaction_history/use_transaction_history';

export function TransactionHistoryPage(): React.JSX.Element {
  const theme = useAppTheme();
  const { filter, setFilter, entries, loading, error, loadData } = useTransactionHistory();
  let body: React.ReactNode;
  if (loading) {
    body = <ListLoading size="large" testID="ledger-loading" />;
  } else if (error !== null) {
    body = (
      <View style={styles.centre}>
        <MaterialIcons name="error-outline" size={56} color={palette.red} />
        <Text style={styles.errorText}>{error}</Text>
        <Pressable accessibilityRole="button" onPress={() => void loadData()} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else {
    const shown = filterEntries(entries, filter);
    body = (
      <>
        <View style={styles.chips}>
          <Chip label="All" value="all" filter={filter} onSelect={setFilter} />
          <Chip label="Credit" value="credit" filter={filter} onSelect={setFilter} />
          <Chip label="Debit" value="debit" filter={filter} onSelect={setFilter} />
        </View>
        {shown.length === 0 ? (
          <ListEmpty icon="receipt-long" iconSize={64} text="No transactions" textSize={16} />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(item, index) => `${item.id}#${index}`}
            renderItem={({ item }) => <EntryCard item={item} />}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadData()} />}
            testID="ledger-list"
          />
        )}
      </>
    );
  }
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="transaction-history-page"
    >
      <AppBar title="Transaction History" />
      {body}
    </View>
  );
}

function Chip({
  label,
  value,
  filter,
  onSelect,
}: {
  readonly label: string;
  readonly value: LedgerFilter;
  readonly filter: LedgerFilter;
  readonly onSelect: (value: LedgerFilter) => void;
}): React.JSX.Element {
  const selected = value === filter;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onSelect(value)}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

function EntryCard({ item }: { readonly item: LedgerEntry }): React.JSX.Element {
  const theme = useAppTheme();
  const badge = statusBadge(item.status);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => showEntry(item)}
      style={[styles.card, { backgroundColor: theme.colors.card }]}
      testID={`ledger-entry-${item.id}`}
    >
      <View style={styles.cardRow}>
        <View style={[styles.iconBox, { backgroundColor: item.bgColor }]}>
          <MaterialIcons name={item.icon} size={22} color={item.color} />
        </View>
        <View style={styles.cardMiddle}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]}>{item.title}</Text>
          <Text style={[styles.description, { color: theme.colors.onSurfaceVariant }]}>
            {item.description}
          </Text>
        </View>
        <View style={styles.cardRight}>
          <Text style={[styles.amount, { color: entryAmountColor(item) }]}>{entryAmountText(item)}</Text>
          <Text style={[styles.day, { color: theme.colors.onSurfaceVariant }]}>
            {entryDayText(item.date)}
          </Text>
        </View>
      </View>
      <View style={styles.strip}>
        <View style={[styles.badge, { backgroundColor: `${badge.color}22` }]}>
          <MaterialIcons name={badge.icon} size={12} color={badge.color} />
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
        <Text style={[styles.balance, { color: theme.colors.onSurfaceVariant }]}>
          {`Balance: ${balanceText(item)}`}
        </Text>
      </View>
      {item.detail ? (
        <View style={styles.detailLine}>
          <MaterialIcons name="info-outline" size={14} color={palette.grey} />
          <Text numberOfLines={1} style={styles.detailText}>
            {item.detail}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function showEntry(item: LedgerEntry): void {
  void showDialog<void>((close) => (
    <AlertDialog
      title={item.title}
      actions={<DialogButton label="Close" onPress={() => close()} />}
      testID="ledger-detail"
    >
      <DetailRow label="Amount" value={entryAmountText(item)} />
      <DetailRow label="Type" value={item.type.toUpperCase()} />
      <DetailRow label="Category" value={item.category.toUpperCase()} />
      <DetailRow label="Status" value={item.status.toUpperCase()} />
      <DetailRow label="From" value={item.from} />
      <DetailRow label="To" value={item.to} />
      <DetailRow label="Date" value={entryDateText(item.date)} />
      <View style={styles.divider} />
      <DetailRow label="Balance After" value={balanceText(item)} />
      {item.detail ? (
        <View style={[styles.detailBox, { backgroundColor: item.bgColor }]}>
          <MaterialIcons name="info-outline" size={16} color={item.color} />
          <Text style={styles.detailBoxText}>{item.detail}</Text>
        </View>
      ) : null}
    </AlertDialog>
  ));
}

function DetailRow({ label, value }: { readonly label: string; readonly value: string }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.detailRow}>
      <Text style={[styles.detailLabel, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <Text style={[styles.detailValue, { color: theme.colors.onSurface }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  errorText: { color: palette.red, textAlign: 'center', fontSize: 15 },
  retry: { backgroundColor: palette.brand, borderRadius: 10, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: palette.white, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  chip: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  chipSelected: { backgroundColor: '#E3F2FD', borderColor: palette.brand },
  chipText: { color: palette.grey },
  chipTextSelected: { color: palette.brand, fontWeight: '800' },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 14, padding: 12, gap: 8 },
  cardRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  iconBox: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cardMiddle: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700' },
  description: { fontSize: 12 },
  cardRight: { alignItems: 'flex-end', gap: 2 },
  amount: { fontSize: 16, fontWeight: '800' },
  day: { fontSize: 11 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    gap: 4,
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 10, fontWeight: '800' },
  balance: { fontSize: 12 },
  detailLine: { flexDirection: 'row', gap: 4, alignItems: 'center' },
  detailText: { flex: 1, color: palette.grey, fontSize: 11 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 12 },
  detailLabel: { fontSize: 13 },
  detailValue: { fontSize: 13, fontWeight: '700', textAlign: 'right', flexShrink: 1 },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 6 },
  detailBox: { flexDirection: 'row', gap: 6, padding: 10, borderRadius: 8, marginTop: 8 },
  detailBoxText: { flex: 1, fontSize: 12 },
});

// The console's "Add Fund": find a player, enter an amount and a note, confirm, and the trusted side
// credits the wallet. A thin view over useAddFund.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconFilledButton } from '../../ui/buttons';
import { IconButton } from '../../ui/icon_button';
import { LetterAvatar } from '../../ui/letter_avatar';
import { palette } from '../../ui/palette';
import { SearchField } from '../../ui/search_field';
import { CREDIT_NOTE_MAX } from '../../core/text_limits';
import { TextField } from '../../ui/text_field';
import { useAppTheme } from '../../ui/theme_provider';
import { rupeeText } from '../../core/money';
import { avatarLetter, type PlayerEntry } from './add_fund_to_user/add_fund';
import { useAddFund, type AddFundActions, type AddFundState } from './add_fund_to_user/use_add_fund';

const SEARCH_HINT = 'Search user by name or email...';
const SELECTED_TINT = '#E8F5E9';

export function AddFundToUserPage(): React.JSX.Element {
  const theme = useAppTheme();
  const [state, actions] = useAddFund();
  if (state.loading) {
    return (
      <View style={styles.centre} testID="add-fund-page">
        <ActivityIndicator size="large" color={theme.colors.primary} testID="add-fund-loading" />
      </View>
    );
  }
  const listShown = state.searchQuery !== '' || state.selected === null;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="add-fund-page"
    >
      <SearchField hint={SEARCH_HINT} value={state.searchText} onChangeText={actions.search} />
      {listShown ? <PlayerList state={state} actions={actions} /> : null}
      {state.selected ? <CreditForm player={state.selected} state={state} actions={actions} /> : null}
    </ScrollView>
  );
}

function PlayerList({
  state,
  actions,
}: {
  readonly state: AddFundState;
  readonly actions: AddFundActions;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.listBox, { borderColor: theme.colors.outlineVariant }]} testID="player-list">
      {state.shownPlayers.length === 0 ? (
        <Text style={[styles.none, { color: theme.colors.onSurfaceVariant }]}>No users found</Text>
      ) : (
        <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {state.shownPlayers.map((entry, index) => (
            <PlayerItem
              key={entry.id}
              entry={entry}
              selected={state.selected?.id === entry.id}
              divided={index > 0}
              onPress={() => actions.select(entry)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function PlayerItem({
  entry,
  selected,
  divided,
  onPress,
}: {
  readonly entry: PlayerEntry;
  readonly selected: boolean;
  readonly divided: boolean;
  readonly onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${entry.name} ${entry.email}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.item,
        divided && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.outlineVariant },
        selected && { backgroundColor: SELECTED_TINT },
      ]}
      testID={`add-fund-player-${entry.id}`}
    >
      <LetterAvatar letter={avatarLetter(entry.name)} size={40} fontSize={16} color={palette.green} />
      <View style={styles.itemTexts}>
        <Text style={[styles.itemName, { color: theme.colors.onSurface }]}>{entry.name}</Text>
        <Text style={[styles.itemEmail, { color: theme.colors.onSurfaceVariant }]}>{entry.email}</Text>
      </View>
      <Text style={[styles.itemWallet, { color: theme.colors.onSurface }]}>{rupeeText(entry.wallet)}</Text>
    </Pressable>
  );
}

function CreditForm({
  player,
  state,
  actions,
}: {
  readonly player: PlayerEntry;
  readonly state: AddFundState;
  readonly actions: AddFundActions;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.form}>
      <View style={[styles.selected, { backgroundColor: theme.colors.card }]} testID="selected-player">
        <MaterialIcons name="check-circle" size={28} color={palette.green} />
        <View style={styles.itemTexts}>
          <Text style={[styles.selectedName, { color: theme.colors.onSurface }]}>{player.name}</Text>
          <Text style={[styles.itemEmail, { color: theme.colors.onSurfaceVariant }]}>{player.email}</Text>
          <Text style={[styles.selectedWallet, { color: theme.colors.onSurface }]}>
            {rupeeText(player.wallet)}
          </Text>
        </View>
        <IconButton
          icon="close"
          color={palette.red}
          accessibilityLabel="Remove selection"
          onPress={() => actions.select(null)}
        />
      </View>
      <TextField
        label="Amount (₹)"
        icon="currency-rupee"
        value={state.amountText}
        onChangeText={actions.setAmountText}
        keyboardType="numeric"
      />
      <TextField
        label="Note (Optional)"
        hint="Bonus / Gift / Adjustment"
        icon="note"
        value={state.noteText}
        onChangeText={actions.setNoteText}
        maxLength={CREDIT_NOTE_MAX}
        autoCapitalize="sentences"
      />
      <IconFilledButton
        label="Add Fund to Wallet"
        busyLabel="Adding..."
        icon="add-card"
        color={palette.green}
        busy={state.adding}
        onPress={() => void actions.addFund()}
        testID="add-fund-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listBox: { maxHeight: 300, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  none: { padding: 20, textAlign: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10 },
  itemTexts: { flex: 1, gap: 2 },
  itemName: { fontSize: 15, fontWeight: '600' },
  itemEmail: { fontSize: 12 },
  itemWallet: { fontSize: 15, fontWeight: '700' },
  form: { gap: 12 },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: palette.green,
  },
  selectedName: { fontSize: 16, fontWeight: '700' },
  selectedWallet: { fontSize: 14, fontWeight: '600' },
});

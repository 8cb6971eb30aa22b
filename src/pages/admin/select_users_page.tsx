// "Select Users": one push message to players chosen from a searchable list.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootNavigation } from '../../navigation/screen_props';
import { AppBar } from '../../ui/app_bar';
import { ListEmpty, ListLoading } from '../../ui/list_states';
import { palette } from '../../ui/palette';
import { SearchField } from '../../ui/search_field';
import { PUSH_LINK_MAX } from '../../core/text_limits';
import { TextField } from '../../ui/text_field';
import { useAppTheme } from '../../ui/theme_provider';
import { PushMessageFields } from './admin_notifications_tab/push_message_fields';
import { SendButton } from './admin_notifications_tab/send_button';
import { shownName, type PlayerRow } from './select_users/select_users';
import { useSelectUsers } from './select_users/use_select_users';
import { sendProgressText } from './admin_notifications_tab/watched_send';

const SEARCH_HINT = 'Search users by email or name...';
const playerKey = (row: PlayerRow) => row.uid;

export function SelectUsersPage(): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const state = useSelectUsers(close);
  const { fields, setField, selected, sending, progress, isSelected, toggle } = state;
  const chosen = selected.length;
  // Stable while only the form changes, so that typing a message does not redraw a long list.
  const renderPlayer = useCallback(
    ({ item }: { item: PlayerRow }) => (
      <PlayerCard row={item} chosen={isSelected(item.uid)} onToggle={() => toggle(item.uid)} />
    ),
    [isSelected, toggle],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="select-users-page">
      <AppBar
        title="Select Users"
        // Two text buttons leave a centred title too little room on a phone.
        centerTitle={false}
        actions={
          <View style={styles.barActions}>
            <BarButton label="Select All" onPress={state.selectAllShown} />
            <BarButton label="Clear" onPress={state.deselectAll} />
          </View>
        }
      />
      <View style={styles.form}>
        <PushMessageFields
          title={fields.title}
          message={fields.message}
          onChange={setField}
          messageLines={2}
        />
        <TextField
          label="Image URL (optional)"
          value={fields.imageUrl}
          onChangeText={(text) => setField('imageUrl', text)}
          keyboardType="url"
          maxLength={PUSH_LINK_MAX}
        />
        <View style={styles.sendRow}>
          <Text style={[styles.count, { color: chosen > 0 ? palette.green : palette.grey }]}>
            {`Selected: ${chosen} users`}
          </Text>
          <SendButton
            label="Send"
            sending={sending}
            busyText={progress ? sendProgressText(progress) : null}
            onPress={() => void state.sendToSelected()}
            testID="send-to-selected"
            style={styles.send}
          />
        </View>
      </View>
      <SearchField
        hint={SEARCH_HINT}
        value={state.search}
        onChangeText={state.filter}
        style={styles.search}
      />
      {state.loading ? (
        <ListLoading testID="users-loading" color={theme.colors.primary} />
      ) : state.filtered.length === 0 ? (
        <ListEmpty icon="people-outline" iconSize={48} text="No users found" textSize={14} />
      ) : (
        <FlatList
          data={state.filtered}
          keyExtractor={playerKey}
          contentContainerStyle={styles.list}
          renderItem={renderPlayer}
        />
      )}
    </View>
  );
}

function BarButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.barButton}
    >
      <Text style={[styles.barButtonText, { color: theme.colors.onAppBar }]}>{label}</Text>
    </Pressable>
  );
}

function PlayerCard(props: {
  readonly row: PlayerRow;
  readonly chosen: boolean;
  readonly onToggle: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { row, chosen } = props;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={shownName(row)}
      accessibilityState={{ checked: chosen }}
      onPress={props.onToggle}
      testID={`player-${row.uid}`}
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <MaterialIcons
        name={chosen ? 'check-box' : 'check-box-outline-blank'}
        size={24}
        color={chosen ? palette.green : theme.colors.onSurfaceVariant}
      />
      <View style={styles.cardTexts}>
        <Text style={[{ color: theme.colors.onSurface }, chosen && styles.bold]}>{shownName(row)}</Text>
        {row.email !== '' ? (
          <Text style={[styles.email, { color: theme.colors.onSurfaceVariant }]}>{row.email}</Text>
        ) : null}
      </View>
      <MaterialIcons name="person" size={22} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  barActions: { flexDirection: 'row' },
  barButton: { paddingHorizontal: 10, paddingVertical: 12 },
  barButtonText: { fontSize: 14, fontWeight: '600' },
  form: { paddingHorizontal: 16, paddingTop: 12 },
  sendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  count: { fontSize: 15, fontWeight: '600' },
  send: { minWidth: 96, minHeight: 44, paddingHorizontal: 18, borderRadius: 10 },
  search: { marginHorizontal: 16, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  cardTexts: { flex: 1 },
  bold: { fontWeight: '700' },
  email: { fontSize: 12, marginTop: 2 },
});

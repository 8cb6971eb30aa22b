// "Users": every account record live, newest first, narrowed by role and recorded app version; a card opens
// the account's details and actions; a button pushes the update notice to accounts on another version.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootNavigation } from '../../navigation/screen_props';
import type { DocData } from '../../platform/store/types';
import { platform } from '../../platform/platform';
import { LetterAvatar } from '../../ui/letter_avatar';
import { ListEmpty, ListError, ListLoading } from '../../ui/list_states';
import { palette } from '../../ui/palette';
import { PillChip } from '../../ui/pill_chip';
import { useAppTheme } from '../../ui/theme_provider';
import { AdminOnly } from './admin_panel/admin_only';
import { openUserTransactions } from './users_tab/player_ledger_route';
import { useUsersTab, type UsersTabState } from './users_tab/use_users_tab';
import { ADMIN_RED, BannedBadge, PLAYER_BLUE, showUserDetails } from './admin_panel/users_tab_dialogs';
import {
  ALL,
  countText,
  displayName,
  initialOf,
  isAdmin,
  isBanned,
  isVerified,
  lastSeenText,
  roleOf,
  rupeesText,
  shownOr,
  type ListedUser,
} from './admin_panel/users_tab_model';

const ROLE_CHIPS = [
  { label: 'All', value: ALL },
  { label: 'Admins', value: 'admin' },
  { label: 'Users', value: 'user' },
];

const userKey = (user: ListedUser) => user.id;

export function UsersTab(): React.JSX.Element {
  return (
    <AdminOnly>
      <PlayerList />
    </AdminOnly>
  );
}

function PlayerList(): React.JSX.Element {
  const theme = useAppTheme();
  const navigation = useNavigation<RootNavigation>();
  const state = useUsersTab();

  const openDetails = async (id: string, data: DocData) => {
    const action = await showUserDetails(data);
    const name = displayName(data);
    if (action === 'transactions') openUserTransactions(navigation, id, data);
    else if (action === 'ban') await state.toggleBan(id, name, isBanned(data));
    else if (action === 'verify')
      await state.setEmailVerified(id, shownOr(data.email, 'N/A'), !isVerified(data));
    else if (action === 'role') await state.toggleRole(id, roleOf(data), name);
  };

  const renderUser = ({ item }: { item: ListedUser }) => (
    <UserCard user={item} onPress={() => void openDetails(item.id, item.data)} />
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="users-tab">
      <ChipRow>
        {ROLE_CHIPS.map((chip) => (
          <PillChip
            key={chip.value}
            label={chip.label}
            selected={state.role === chip.value}
            color={palette.blue}
            onPress={() => state.setRole(chip.value)}
          />
        ))}
      </ChipRow>
      <ChipRow>
        <PillChip
          label="All Versions"
          selected={state.version === ALL}
          color={palette.blue}
          onPress={() => state.setVersion(ALL)}
        />
        {state.versions.map((version) => (
          <PillChip
            key={version}
            label={`v${version}`}
            selected={state.version === version}
            color={palette.blue}
            onPress={() => state.setVersion(version)}
          />
        ))}
      </ChipRow>
      <NotifyButton state={state} />
      <UserListBody state={state} renderUser={renderUser} />
    </View>
  );
}

function UserListBody(props: {
  readonly state: UsersTabState;
  readonly renderUser: (info: { item: ListedUser }) => React.JSX.Element;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { list, shown } = props.state;
  if (list.kind === 'error') {
    return <ListError message={list.message} color={theme.colors.error} />;
  }
  if (list.kind === 'waiting') {
    return <ListLoading testID="users-loading" color={theme.colors.primary} />;
  }
  if (shown.length === 0) {
    return <ListEmpty icon="people" iconSize={48} text="No users found" textSize={14} />;
  }
  return (
    <View style={styles.page}>
      <Text style={styles.count}>{countText(shown.length)}</Text>
      <FlatList
        data={shown}
        keyExtractor={userKey}
        renderItem={props.renderUser}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

function ChipRow({ children }: { readonly children: React.ReactNode }): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      style={styles.chipRow}
    >
      {children}
    </ScrollView>
  );
}

function NotifyButton({ state }: { readonly state: UsersTabState }): React.JSX.Element {
  const busy = state.notifying;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? 'Sending...' : 'Notify Old Version Users'}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => void state.notifyOldVersionUsers()}
      testID="notify-old-versions"
      style={({ pressed }) => [styles.notify, pressed && styles.pressed, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.orange} />
      ) : (
        <MaterialIcons name="notifications-active" size={20} color={palette.orange} />
      )}
      <Text style={styles.notifyText}>{busy ? 'Sending...' : 'Notify Old Version Users'}</Text>
    </Pressable>
  );
}

function UserCard({
  user,
  onPress,
}: {
  readonly user: ListedUser;
  readonly onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const { data } = user;
  const name = displayName(data);
  const banned = isBanned(data);
  const admin = isAdmin(data);
  const struck = banned ? styles.struck : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      testID={`user-card-${user.id}`}
      style={[
        styles.card,
        {
          backgroundColor: banned ? '#FFEBEE' : theme.colors.surface,
          borderColor: theme.colors.outlineVariant,
        },
      ]}
    >
      <LetterAvatar
        letter={initialOf(name)}
        size={40}
        fontSize={17}
        color={banned || admin ? ADMIN_RED : PLAYER_BLUE}
        textStyle={struck}
      />
      <View style={styles.cardMiddle}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.colors.onSurface }, struck]}>
            {name}
          </Text>
          {isVerified(data) ? <MaterialIcons name="verified" size={16} color={palette.green} /> : null}
          {banned ? <BannedBadge /> : null}
        </View>
        <Text style={[styles.lastSeen, { color: theme.colors.onSurfaceVariant }]}>
          {lastSeenText(data.last_login, platform().clock.now())}
        </Text>
      </View>
      <View style={styles.cardRight}>
        <Text style={[styles.wallet, { color: theme.colors.onSurface }]}>{rupeesText(data.wallet)}</Text>
        <View style={[styles.roleBadge, { backgroundColor: admin ? ADMIN_RED : palette.green }]}>
          <Text style={styles.roleText}>{roleOf(data).toUpperCase()}</Text>
        </View>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  chipRow: { flexGrow: 0 },
  chips: { paddingHorizontal: 12, paddingTop: 10, gap: 8 },
  notify: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginTop: 10,
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.orange,
  },
  notifyText: { color: palette.orange, fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  busy: { opacity: 0.6 },
  count: { color: palette.grey, fontSize: 13, marginHorizontal: 16, marginTop: 10 },
  list: { padding: 12, paddingBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  struck: { textDecorationLine: 'line-through' },
  cardMiddle: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  lastSeen: { fontSize: 12 },
  cardRight: { alignItems: 'flex-end', gap: 4 },
  wallet: { fontSize: 15, fontWeight: '700' },
  roleBadge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  roleText: { color: palette.white, fontSize: 10, fontWeight: '700' },
});

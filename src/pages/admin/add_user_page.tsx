// "Add User": creates a player who can sign in at once with the password given, and, through a searchable
// list of the account records, edits one player's name, mobile and password or deletes a record.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PLAYER_PASSWORD_MAX } from '../../core/text_limits';
import { IconButton } from '../../ui/icon_button';
import { LetterAvatar } from '../../ui/letter_avatar';
import { ListEmpty, ListLoading } from '../../ui/list_states';
import { palette } from '../../ui/palette';
import { SearchField } from '../../ui/search_field';
import { TextField } from '../../ui/text_field';
import { useAppTheme } from '../../ui/theme_provider';
import { AdminOnly } from './admin_panel/admin_only';
import type { ListedAccount } from './admin_panel/add_user_model';
import { useAddUserPage, type AddUserState } from './add_user/use_add_user_page';
import { ADMIN_RED, PLAYER_BLUE } from './admin_panel/users_tab_dialogs';
import { initialOf, isAdmin } from './admin_panel/users_tab_model';

const accountKey = (account: ListedAccount) => account.id;

export function AddUserPage(): React.JSX.Element {
  return (
    <AdminOnly>
      <AddUserBody />
    </AdminOnly>
  );
}

function AddUserBody(): React.JSX.Element {
  const theme = useAppTheme();
  const state = useAddUserPage();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="add-user-page">
      <TopBar state={state} />
      {state.showList ? <AccountList state={state} /> : <PlayerFormView state={state} />}
    </View>
  );
}

function TopBar({ state }: { readonly state: AddUserState }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={[styles.topBar, { borderColor: theme.colors.outlineVariant }]}>
      {state.editing ? (
        <BarButton label="Cancel" color={palette.red} onPress={state.cancelEdit} />
      ) : (
        <BarButton
          label={state.showList ? 'Close' : '✏️ Edit Users'}
          icon={state.showList ? 'close' : 'edit'}
          color={palette.blue}
          onPress={state.toggleList}
        />
      )}
      {state.loading ? (
        <ActivityIndicator size="small" color={theme.colors.primary} testID="add-user-busy" />
      ) : null}
    </View>
  );
}

function BarButton(props: {
  readonly label: string;
  readonly icon?: 'close' | 'edit';
  readonly color: string;
  readonly onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.barButton}
    >
      {props.icon ? <MaterialIcons name={props.icon} size={18} color={props.color} /> : null}
      <Text style={[styles.barButtonText, { color: props.color }]}>{props.label}</Text>
    </Pressable>
  );
}

function PlayerFormView({ state }: { readonly state: AddUserState }): React.JSX.Element {
  const { form, setField, editing, loading } = state;
  const submitColor = editing ? palette.blue : palette.green;
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={[styles.headerBox, styles.greenTint]}>
        <MaterialIcons name="person-add" size={28} color={palette.green} />
        <View>
          <Text style={styles.headerTitle}>Create New User</Text>
          <Text style={styles.tintText}>User can login directly with this password</Text>
        </View>
      </View>
      <TextField
        label="Full Name *"
        icon="person"
        hint="e.g. John Doe"
        value={form.name}
        autoCapitalize="words"
        onChangeText={(text) => setField('name', text)}
      />
      <TextField
        label="Email Address *"
        icon="email"
        hint="e.g. john@example.com"
        keyboardType="email-address"
        value={form.email}
        onChangeText={(text) => setField('email', text)}
      />
      <TextField
        label="Mobile Number *"
        icon="phone"
        hint="e.g. 9876543210"
        keyboardType="phone-pad"
        maxLength={10}
        value={form.mobile}
        onChangeText={(text) => setField('mobile', text)}
      />
      <TextField
        label="Password *"
        icon="lock"
        hint="Min 6 characters"
        secure
        maxLength={PLAYER_PASSWORD_MAX}
        value={form.password}
        onChangeText={(text) => setField('password', text)}
      />
      <View style={[styles.banner, styles.greenTint]}>
        <MaterialIcons name="check-circle" size={18} color={palette.green} />
        <Text style={[styles.bannerText, styles.tintText]}>
          ✅ No email verification required. Auto: Referral Code, Username, Wallet ₹0
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editing ? 'Update User' : 'Add User'}
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={() => void (editing ? state.updateUser() : state.addUser())}
        testID="submit-user"
        style={({ pressed }) => [styles.submit, { backgroundColor: submitColor }, pressed && styles.pressed]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={palette.white} />
        ) : (
          <>
            <MaterialIcons name={editing ? 'save' : 'person-add'} size={20} color={palette.white} />
            <Text style={styles.submitText}>{editing ? 'Update User' : 'Add User'}</Text>
          </>
        )}
      </Pressable>
    </ScrollView>
  );
}

function AccountList({ state }: { readonly state: AddUserState }): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View style={styles.page} testID="edit-user-list">
      <View style={styles.listHeader}>
        <MaterialIcons name="people" size={22} color={theme.colors.onSurface} />
        <Text style={[styles.listTitle, { color: theme.colors.onSurface }]}>Select User to Edit</Text>
        <View style={styles.countBadge}>
          <Text style={styles.countText}>{state.filtered.length}</Text>
        </View>
      </View>
      <SearchField
        hint="🔍 Search users..."
        value={state.search}
        onChangeText={state.setSearch}
        clearable
        style={styles.search}
      />
      {state.loadingUsers ? (
        <ListLoading color={theme.colors.primary} />
      ) : state.filtered.length === 0 ? (
        <ListEmpty
          icon="people-outline"
          iconSize={48}
          text={state.search !== '' ? 'No matching users' : 'No users yet'}
          textSize={14}
        />
      ) : (
        <FlatList
          data={state.filtered}
          keyExtractor={accountKey}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <AccountRow account={item} state={state} />}
        />
      )}
    </View>
  );
}

function AccountRow({ account, state }: { readonly account: ListedAccount; readonly state: AddUserState }) {
  const theme = useAppTheme();
  const title = typeof account.data.name === 'string' ? account.data.name : 'User';
  const email = typeof account.data.email === 'string' ? account.data.email : '';
  // The delete and edit sit beside the row's button, not in it: on the web a button holds no button.
  return (
    <View
      testID={`account-${account.id}`}
      style={[
        styles.row,
        { backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => state.select(account)}
        style={styles.rowOpener}
      >
        <LetterAvatar
          letter={initialOf(title)}
          size={38}
          fontSize={16}
          color={isAdmin(account.data) ? ADMIN_RED : PLAYER_BLUE}
        />
        <View style={styles.rowTexts}>
          <Text style={[styles.rowTitle, { color: theme.colors.onSurface }]}>{title}</Text>
          <Text numberOfLines={1} style={{ color: theme.colors.onSurfaceVariant }}>
            {email}
          </Text>
        </View>
      </Pressable>
      <IconButton
        icon="delete"
        accessibilityLabel="Delete User"
        color={palette.red}
        onPress={() => void state.deleteUser(account)}
      />
      <IconButton
        icon="edit"
        accessibilityLabel="Edit User"
        color={palette.blue}
        onPress={() => state.select(account)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderBottomWidth: 1,
  },
  barButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  barButtonText: { fontSize: 14, fontWeight: '600' },
  form: { padding: 16, paddingBottom: 32 },
  // The tint is light in both themes, so its texts are dark in both.
  greenTint: { backgroundColor: '#E8F5E9', borderColor: '#A5D6A7' },
  tintText: { color: '#2E7D32' },
  headerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 16,
  },
  headerTitle: { color: palette.green, fontWeight: '700', fontSize: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    marginBottom: 16,
  },
  bannerText: { flex: 1, fontSize: 13 },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 50,
    borderRadius: 12,
  },
  submitText: { color: palette.white, fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  listHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16, paddingBottom: 8 },
  listTitle: { flex: 1, fontSize: 16, fontWeight: '700' },
  countBadge: { backgroundColor: palette.green, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  countText: { color: palette.white, fontWeight: '700' },
  search: { marginHorizontal: 16, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingRight: 10,
    marginBottom: 8,
    borderRadius: 12,
    borderWidth: 1,
  },
  // The row's padding on the left and around the texts is the opener's, so a tap there picks the record.
  rowOpener: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, paddingRight: 0 },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '600' },
});

// The add-user page's state: the form, its three views (creation, the list, editing one record), the list
// read once and after every change, and the creation, update and deletion of a player.
import { useCallback, useEffect, useRef, useState } from 'react';
import { PLAYER_WITH_MONEY, USERS, userPath, walletAllowsDeletion } from '../../../core/user_record';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { orderBy, query } from '../../../platform/store/query';
import type { StoreValue } from '../../../platform/store/types';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import {
  createRefusal,
  passwordChange,
  PASSWORD_PLACEHOLDER,
  playerUpdate,
  searchAccounts,
  trimmedForm,
  type ListedAccount,
  type PlayerForm,
} from '../admin_panel/add_user_model';
import { confirmDeleteUser } from './add_user_dialogs';
import { createPlayer } from './player_creation';
import { deletePlayer } from '../admin_panel/player_deletion';
import { errorSnackText, writeFailureReason } from '../admin_panel/write_failure';

const EMPTY_FORM: PlayerForm = { name: '', email: '', mobile: '', password: '' };

function snack(text: string, color: string): void {
  showSnackBar({ text, color, durationMs: 3000, floating: true });
}

const textOf = (value: StoreValue | undefined) => (typeof value === 'string' ? value : '');

export interface AddUserState {
  readonly form: PlayerForm;
  setField(name: keyof PlayerForm, value: string): void;
  readonly loading: boolean;
  readonly editing: boolean;
  readonly showList: boolean;
  readonly loadingUsers: boolean;
  readonly filtered: readonly ListedAccount[];
  readonly search: string;
  setSearch(text: string): void;
  toggleList(): void;
  select(account: ListedAccount): void;
  cancelEdit(): void;
  addUser(): Promise<void>;
  updateUser(): Promise<void>;
  deleteUser(account: ListedAccount): Promise<void>;
}

export function useAddUserPage(): AddUserState {
  const mounted = useMountedRef();
  const [form, setForm] = useState<PlayerForm>(EMPTY_FORM);
  const [loading, setLoading] = useState(false);
  const [selected, setSelected] = useState<string | null>(null);
  const [showList, setShowList] = useState(false);
  const [all, setAll] = useState<readonly ListedAccount[]>([]);
  const [filtered, setFiltered] = useState<readonly ListedAccount[]>([]);
  const [search, setSearchText] = useState('');
  const [loadingUsers, setLoadingUsers] = useState(false);
  const latest = useRef({ form, selected });
  latest.current = { form, selected };

  const loadAllUsers = useCallback(async () => {
    setLoadingUsers(true);
    try {
      const snap = await platform().store.getDocs(query(USERS, orderBy('created_at', 'desc')));
      if (!mounted.current) return;
      const accounts = snap.docs.map((doc) => ({ id: doc.id, data: doc.data }));
      setAll(accounts);
      setFiltered(accounts);
    } catch (error) {
      logLine(`❌ Load users error: ${errorText(error)}`);
    } finally {
      if (mounted.current) setLoadingUsers(false);
    }
  }, [mounted]);

  useEffect(() => {
    void loadAllUsers();
  }, [loadAllUsers]);

  const clearForm = useCallback(() => setForm(EMPTY_FORM), []);

  const cancelEdit = useCallback(() => {
    setSelected(null);
    clearForm();
    setShowList(true);
  }, [clearForm]);

  const toggleList = useCallback(() => {
    if (showList) {
      setShowList(false);
      return;
    }
    void loadAllUsers();
    cancelEdit();
  }, [cancelEdit, loadAllUsers, showList]);

  const select = useCallback((account: ListedAccount) => {
    setSelected(account.id);
    setForm({
      name: textOf(account.data.name),
      email: textOf(account.data.email),
      mobile: textOf(account.data.mobile),
      password: PASSWORD_PLACEHOLDER,
    });
    setShowList(false);
  }, []);

  const setSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      setFiltered(searchAccounts(all, text.toLowerCase()));
    },
    [all],
  );

  const addUser = useCallback(async () => {
    const typed = trimmedForm(latest.current.form);
    const refusal = createRefusal(typed);
    if (refusal !== null) return snack(refusal, palette.red);
    setLoading(true);
    try {
      const { store, accountCreationAuth, clock } = platform();
      const created = await createPlayer(
        { store, accountAuth: accountCreationAuth, now: () => clock.now() },
        typed,
      );
      if (!mounted.current) return;
      if (!created.ok) return snack(errorSnackText(created.reason), palette.red);
      snack('✅ User added successfully!', palette.green);
      clearForm();
      void loadAllUsers();
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [clearForm, loadAllUsers, mounted]);

  const updateUser = useCallback(async () => {
    const { form: typed, selected: userId } = latest.current;
    if (userId === null) return;
    const name = typed.name.trim();
    if (name === '') return snack('Please enter name', palette.red);
    const password = passwordChange(typed.password);
    if (password.kind === 'refused') return snack(password.message, palette.red);
    setLoading(true);
    try {
      if (password.kind === 'new') {
        await platform().trusted.call('setPlayerPassword', { userId, password: password.password });
      }
      await platform().store.updateDoc(userPath(userId), playerUpdate(name, typed.mobile.trim()));
      if (!mounted.current) return;
      snack('✅ User updated successfully!', palette.green);
      void loadAllUsers();
      cancelEdit();
    } catch (error) {
      if (mounted.current) snack(errorSnackText(writeFailureReason(error)), palette.red);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [cancelEdit, loadAllUsers, mounted]);

  const deleteUser = useCallback(
    async (account: ListedAccount) => {
      const name = textOf(account.data.name) || 'User';
      if (!(await confirmDeleteUser(name))) return;
      if (!walletAllowsDeletion(account.data.wallet))
        return snack(errorSnackText(PLAYER_WITH_MONEY), palette.red);
      setLoading(true);
      try {
        const deleted = await deletePlayer(account.id);
        if (!deleted.ok) return snack(errorSnackText(deleted.message), palette.red);
        snack('✅ User deleted successfully!', palette.orange);
        void loadAllUsers();
      } catch (error) {
        snack(errorSnackText(writeFailureReason(error)), palette.red);
      } finally {
        if (mounted.current) setLoading(false);
      }
    },
    [loadAllUsers, mounted],
  );

  const setField = useCallback(
    (name: keyof PlayerForm, value: string) => setForm((current) => ({ ...current, [name]: value })),
    [],
  );

  return {
    form,
    setField,
    loading,
    editing: selected !== null,
    showList,
    loadingUsers,
    filtered,
    search,
    setSearch,
    toggleList,
    select,
    cancelEdit,
    addUser,
    updateUser,
    deleteUser,
  };
}

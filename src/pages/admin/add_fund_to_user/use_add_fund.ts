// The manual credit page's state: the players (read once, and again after each credit), the search, the
// chosen player, the form and the credit on the trusted side. A credit's id is kept until the trusted
// side answers, and dropped when the player, the amount or the note changes, so pressing again after a
// lost answer pays nothing twice.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import {
  checkCreditAmount,
  creditDoneText,
  creditKey,
  creditNote,
  filterPlayers,
  playerEntry,
  PLAYERS_QUERY,
  type PlayerEntry,
} from './add_fund';
import { confirmCredit } from './add_fund_dialog';
import { callMoney } from '../admin_panel/money_calls';

export interface AddFundState {
  readonly loading: boolean;
  readonly adding: boolean;
  /** What the search field shows; choosing a player leaves it as it is. */
  readonly searchText: string;
  /** What the list is filtered by; choosing a player empties it. */
  readonly searchQuery: string;
  readonly shownPlayers: readonly PlayerEntry[];
  readonly selected: PlayerEntry | null;
  readonly amountText: string;
  readonly noteText: string;
}

export interface AddFundActions {
  search(text: string): void;
  select(entry: PlayerEntry | null): void;
  setAmountText(text: string): void;
  setNoteText(text: string): void;
  addFund(): Promise<void>;
}

function snack(text: string, color: string): void {
  showSnackBar({ text, color, floating: true });
}

export function useAddFund(): readonly [AddFundState, AddFundActions] {
  const mounted = useMountedRef();
  const [players, setPlayers] = useState<readonly PlayerEntry[]>([]);
  const [loading, setLoading] = useState(true);
  const [adding, setAdding] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchQuery, setSearchQuery] = useState('');
  const [selected, setSelected] = useState<PlayerEntry | null>(null);
  const [amountText, setAmountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const addingRef = useRef(false);
  const pendingCredit = useRef<{ key: string; id: string } | null>(null);
  const form = useRef({ selected, amountText, noteText });
  form.current = { selected, amountText, noteText };

  const loadUsers = useCallback(async () => {
    try {
      const snap = await platform().store.getDocs(PLAYERS_QUERY);
      const entries = snap.docs.map(playerEntry);
      if (mounted.current) setPlayers(entries);
    } catch (error) {
      logLine(`Load users error: ${errorText(error)}`);
    }
    if (mounted.current) setLoading(false);
  }, [mounted]);

  useEffect(() => {
    void loadUsers();
  }, [loadUsers]);

  const select = useCallback((entry: PlayerEntry | null) => {
    setSelected(entry);
    if (entry) setSearchQuery('');
  }, []);

  const search = useCallback((text: string) => {
    setSearchText(text);
    setSearchQuery(text);
  }, []);

  const addFund = useCallback(async () => {
    if (addingRef.current) return;
    const { selected: player, amountText: typed, noteText: typedNote } = form.current;
    if (!player) return snack('Please select a user', palette.red);
    const checked = checkCreditAmount(typed);
    if (!checked.ok) return snack(checked.message, palette.red);
    const { amount } = checked;
    const note = creditNote(typedNote);
    if (!(await confirmCredit({ name: player.name, amount, note }))) return;
    if (!mounted.current) return;
    addingRef.current = true;
    setAdding(true);
    const key = creditKey(player.id, amount, note);
    if (pendingCredit.current?.key !== key) pendingCredit.current = { key, id: platform().store.newId() };
    const outcome = await callMoney('addFundToUser', {
      creditId: pendingCredit.current.id,
      userId: player.id,
      amount,
      note,
    });
    if (outcome.ok || outcome.answered) pendingCredit.current = null;
    addingRef.current = false;
    if (!mounted.current) return;
    if (!outcome.ok) {
      setAdding(false);
      return snack(`❌ Failed: ${outcome.message}`, palette.red);
    }
    snack(creditDoneText(amount, player.name), palette.green);
    setAmountText('');
    setNoteText('');
    setSelected(null);
    setAdding(false);
    void loadUsers();
  }, [loadUsers, mounted]);

  const shownPlayers = useMemo(() => filterPlayers(players, searchQuery), [players, searchQuery]);
  const state: AddFundState = {
    loading,
    adding,
    searchText,
    searchQuery,
    shownPlayers,
    selected,
    amountText,
    noteText,
  };
  const actions = useMemo<AddFundActions>(
    () => ({ search, select, setAmountText, setNoteText, addFund }),
    [addFund, search, select],
  );
  return [state, actions] as const;
}

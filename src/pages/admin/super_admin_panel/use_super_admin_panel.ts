// The raw record console's state: every record of the five collections loaded at once (and again after each
// change), the current tab and the search, and the writes of a delete, an edit and an add. A wallet is set
// through the trusted side against the wallet as loaded, with the same save's other changes of the record in
// its one transaction, so a save is written whole or not at all; everything else is the administrator's
// device write.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { isAmount, isFields, refusalOf } from '../../../core/fields';
import { USERS } from '../../../core/user_record';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { serverTimestamp } from '../../../platform/store/field_values';
import { query } from '../../../platform/store/query';
import type { WriteData } from '../../../platform/store/types';
import type { CallableAnswer } from '../../../trusted/callables';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import {
  addPlan,
  deleteRefusal,
  editPlan,
  SAVED,
  type SaveOutcome,
  type WalletChange,
} from './super_admin_edits';
import {
  buildUserCache,
  collectionName,
  newestFirst,
  playerOf,
  searchRecords,
  type RawCollection,
  type RawRecord,
} from './super_admin_records';
import { deletePlayer } from '../admin_panel/player_deletion';
import { errorSnackText, writeFailureReason } from '../admin_panel/write_failure';

type Lists = Readonly<Record<RawCollection, readonly RawRecord[]>>;

const EMPTY: Lists = { users: [], bets: [], transactions: [], withdraw_requests: [], fund_requests: [] };

const OTHERS: readonly (readonly [Exclude<RawCollection, 'users'>, string])[] = [
  ['bets', 'Bets'],
  ['transactions', 'Transactions'],
  ['withdraw_requests', 'Withdrawals'],
  ['fund_requests', 'Fund Requests'],
];

function snack(text: string, isError = false): void {
  showSnackBar({ text, color: isError ? palette.red : palette.green, durationMs: 2000, floating: true });
}

async function readAll(collection: RawCollection): Promise<RawRecord[]> {
  const snap = await platform().store.getDocs(query(collection));
  return snap.docs.map((doc) => ({ id: doc.id, data: doc.data }));
}

class Refused extends Error {}

/** The trusted side deletes a player's record, after its wallet and its pending withdrawals. */
async function deleteUserRecord(userId: string): Promise<void> {
  const deleted = await deletePlayer(userId);
  if (!deleted.ok) throw new Refused(deleted.message);
}

/** The answer of a wallet set, as it came over the wire; null when it is none. */
export function readWalletSetting(answer: unknown): CallableAnswer<'setWalletBalance'> | null {
  if (!isFields(answer)) return null;
  if (answer.ok === true) return isAmount(answer.wallet) ? { ok: true, wallet: answer.wallet } : null;
  return refusalOf(answer, { stale: true });
}

/**
 * Sets a wallet through the trusted side, which writes the save's other changes of the record in the same
 * transaction; a wallet changed since the load is refused with its reason, and nothing is written.
 */
async function setWallet(userId: string, change: WalletChange, fields: WriteData = {}): Promise<void> {
  const input = Object.keys(fields).length > 0 ? { userId, ...change, fields } : { userId, ...change };
  const answer = readWalletSetting(await platform().trusted.call('setWalletBalance', input));
  if (!answer) throw new Error('The wallet setting answered nothing readable');
  if (!answer.ok) throw new Refused(answer.message);
}

function failureReason(error: unknown): string {
  return error instanceof Refused ? error.message : writeFailureReason(error);
}

/**
 * A refused save keeps its dialog open as typed: a refused wallet says why under its field, any other
 * refusal in the dialog (the snack bar lies under its barrier).
 */
function refusedSave(error: unknown): SaveOutcome {
  if (error instanceof Refused) return { saved: false, errors: { wallet: error.message } };
  return { saved: false, errors: {}, message: errorSnackText(failureReason(error)) };
}

export interface SuperAdminState {
  readonly tab: number;
  readonly collection: RawCollection | '';
  readonly loading: boolean;
  readonly search: string;
  readonly shown: readonly RawRecord[];
  selectTab(index: number): void;
  setSearch(text: string): void;
  remove(record: RawRecord): Promise<void>;
  /** Only a save that was written closes its dialog. */
  saveEdit(record: RawRecord, texts: Readonly<Record<string, string>>): Promise<SaveOutcome>;
  add(texts: Readonly<Record<string, string>>): Promise<SaveOutcome>;
}

export function useSuperAdminPanel(): SuperAdminState {
  const mounted = useMountedRef();
  const [tab, setTab] = useState(0);
  const [loading, setLoading] = useState(false);
  const [search, setSearch] = useState('');
  const [lists, setLists] = useState<Lists>(EMPTY);

  const loadData = useCallback(async () => {
    setLoading(true);
    logLine('🟢 ===== LOADING SUPER ADMIN DATA =====');
    const replace = (collection: RawCollection, records: readonly RawRecord[]) => {
      if (mounted.current) setLists((current) => ({ ...current, [collection]: records }));
    };
    try {
      const users = newestFirst(await readAll(USERS));
      replace('users', users);
      logLine(`✅ Users loaded: ${users.length}`);
      const cache = buildUserCache(users);
      logLine(`✅ User Cache built: ${cache.size} keys`);
      for (const [collection, label] of OTHERS) {
        const records = (await readAll(collection)).map((record) => ({
          ...record,
          player: playerOf(record.data, cache),
        }));
        replace(collection, newestFirst(records));
        logLine(`✅ ${label} loaded: ${records.length}`);
      }
      logLine('🟢 ===== LOAD COMPLETE =====');
    } catch (error) {
      logLine(`❌ Error loading data: ${errorText(error)}`);
      if (mounted.current) snack(`Error loading data: ${errorText(error)}`, true);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const collection = collectionName(tab);
  const shown = useMemo(
    () => (collection === '' ? [] : searchRecords(lists[collection], search)),
    [collection, lists, search],
  );

  /** Runs a write, says how it went, and reloads either way. */
  const write = useCallback(
    async (run: () => Promise<void>, success: string): Promise<SaveOutcome> => {
      let outcome: SaveOutcome = SAVED;
      try {
        await run();
        snack(success);
      } catch (error) {
        snack(errorSnackText(failureReason(error)), true);
        outcome = refusedSave(error);
      }
      void loadData();
      return outcome;
    },
    [loadData],
  );

  const remove = useCallback(
    async (record: RawRecord) => {
      if (collection === '') return;
      const refusal = deleteRefusal(collection, record);
      if (refusal !== null) {
        snack(`❌ Error: ${refusal}`, true);
        return;
      }
      await write(
        () =>
          collection === 'users'
            ? deleteUserRecord(record.id)
            : platform().store.deleteDoc(`${collection}/${record.id}`),
        '✅ Deleted successfully',
      );
    },
    [collection, write],
  );

  const saveEdit = useCallback(
    async (record: RawRecord, texts: Readonly<Record<string, string>>): Promise<SaveOutcome> => {
      if (collection === '') return SAVED;
      const plan = editPlan(collection, record, texts);
      if (!plan.ok) return { saved: false, errors: plan.errors };
      return write(async () => {
        const { wallet, changes } = plan;
        if (wallet) await setWallet(record.id, wallet, changes);
        else if (Object.keys(changes).length > 0) {
          await platform().store.updateDoc(`${collection}/${record.id}`, changes);
        }
      }, '✅ Updated successfully');
    },
    [collection, write],
  );

  const add = useCallback(
    async (texts: Readonly<Record<string, string>>): Promise<SaveOutcome> => {
      if (collection === '') return SAVED;
      const plan = addPlan(collection, texts);
      if (!plan.ok) return { saved: false, errors: plan.errors };
      // The balance was checked as the trusted side checks it: only a failed call can leave the new
      // player at 0.
      return write(async () => {
        const id = await platform().store.addDoc(collection, { ...plan.data, created_at: serverTimestamp() });
        if (plan.wallet !== null) await setWallet(id, { loaded: 0, wallet: plan.wallet });
      }, '✅ Added successfully');
    },
    [collection, write],
  );

  return { tab, collection, loading, search, shown, selectTab: setTab, setSearch, remove, saveEdit, add };
}

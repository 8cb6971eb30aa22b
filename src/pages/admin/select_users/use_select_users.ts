// The send-to-chosen-players composer's state: the players loaded once, the search, the choice, the send
// with its progress, and the close two seconds after a send that reached a device. The composed send (the
// message and the choice) keeps its send id until an answer ends it, so a retry never sends twice.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TimerHandle } from '../../../platform/clock/types';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { query } from '../../../platform/store/query';
import { SELECTION_MAX } from '../../../trusted/push/console_rules';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';
import { confirmSend } from '../admin_notifications_tab/push_console_dialogs';
import {
  ENTER_MESSAGE,
  SELECT_SOMEONE,
  TOO_MANY_CHOSEN,
  UNEXPECTED_ANSWER,
  endsTheSend,
  failedSnack,
  pushRefusal,
  reachedSomeone,
  readSelectionOutcome,
  selectionSnack,
  sendToSelectedConfirmation,
  type ConsoleSnack,
} from '../admin_notifications_tab/push_console_texts';
import { filterUsers, playerRows, selectAll, toggleUser, type PlayerRow } from './select_users';
import { useSendId } from '../admin_notifications_tab/use_send_id';
import { INITIAL_TITLE } from '../admin_notifications_tab/use_send_notification';
import { watchedSend, type SendProgress } from '../admin_notifications_tab/watched_send';

/** After a send that reached a device, the page closes this long after. */
export const CLOSE_AFTER_MS = 2000;

export interface SelectFields {
  readonly title: string;
  readonly message: string;
  readonly imageUrl: string;
}

function snack({ text, color }: ConsoleSnack): void {
  showSnackBar({ text, color, durationMs: 2000, floating: true });
}

export interface SelectUsersState {
  readonly fields: SelectFields;
  setField(name: keyof SelectFields, value: string): void;
  readonly search: string;
  readonly loading: boolean;
  readonly filtered: readonly PlayerRow[];
  readonly selected: readonly string[];
  readonly isSelected: (uid: string) => boolean;
  filter(text: string): void;
  toggle(uid: string): void;
  selectAllShown(): void;
  deselectAll(): void;
  readonly sending: boolean;
  readonly progress: SendProgress | null;
  sendToSelected(): Promise<void>;
}

export function useSelectUsers(close: () => void): SelectUsersState {
  const mounted = useMountedRef();
  const [fields, setFields] = useState<SelectFields>({ title: INITIAL_TITLE, message: '', imageUrl: '' });
  const [all, setAll] = useState<readonly PlayerRow[]>([]);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [progress, setProgress] = useState<SendProgress | null>(null);
  const latest = useRef({ fields, selected });
  latest.current = { fields, selected };
  const closeRef = useRef(close);
  closeRef.current = close;
  const closeTimer = useRef<TimerHandle | null>(null);
  const sendIds = useSendId();

  useEffect(() => {
    void (async () => {
      try {
        const snapshot = await platform().store.getDocs(query('users'));
        if (!mounted.current) return;
        setAll(playerRows(snapshot.docs));
      } catch (error) {
        logLine(`❌ Load users error: ${errorText(error)}`);
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
    return () => {
      if (closeTimer.current !== null) platform().timers.clearTimeout(closeTimer.current);
    };
  }, [mounted]);

  const selectedSet = useMemo(() => new Set(selected), [selected]);
  const filtered = useMemo(() => filterUsers(all, search), [all, search]);

  const sendToSelected = useCallback(async () => {
    const { fields: typed, selected: chosen } = latest.current;
    const push = { title: typed.title.trim(), body: typed.message.trim(), imageUrl: typed.imageUrl.trim() };
    if (push.body === '') return snack(ENTER_MESSAGE);
    if (chosen.length === 0) return snack(SELECT_SOMEONE);
    if (chosen.length > SELECTION_MAX) return snack(TOO_MANY_CHOSEN);
    const refusal = pushRefusal({ ...push, actionUrl: '' });
    if (refusal) return snack(refusal);
    const text = sendToSelectedConfirmation(typed.title, typed.message, chosen.length);
    if (!(await confirmSend('Send to Selected Users?', text))) return;
    if (!mounted.current) return;
    setSending(true);
    setProgress(null);
    try {
      const composed = { ...push, userIds: [...chosen] };
      const sendId = sendIds.idFor(composed);
      const answer = await watchedSend('sendPushToSelected', { ...composed, sendId }, (figures) => {
        if (mounted.current) setProgress(figures);
      });
      if (!mounted.current) return;
      if (answer.kind === 'failed') return snack(failedSnack(answer.reason));
      const outcome = readSelectionOutcome(answer.value);
      if (endsTheSend(outcome)) sendIds.ended();
      if (!outcome) return snack(UNEXPECTED_ANSWER);
      snack(selectionSnack(outcome));
      if (reachedSomeone(outcome)) {
        setFields((current) => ({ ...current, message: '', imageUrl: '' }));
        setSelected([]);
        closeTimer.current = platform().timers.setTimeout(() => {
          closeTimer.current = null;
          if (mounted.current) closeRef.current();
        }, CLOSE_AFTER_MS);
      }
    } finally {
      if (mounted.current) {
        setSending(false);
        setProgress(null);
      }
    }
  }, [mounted, sendIds]);

  const setField = useCallback(
    (name: keyof SelectFields, value: string) => setFields((current) => ({ ...current, [name]: value })),
    [],
  );
  const isSelected = useCallback((uid: string) => selectedSet.has(uid), [selectedSet]);
  const toggle = useCallback((uid: string) => setSelected((current) => toggleUser(current, uid)), []);
  const selectAllShown = useCallback(() => setSelected(selectAll(filtered)), [filtered]);
  const deselectAll = useCallback(() => setSelected([]), []);

  return {
    fields,
    setField,
    search,
    loading,
    filtered,
    selected,
    isSelected,
    filter: setSearch,
    toggle,
    selectAllShown,
    deselectAll,
    sending,
    progress,
    sendToSelected,
  };
}

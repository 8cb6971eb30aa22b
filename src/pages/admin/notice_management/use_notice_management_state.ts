// The notice screen: the form that creates or edits one notice, and the live list of every notice with
// its edit, activate or deactivate and delete actions. Each outcome is told in a two-second snack bar.
import { useCallback, useEffect, useRef, useState } from 'react';
import { allNoticesQuery, NOTICES, noticePath } from '../../../core/notice_record';
import { errorText, log } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import type { DocData } from '../../../platform/store/types';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import {
  createdNotice,
  editedNotice,
  EMPTY_FORM,
  formOfNotice,
  noticeFields,
  toggledStatus,
  type NoticeForm,
} from './notice_form';
import { confirmDelete } from './notice_dialogs';

export const NOTICE_SNACK_MS = 2_000;

export interface ListedNotice {
  readonly id: string;
  readonly data: DocData;
}

export interface NoticeManagementState {
  readonly form: NoticeForm;
  /** The notice being edited; null while the form creates. */
  readonly editingId: string | null;
  /** Every notice, newest first; null until the first snapshot. */
  readonly notices: readonly ListedNotice[] | null;
}

export interface NoticeManagementActions {
  change(patch: Partial<NoticeForm>): void;
  save(): Promise<void>;
  edit(notice: ListedNotice): void;
  clear(): void;
  toggleStatus(id: string, shownStatus: string): Promise<void>;
  remove(id: string): Promise<void>;
}

function tell(text: string, color: string): void {
  showSnackBar({ text, color, durationMs: NOTICE_SNACK_MS });
}

const failed = (error: unknown) => tell(`❌ Failed: ${errorText(error)}`, palette.red);

export function useNoticeManagementState(): readonly [NoticeManagementState, NoticeManagementActions] {
  const [form, setForm] = useState<NoticeForm>(EMPTY_FORM);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [notices, setNotices] = useState<readonly ListedNotice[] | null>(null);
  // The form as it stands, for a save started from an earlier render.
  const current = useRef({ form, editingId });
  current.current = { form, editingId };

  useEffect(
    () =>
      platform().store.onQuery(
        allNoticesQuery(),
        (snap) => setNotices(snap.docs.map((doc) => ({ id: doc.id, data: doc.data }))),
        (error) => log.failure(`Notices error: ${errorText(error)}`),
      ),
    [],
  );

  const clear = useCallback(() => {
    setEditingId(null);
    setForm(EMPTY_FORM);
  }, []);

  const save = useCallback(async () => {
    const { form: shown, editingId: id } = current.current;
    const check = noticeFields(shown);
    if (!check.ok) {
      tell(check.reason, palette.red);
      return;
    }
    const { store } = platform();
    try {
      if (id === null) {
        await store.addDoc(NOTICES, createdNotice(check.fields));
        tell('✅ Notice created!', palette.green);
      } else {
        await store.updateDoc(noticePath(id), editedNotice(check.fields));
        tell('✅ Notice updated!', palette.green);
      }
      clear();
    } catch (error) {
      failed(error);
    }
  }, [clear]);

  const toggleStatus = useCallback(async (id: string, shownStatus: string) => {
    const status = toggledStatus(shownStatus);
    try {
      await platform().store.updateDoc(noticePath(id), editedNotice({ status }));
      if (status === 'active') tell('✅ Notice activated!', palette.green);
      else tell('⏸️ Notice deactivated!', palette.orange);
    } catch (error) {
      failed(error);
    }
  }, []);

  const remove = useCallback(async (id: string) => {
    if (!(await confirmDelete())) return;
    try {
      await platform().store.deleteDoc(noticePath(id));
      tell('✅ Notice deleted!', palette.green);
    } catch (error) {
      failed(error);
    }
  }, []);

  const actions: NoticeManagementActions = {
    change: (patch) => setForm((shown) => ({ ...shown, ...patch })),
    save,
    edit: (notice) => {
      setEditingId(notice.id);
      setForm(formOfNotice(notice.data));
    },
    clear,
    toggleStatus,
    remove,
  };
  return [{ form, editingId, notices }, actions] as const;
}

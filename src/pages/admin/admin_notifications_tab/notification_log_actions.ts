// What an administrator does to the notification logs: follow one live, mark an entry read, delete one,
// and clear a whole log page by page, without ever loading all of it.
import { useEffect, useState } from 'react';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { serverTimestamp } from '../../../platform/store/field_values';
import { limit, orderBy, query } from '../../../platform/store/query';
import { LOG_COLLECTION, LOG_LIMIT, logEntry, type LogEntry, type LogName } from './notification_log';

/** Records one round of "Clear All" reads and deletes in one batch. */
export const CLEAR_PAGE = 500;

/** The newest entries of a log, live; null until the first result (and for good when the query fails). */
export function useLiveLog(log: LogName): readonly LogEntry[] | null {
  const [entries, setEntries] = useState<readonly LogEntry[] | null>(null);
  useEffect(() => {
    const spec = query(LOG_COLLECTION[log], orderBy('created_at', 'desc'), limit(LOG_LIMIT));
    return platform().store.onQuery(
      spec,
      (snapshot) => setEntries(snapshot.docs.map((doc) => logEntry(doc.id, doc.data))),
      (error) => logLine(`❌ ${LOG_COLLECTION[log]} listener: ${errorText(error)}`),
    );
  }, [log]);
  return entries;
}

/** Sets `read` and `read_at`; a failure leaves the entry unread and says nothing. */
export async function markAsRead(log: LogName, id: string): Promise<void> {
  try {
    await platform().store.updateDoc(`${LOG_COLLECTION[log]}/${id}`, {
      read: true,
      read_at: serverTimestamp(),
    });
  } catch {
    // The entry stays unread; opening it again tries again.
  }
}

export async function deleteOne(log: LogName, id: string): Promise<boolean> {
  try {
    await platform().store.deleteDoc(`${LOG_COLLECTION[log]}/${id}`);
    return true;
  } catch (error) {
    logLine(`❌ Delete error: ${errorText(error)}`);
    return false;
  }
}

/**
 * Deletes the whole log, a page of records per batch, until a read finds none left: true only then.
 * A failure part-way keeps what was deleted.
 */
export async function deleteAll(log: LogName): Promise<boolean> {
  const { store } = platform();
  const collection = LOG_COLLECTION[log];
  try {
    for (;;) {
      const page = await store.getDocs(query(collection, limit(CLEAR_PAGE)));
      if (page.empty) return true;
      const batch = store.batch();
      for (const doc of page.docs) batch.delete(doc.path);
      await batch.commit();
    }
  } catch (error) {
    logLine(`❌ Clear error: ${errorText(error)}`);
    return false;
  }
}

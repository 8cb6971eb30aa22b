// The home screen's two reads of the notices, one query: live for as long as the screen is shown, and
// once more on pull-to-refresh. Each result replaces the strip's notices as a whole.
import { activeNoticesQuery, readHomeNotice, type HomeNotice } from '../core/notice_record';
import { errorText, logLine } from '../platform/log/logger';
import type { DocumentStore, QuerySnapshot, Unsubscribe } from '../platform/store/types';

function noticesOf(snap: QuerySnapshot): HomeNotice[] {
  return snap.docs.map((doc) => readHomeNotice(doc.data));
}

/** The notices now, or null when the read failed (the strip keeps what it shows). */
export async function fetchNotices(store: DocumentStore): Promise<HomeNotice[] | null> {
  try {
    return noticesOf(await store.getDocs(activeNoticesQuery()));
  } catch (error) {
    logLine(`❌ Notice fetch error: ${errorText(error)}`);
    return null;
  }
}

export function listenNotices(store: DocumentStore, onNotices: (notices: HomeNotice[]) => void): Unsubscribe {
  return store.onQuery(activeNoticesQuery(), (snap) => onNotices(noticesOf(snap)));
}

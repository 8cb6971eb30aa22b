// What the administrators' chat screens read of the players: every player (administrators left out), for
// the search and the picker, and one player's record per list card, read once per player.
import { useEffect, useRef, useState } from 'react';
import { isAdminRecord, userPath, USERS } from '../../../core/user_record';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { query } from '../../../platform/store/query';
import type { DocData } from '../../../platform/store/types';
import { useMountedRef } from '../../../ui/use_mounted';
import { isRecordId, readPlayerChoice, type PlayerChoice } from '../../../core/chat_records';

export interface LoadedPlayer {
  readonly choice: PlayerChoice;
  readonly record: DocData;
}

/** Every player, in the order read; empty when the read fails. */
export async function loadPlayers(): Promise<LoadedPlayer[]> {
  try {
    const { docs } = await platform().store.getDocs(query(USERS));
    return docs
      .filter((doc) => !isAdminRecord(doc.data))
      .map((doc) => ({ choice: readPlayerChoice(doc.id, doc.data), record: doc.data }));
  } catch (error) {
    logLine(`❌ Users error: ${errorText(error)}`);
    return [];
  }
}

/**
 * The user records of the given player ids, each read once for as long as the screen is shown: a record
 * found, null for none or a failed read, undefined while it is read. Ids that name no document are not read.
 */
export function usePlayerRecords(ids: readonly string[]): ReadonlyMap<string, DocData | null> {
  const mounted = useMountedRef();
  const asked = useRef(new Set<string>());
  const [records, setRecords] = useState<ReadonlyMap<string, DocData | null>>(new Map());

  useEffect(() => {
    for (const id of ids) {
      if (!isRecordId(id) || asked.current.has(id)) continue;
      asked.current.add(id);
      platform()
        .store.getDoc(userPath(id))
        .then(
          (snapshot) => snapshot.data ?? null,
          () => null,
        )
        .then((record) => {
          if (mounted.current) setRecords((current) => new Map(current).set(id, record));
        });
    }
  }, [ids, mounted]);

  return records;
}

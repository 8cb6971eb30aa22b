// The console's state: the badge counts, read when the console is created and on each refresh, and
// whether the console's own role check has confirmed the role "admin". The console writes nothing.
import { useCallback, useEffect, useState } from 'react';
import { isAdminRecord, userPath } from '../../../core/user_record';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { useMountedRef } from '../../../ui/use_mounted';
import { badgeCount, badgeQuery, badgeTiles, NO_COUNTS, type TileCounts } from './admin_console';
import type { AdminTile } from './admin_tiles';

export interface AdminPanelState {
  readonly counts: TileCounts;
  readonly confirmedAdmin: boolean;
}

/** Each tile's badge read, one after another in the tiles' order; any failure fails the whole run. */
async function readCounts(tiles: readonly AdminTile[]): Promise<TileCounts> {
  const counts = new Map<number, number>();
  for (const tile of badgeTiles(tiles)) {
    const snapshot = await platform().store.getDocs(badgeQuery(tile.badge));
    logLine(`📊 ${tile.badge.label}: ${snapshot.size} docs read`);
    counts.set(tile.number, badgeCount(tile.badge, snapshot.docs));
  }
  return counts;
}

/** Whether the signed-in account's record says role "admin" exactly. */
async function checkAdmin(): Promise<boolean> {
  try {
    const user = platform().auth.currentUser();
    logLine(`🔍 Current User: ${user?.uid ?? null}`);
    if (!user) return false;
    const snapshot = await platform().store.getDoc(userPath(user.uid));
    const role = snapshot.data?.role ?? null;
    logLine(`📄 Role: ${String(role)}`);
    if (snapshot.exists && isAdminRecord(snapshot.data)) {
      logLine('✅ Admin confirmed!');
      return true;
    }
    logLine(`❌ Not admin. Role: ${String(role)}`);
  } catch (error) {
    logLine(`❌ Admin check error: ${errorText(error)}`);
  }
  return false;
}

export function useAdminPanelState(tiles: readonly AdminTile[]): [AdminPanelState, () => void] {
  const mounted = useMountedRef();
  const [counts, setCounts] = useState<TileCounts>(NO_COUNTS);
  const [confirmedAdmin, setConfirmedAdmin] = useState(false);

  const loadCounts = useCallback(async () => {
    logLine('🔵 ===== ADMIN PANEL READS START =====');
    try {
      const read = await readCounts(tiles);
      if (mounted.current) setCounts(read);
    } catch (error) {
      logLine(`❌ Load counts error: ${errorText(error)}`);
    }
  }, [mounted, tiles]);

  useEffect(() => {
    void loadCounts();
    void checkAdmin().then((confirmed) => {
      if (confirmed && mounted.current) setConfirmedAdmin(true);
    });
    // Both run once, when the console is created; the refresh icon runs the counts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => void loadCounts(), [loadCounts]);
  return [{ counts, confirmedAdmin }, refresh];
}

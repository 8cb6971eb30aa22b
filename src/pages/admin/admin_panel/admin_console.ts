// What the console shows, apart from drawing it: the tiles in their order, the badge reads and their
// cap, the attention banner's text.
import { limit, query } from '../../../platform/store/query';
import type { ExistingDocSnapshot, QuerySpec } from '../../../platform/store/types';
import type { AdminTile, AdminTileBadge } from './admin_tiles';

/** A badge counts at most this many waiting items. */
export const BADGE_LIMIT = 10;

/** Badge counts by tile number; a tile without an entry shows none. */
export type TileCounts = ReadonlyMap<number, number>;

export const NO_COUNTS: TileCounts = new Map();

/** The tiles shown, by number; those for a confirmed administrator only once the role check said so. */
export function shownTiles(tiles: readonly AdminTile[], confirmedAdmin: boolean): AdminTile[] {
  return tiles
    .filter((tile) => confirmedAdmin || !tile.confirmedAdminOnly)
    .sort((a, b) => a.number - b.number);
}

/** The tiles whose badges are read, in the order they are read. */
export function badgeTiles(tiles: readonly AdminTile[]): (AdminTile & { readonly badge: AdminTileBadge })[] {
  return shownTiles(tiles, true).filter(
    (tile): tile is AdminTile & { readonly badge: AdminTileBadge } => tile.badge !== undefined,
  );
}

export function badgeQuery(badge: AdminTileBadge): QuerySpec {
  if (badge.counts) return badge.query;
  const { collection, filters } = badge.query;
  return { ...query(collection, limit(BADGE_LIMIT)), filters };
}

/** The badge's count of what its query read: every document, or those its rule counts; at most the cap. */
export function badgeCount(badge: AdminTileBadge, docs: readonly ExistingDocSnapshot[]): number {
  const { counts } = badge;
  const waiting = counts ? docs.filter((doc) => counts(doc.data)).length : docs.length;
  return Math.min(BADGE_LIMIT, waiting);
}

/** "4 items need attention"; null when nothing waits. */
export function attentionText(counts: TileCounts): string | null {
  let sum = 0;
  for (const count of counts.values()) sum += count;
  return sum > 0 ? `${sum} items need attention` : null;
}

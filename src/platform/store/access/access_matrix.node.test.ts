// The access matrix: every document pattern that firestore.rules matches has access cases, and they try
// each of get, list, create, update and delete as a signed-out stranger, the player who owns the document,
// another player and an administrator. Who owns a collection's documents is said once here, so a new
// collection in the file fails this test until its owner and its cases are written.
import type { DocData, Filter } from '../types';
import { accessCases, type AccessCase } from './cases';
import { firestoreRulesSource } from './firestore_rules';
import { matchedPatterns } from './rules_language';
import type { AccessOp } from './types';

type Owner =
  /** The document id is the owner's uid; a list is the owner's when it fixes `listField` to its uid. */
  | { readonly by: 'id'; readonly listField?: string }
  /** A field of the document names the owner. */
  | { readonly by: 'field'; readonly field: string }
  /** A message belongs to the player of its conversation, `chats/{id}` with `user_id`. */
  | { readonly by: 'conversation' }
  /** Nobody's: any player stands for the owner and for another player. */
  | { readonly by: 'nobody' };

const nobody: Owner = { by: 'nobody' };
const byField = (field: string): Owner => ({ by: 'field', field });

const OWNERS: Readonly<Record<string, Owner>> = {
  'users/{uid}': { by: 'id' },
  'referrals/{referralId}': byField('referrer_id'),
  'transactions/{transactionId}': byField('user_id'),
  'fund_requests/{requestId}': byField('user_id'),
  'withdraw_requests/{requestId}': byField('user_id'),
  'fcm_tokens/{uid}': { by: 'id', listField: 'user_id' },
  'admin_notifications/{id}': nobody,
  'user_notifications/{id}': byField('user_id'),
  'push_progress/{sendId}': nobody,
  'settings/app_version': nobody,
  'settings/game_settings': nobody,
  'settings/upi_settings': nobody,
  'games/{gameId}': nobody,
  'notices/{noticeId}': nobody,
  'results/{resultId}': nobody,
  'latest/{gameId}': nobody,
  'chats/{chatId}': { by: 'id', listField: 'user_id' },
  'chats/{chatId}/messages/{messageId}': { by: 'conversation' },
  'bets/{betId}': byField('user_id'),
  'referral_codes/{code}': nobody,
  'draws/{drawId}': nobody,
  'chat_alerts/{alertId}': byField('chat_id'),
  'push_sends/{sendId}': nobody,
  '{document=**}': nobody,
};

const OPS: readonly AccessOp[] = ['get', 'list', 'create', 'update', 'delete'];
type Role = 'a stranger' | 'the owner player' | 'another player' | 'an administrator';
const ROLES: readonly Role[] = ['a stranger', 'the owner player', 'another player', 'an administrator'];

const patterns = matchedPatterns(firestoreRulesSource);

function segmentsMatch(pattern: readonly string[], path: readonly string[]): boolean {
  if (pattern[pattern.length - 1]?.endsWith('=**}')) return path.length >= pattern.length;
  return (
    pattern.length === path.length &&
    pattern.every((segment, i) => segment.startsWith('{') || segment === path[i])
  );
}

/** The most specific pattern the case's request meets: the catch-all only when no other does. */
function patternOf(c: AccessCase): string | undefined {
  const path = c.path.split('/');
  const meets = (pattern: string) => {
    const segments = pattern.split('/');
    if (c.op !== 'list' || segments[segments.length - 1].endsWith('=**}')) {
      return segmentsMatch(segments, path);
    }
    // A list asks for a collection: the pattern's last segment must stand for any of its documents.
    const last = segments[segments.length - 1];
    return last.startsWith('{') && segmentsMatch(segments.slice(0, -1), path);
  };
  return patterns.find((p) => !p.endsWith('=**}') && meets(p)) ?? patterns.find(meets);
}

function fixes(filters: readonly Filter[] | undefined, field: string, uid: string): boolean {
  return (filters ?? []).some((f) => f.field === field && f.op === '==' && f.value === uid);
}

function ownsDocument(owner: Owner, c: AccessCase, uid: string): boolean {
  const path = c.path.split('/');
  const stored: DocData | undefined = c.given?.[c.path];
  switch (owner.by) {
    case 'id':
      return c.op === 'list' ? fixes(c.filters, owner.listField ?? '', uid) : path[path.length - 1] === uid;
    case 'field':
      if (c.op === 'list') return fixes(c.filters, owner.field, uid);
      return (c.op === 'create' ? c.data?.[owner.field] : stored?.[owner.field]) === uid;
    case 'conversation':
      return c.given?.[`${path[0]}/${path[1]}`]?.user_id === uid;
    case 'nobody':
      return false;
  }
}

/** The parts of the matrix a case stands in. */
function rolesOf(c: AccessCase, owner: Owner): Role[] {
  if (c.as === null) return ['a stranger'];
  if (c.given?.[`users/${c.as.uid}`]?.role === 'admin') return ['an administrator'];
  // Where nobody owns the documents, or a list can be no player's own, any player stands for both.
  if (owner.by === 'nobody' || (owner.by === 'id' && c.op === 'list' && !owner.listField)) {
    return ['the owner player', 'another player'];
  }
  return [ownsDocument(owner, c, c.as.uid) ? 'the owner player' : 'another player'];
}

/** Cells of the matrix no case covers, as "role op". */
function missingCells(pattern: string): string[] {
  const owner = OWNERS[pattern];
  const covered = new Set<string>();
  for (const c of accessCases) {
    if (patternOf(c) !== pattern) continue;
    for (const role of rolesOf(c, owner)) covered.add(`${role} ${c.op}`);
  }
  // A list never meets a pattern that names one document.
  const ops = pattern.split('/').pop()?.startsWith('{') ? OPS : OPS.filter((op) => op !== 'list');
  return ROLES.flatMap((role) => ops.map((op) => `${role} ${op}`)).filter((cell) => !covered.has(cell));
}

describe('the access matrix of firestore.rules', () => {
  it('finds the collections the file matches', () => {
    expect(patterns).toEqual(expect.arrayContaining(['users/{uid}', 'bets/{betId}', '{document=**}']));
  });

  it.each(patterns)('says who owns the documents of %s', (pattern) => {
    expect(OWNERS[pattern]).toBeDefined();
  });

  it.each(patterns)('has a case for every caller and request on %s', (pattern) => {
    expect(missingCells(pattern)).toEqual([]);
  });

  it('places every case under a pattern of the file', () => {
    expect(accessCases.filter((c) => patternOf(c) === undefined).map((c) => c.name)).toEqual([]);
  });
});

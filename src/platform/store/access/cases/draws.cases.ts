// draws/{drawId}: the declarations' claims are the trusted side's alone; no client reads or writes one,
// administrators included.
import type { AccessOp } from '../types';
import type { AccessCase } from './types';
import { signedIn } from './types';

/**
 * Crosses three callers with five requests on the draws collection and expects a refusal for all
 * 15 pairs. The one stored claim is the target of the get, the update and the delete, while the
 * create goes to an id this fixture does not hold. A row added to callers or requests turns into
 * new cases by itself.
 */
const given = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user' },
  'draws/8_2026-07-14': { game_id: '8', draw_date: '2026-07-14', state: 'running', run_id: 'r1' },
};

const claim = { game_id: '8', draw_date: '2026-07-15', state: 'running', run_id: 'r2' };

const callers = [
  ['an administrator', signedIn('boss')],
  ['a player', signedIn('p1')],
  ['a signed-out visitor', null],
] as const;

const requests: readonly (readonly [string, AccessOp, string])[] = [
  ['reads a claim', 'get', 'draws/8_2026-07-14'],
  ['lists the claims', 'list', 'draws'],
  ['claims a draw', 'create', 'draws/8_2026-07-15'],
  ['releases a claim', 'update', 'draws/8_2026-07-14'],
  ['deletes a claim', 'delete', 'draws/8_2026-07-14'],
];

/**
 * The spread of an empty object leaves the data key out for get, list and delete, instead of
 * setting it to undefined.
 */
export const drawsCases: readonly AccessCase[] = callers.flatMap(([who, as]) =>
  requests.map(([what, op, path]): AccessCase => ({
    name: `${who} ${what}`,
    as,
    given,
    op,
    path,
    ...(op === 'create' ? { data: claim } : op === 'update' ? { data: { state: 'settled' } } : {}),
    allowed: false,
  })),
);

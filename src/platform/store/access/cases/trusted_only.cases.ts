// The trusted side's own claims: a declaration's of its draw, a chat message's of its push and a push
// send's of its send id. No client reads or writes one, administrators included.
import type { DocData } from '../../types';
import type { AccessOp } from '../types';
import type { AccessCase } from './types';
import { signedIn } from './types';

interface TrustedOnlyCollection {
  readonly name: string;
  readonly stored: readonly [string, DocData];
  readonly created: readonly [string, DocData];
  readonly change: DocData;
  /** The field naming the player a document concerns; its list asks for p1's. */
  readonly playerField?: string;
}

const COLLECTIONS: readonly TrustedOnlyCollection[] = [
  {
    name: 'draws',
    stored: ['8_2026-07-14', { game_id: '8', draw_date: '2026-07-14', state: 'running', run_id: 'r1' }],
    created: ['8_2026-07-15', { game_id: '8', draw_date: '2026-07-15', state: 'running', run_id: 'r2' }],
    change: { state: 'settled' },
  },
  {
    name: 'chat_alerts',
    stored: ['p1_m1', { chat_id: 'p1', message_id: 'm1' }],
    created: ['p1_m2', { chat_id: 'p1', message_id: 'm2' }],
    change: { message_id: 'm3' },
    playerField: 'chat_id',
  },
  {
    name: 'push_sends',
    stored: [
      's1',
      {
        callable: 'sendPushToAll',
        sent_by: 'boss',
        state: 'answered',
        answer: { ok: false, reason: 'no-devices' },
      },
    ],
    created: ['s2', { callable: 'sendPushToAll', sent_by: 'boss', state: 'sending' }],
    change: { state: 'sending' },
  },
];

const callers = [
  ['an administrator', signedIn('boss')],
  ['the player it concerns', signedIn('p1')],
  ['another player', signedIn('p2')],
  ['a signed-out visitor', null],
] as const;

function casesOf(collection: TrustedOnlyCollection): AccessCase[] {
  const [storedId, storedData] = collection.stored;
  const [createdId, createdData] = collection.created;
  const stored = `${collection.name}/${storedId}`;
  const given = {
    'users/boss': { role: 'admin' },
    'users/p1': { role: 'user' },
    'users/p2': { role: 'user' },
    [stored]: storedData,
  };
  const requests: readonly (readonly [string, AccessOp, string, DocData?])[] = [
    ['reads one', 'get', stored],
    ['lists them', 'list', collection.name],
    ['creates one', 'create', `${collection.name}/${createdId}`, createdData],
    ['changes one', 'update', stored, collection.change],
    ['deletes one', 'delete', stored],
  ];
  return callers.flatMap(([who, as]) =>
    requests.map(([what, op, path, data]): AccessCase => ({
      name: `${who} ${what} of ${collection.name}`,
      as,
      given,
      op,
      path,
      ...(data ? { data } : {}),
      ...(op === 'list' && collection.playerField
        ? { filters: [{ field: collection.playerField, op: '==' as const, value: 'p1' }] }
        : {}),
      allowed: false,
    })),
  );
}

export const trustedOnlyCases: readonly AccessCase[] = COLLECTIONS.flatMap(casesOf);

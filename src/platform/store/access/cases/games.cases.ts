// games/{gameId}: anyone reads and lists the games, signed out too; no client writes them, administrators
// included (they are kept outside the app).
import type { AccessCase } from './types';
import { byCallers, signedIn } from './types';

/**
 * Pairs a signed-out caller, a player and an administrator with the five operations on games, 15
 * cases in all. Get and list are expected to pass for all three, and create, update and delete to
 * fail for all three. Game 8 is stored, so it serves the reads, renames and deletes; game 9 is
 * absent, which makes the write to it a create.
 */
const given = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user' },
  'games/8': { game_name: 'DISAWAR' },
};

/**
 * The pairs are split between the literal cases and the byCallers rows: adding a game, for
 * instance, has the administrator and the player up here and the signed-out caller below. Look in
 * both places before adding or dropping a caller.
 */
export const gamesCases: readonly AccessCase[] = [
  { name: 'a signed-out visitor reads a game', as: null, given, op: 'get', path: 'games/8', allowed: true },
  { name: 'a signed-out visitor lists the games', as: null, given, op: 'list', path: 'games', allowed: true },
  {
    name: 'an administrator adds a game',
    as: signedIn('boss'),
    given,
    op: 'create',
    path: 'games/9',
    data: { game_name: 'Gali' },
    allowed: false,
  },
  {
    name: 'an administrator renames a game',
    as: signedIn('boss'),
    given,
    op: 'update',
    path: 'games/8',
    data: { game_name: 'X' },
    allowed: false,
  },
  {
    name: 'an administrator deletes a game',
    as: signedIn('boss'),
    given,
    op: 'delete',
    path: 'games/8',
    allowed: false,
  },
  {
    name: 'a player adds a game',
    as: signedIn('p1'),
    given,
    op: 'create',
    path: 'games/9',
    data: { game_name: 'Gali' },
    allowed: false,
  },
  ...byCallers({ what: 'reads a game', op: 'get', path: 'games/8', given }, [
    ['a player', signedIn('p1'), true],
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers({ what: 'lists the games', op: 'list', path: 'games', given }, [
    ['a player', signedIn('p1'), true],
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers({ what: 'adds a game', op: 'create', path: 'games/9', data: { game_name: 'NEW' }, given }, [
    ['a signed-out caller', null, false],
  ]),
  ...byCallers(
    { what: 'renames a game', op: 'update', path: 'games/8', data: { game_name: 'OTHER' }, given },
    [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
    ],
  ),
  ...byCallers({ what: 'deletes a game', op: 'delete', path: 'games/8', given }, [
    ['a signed-out caller', null, false],
    ['a player', signedIn('p1'), false],
  ]),
];

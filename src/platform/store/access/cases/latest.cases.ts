// latest/{gameId}: anyone reads the last declared result of a game; only administrators write it.
import type { AccessCase } from './types';
import { byCallers, signedIn } from './types';

/**
 * Pairs a signed-out caller, a player and an administrator with the five operations on the latest
 * results. Get and list should pass for all three, while create, update and delete should pass for
 * the administrator alone. Game 8 has a stored result and serves the reads, updates and deletes;
 * game 9 has none, so writing it is a create. Results are text, because a number would turn '07'
 * into 7.
 */
const given = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user' },
  'latest/8': { result: '07', game_id: '8', game_name: 'DISAWAR', result_date: '2026-07-14' },
};

/**
 * The literal cases hold all the administrator's writes, the signed-out reads and the player's
 * update and delete. The byCallers rows supply the rest, such as the player's create and the
 * signed-out writes. Both lists here are unfiltered, so the rules must let the whole collection be
 * listed, not just a query narrowed to one game.
 */
export const latestCases: readonly AccessCase[] = [
  {
    name: 'a signed-out visitor reads a game’s latest result',
    as: null,
    given,
    op: 'get',
    path: 'latest/8',
    allowed: true,
  },
  {
    name: 'a signed-out visitor lists the latest results',
    as: null,
    given,
    op: 'list',
    path: 'latest',
    allowed: true,
  },
  {
    name: 'a player sets a game’s latest result',
    as: signedIn('p1'),
    given,
    op: 'update',
    path: 'latest/8',
    data: { result: '99' },
    allowed: false,
  },
  {
    name: 'a player deletes a game’s latest result',
    as: signedIn('p1'),
    given,
    op: 'delete',
    path: 'latest/8',
    allowed: false,
  },
  {
    name: 'an administrator sets a game’s latest result',
    as: signedIn('boss'),
    given,
    op: 'update',
    path: 'latest/8',
    data: { result: '99', result_date: '2026-07-15' },
    allowed: true,
  },
  {
    name: 'an administrator creates a game’s first latest result',
    as: signedIn('boss'),
    given,
    op: 'create',
    path: 'latest/9',
    data: { result: '12', game_id: '9', game_name: 'FARIDABAD', result_date: '2026-07-15' },
    allowed: true,
  },
  {
    name: 'an administrator deletes a game’s latest result',
    as: signedIn('boss'),
    given,
    op: 'delete',
    path: 'latest/8',
    allowed: true,
  },
  ...byCallers({ what: 'reads a game’s last result', op: 'get', path: 'latest/8', given }, [
    ['a player', signedIn('p1'), true],
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers({ what: 'lists the last results', op: 'list', path: 'latest', given }, [
    ['a player', signedIn('p1'), true],
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers(
    {
      what: 'sets a game’s first last result',
      op: 'create',
      path: 'latest/9',
      data: { result: '42', game_id: '9' },
      given,
    },
    [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
    ],
  ),
  ...byCallers(
    { what: 'changes a game’s last result', op: 'update', path: 'latest/8', data: { result: '99' }, given },
    [['a signed-out caller', null, false]],
  ),
  ...byCallers({ what: 'deletes a game’s last result', op: 'delete', path: 'latest/8', given }, [
    ['a signed-out caller', null, false],
  ]),
];

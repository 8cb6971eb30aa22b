// results/{id}: anyone reads and lists the declared results, signed out too; only administrators write.
import type { AccessCase } from './types';
import { byCallers, signedIn } from './types';

const given = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user' },
  'results/r1': { result: '07', game_id: '8', game_name: 'DISAWAR', result_date: '2026-07-14' },
};

const declared = { result: '42', game_id: '8', game_name: 'DISAWAR', result_date: '2026-07-15' };

export const resultsCases: readonly AccessCase[] = [
  {
    name: 'a signed-out visitor reads a result',
    as: null,
    given,
    op: 'get',
    path: 'results/r1',
    allowed: true,
  },
  {
    name: 'a signed-out visitor lists one date’s results',
    as: null,
    given,
    op: 'list',
    path: 'results',
    filters: [{ field: 'result_date', op: '==', value: '2026-07-14' }],
    allowed: true,
  },
  {
    name: 'a player lists one game’s results',
    as: signedIn('p1'),
    given,
    op: 'list',
    path: 'results',
    filters: [{ field: 'game_id', op: '==', value: '8' }],
    allowed: true,
  },
  {
    name: 'a player declares a result',
    as: signedIn('p1'),
    given,
    op: 'create',
    path: 'results/r2',
    data: declared,
    allowed: false,
  },
  {
    name: 'a signed-out visitor declares a result',
    as: null,
    given,
    op: 'create',
    path: 'results/r2',
    data: declared,
    allowed: false,
  },
  {
    name: 'a player changes a declared result',
    as: signedIn('p1'),
    given,
    op: 'update',
    path: 'results/r1',
    data: { result: '99' },
    allowed: false,
  },
  {
    name: 'a player deletes a result',
    as: signedIn('p1'),
    given,
    op: 'delete',
    path: 'results/r1',
    allowed: false,
  },
  {
    name: 'an administrator declares a result',
    as: signedIn('boss'),
    given,
    op: 'create',
    path: 'results/r2',
    data: declared,
    allowed: true,
  },
  {
    name: 'an administrator overrides a result',
    as: signedIn('boss'),
    given,
    op: 'update',
    path: 'results/r1',
    data: { result: '99', updated_by: 'admin' },
    allowed: true,
  },
  {
    name: 'an administrator deletes a result',
    as: signedIn('boss'),
    given,
    op: 'delete',
    path: 'results/r1',
    allowed: true,
  },
  ...byCallers({ what: 'reads a result', op: 'get', path: 'results/r1', given }, [
    ['a player', signedIn('p1'), true],
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers({ what: 'lists the results', op: 'list', path: 'results', given }, [
    ['an administrator', signedIn('boss'), true],
  ]),
  ...byCallers(
    { what: 'changes a result', op: 'update', path: 'results/r1', data: { result: '99' }, given },
    [['a signed-out caller', null, false]],
  ),
  ...byCallers({ what: 'deletes a result', op: 'delete', path: 'results/r1', given }, [
    ['a signed-out caller', null, false],
  ]),
];

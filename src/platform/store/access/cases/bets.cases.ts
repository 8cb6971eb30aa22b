// bets/{id}: the trusted placing writes every bet; a player reads its own (by a query on user_id) and writes
// none, nor the wallet a bet lowers; administrators read every bet and change only the game it names (the
// raw record console): adding, rejecting, settling and deleting move money and are the trusted side's.
import type { AccessCase } from './types';
import { byCallers, ofUser, signedIn } from './types';

const given = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user', wallet: 500, total_betting: 100 },
  'users/p2': { role: 'user', wallet: 50 },
  'bets/b1': { user_id: 'p1', game_id: '3', amount: 115, status: 'approved', bet_type: 'multi' },
};

const bet = {
  user_id: 'p1',
  game_id: '3',
  game_name: 'Gali',
  amount: 10,
  status: 'approved',
  bet_type: 'multi',
};

const read = (name: string, as: AccessCase['as'], path: string, allowed: boolean): AccessCase => ({
  name,
  as,
  given,
  op: 'get',
  path,
  allowed,
});

const list = (
  name: string,
  as: AccessCase['as'],
  filters: AccessCase['filters'],
  allowed: boolean,
): AccessCase => ({
  name,
  as,
  given,
  op: 'list',
  path: 'bets',
  filters,
  allowed,
});

export const betsCases: readonly AccessCase[] = [
  read('a player reads its own bet', signedIn('p1'), 'bets/b1', true),
  read('a player reads another player’s bet', signedIn('p2'), 'bets/b1', false),
  read('a signed-out caller reads a bet', null, 'bets/b1', false),
  read('an administrator reads any bet', signedIn('boss'), 'bets/b1', true),
  list('a player lists its own bets', signedIn('p1'), ofUser('p1'), true),
  list('a player lists another player’s bets', signedIn('p2'), ofUser('p1'), false),
  list('a player lists every bet', signedIn('p1'), [], false),
  list(
    'an administrator lists the bets of one status',
    signedIn('boss'),
    [{ field: 'status', op: '==', value: 'approved' }],
    true,
  ),
  list('an administrator lists every bet', signedIn('boss'), [], true),
  {
    name: 'a player places its own bet past the trusted side',
    as: signedIn('p1'),
    given,
    op: 'create',
    path: 'bets/b2',
    data: bet,
    allowed: false,
  },
  {
    name: 'an administrator adds a bet',
    as: signedIn('boss'),
    given,
    op: 'create',
    path: 'bets/b2',
    data: bet,
    allowed: false,
  },
  {
    name: 'a player marks its own bet won',
    as: signedIn('p1'),
    given,
    op: 'update',
    path: 'bets/b1',
    data: { win_status: 'won', win_amount: 9600 },
    allowed: false,
  },
  {
    name: 'a player lowers the stake of its own bet',
    as: signedIn('p1'),
    given,
    op: 'update',
    path: 'bets/b1',
    data: { amount: 1 },
    allowed: false,
  },
  {
    name: 'an administrator rejects a bet',
    as: signedIn('boss'),
    given,
    op: 'update',
    path: 'bets/b1',
    data: { status: 'rejected', reject_reason: 'late' },
    allowed: false,
  },
  {
    name: 'an administrator renames the game a bet names',
    as: signedIn('boss'),
    given,
    op: 'update',
    path: 'bets/b1',
    data: { game_id: '4', game_name: 'Faridabad' },
    allowed: true,
  },
  {
    name: 'an administrator changes the stake of a bet',
    as: signedIn('boss'),
    given,
    op: 'update',
    path: 'bets/b1',
    data: { amount: 5000 },
    allowed: false,
  },
  {
    name: 'an administrator moves a bet to another player',
    as: signedIn('boss'),
    given,
    op: 'update',
    path: 'bets/b1',
    data: { user_id: 'p2' },
    allowed: false,
  },
  {
    name: 'a player deletes its own bet',
    as: signedIn('p1'),
    given,
    op: 'delete',
    path: 'bets/b1',
    allowed: false,
  },
  {
    name: 'an administrator deletes a bet',
    as: signedIn('boss'),
    given,
    op: 'delete',
    path: 'bets/b1',
    allowed: false,
  },
  {
    name: 'a player lowers its own wallet by a bet’s total',
    as: signedIn('p1'),
    given,
    op: 'update',
    path: 'users/p1',
    data: { wallet: 385 },
    allowed: false,
  },
  {
    name: 'a player raises its own wallet',
    as: signedIn('p1'),
    given,
    op: 'update',
    path: 'users/p1',
    data: { wallet: 5000 },
    allowed: false,
  },
  {
    name: 'a player raises its own betting total',
    as: signedIn('p1'),
    given,
    op: 'update',
    path: 'users/p1',
    data: { total_betting: 500 },
    allowed: false,
  },
  ...byCallers({ what: 'lists a player’s bets', op: 'list', path: 'bets', filters: ofUser('p1'), given }, [
    ['a signed-out caller', null, false],
  ]),
  ...byCallers({ what: 'adds a bet for a player', op: 'create', path: 'bets/b2', data: bet, given }, [
    ['a signed-out caller', null, false],
    ['another player', signedIn('p2'), false],
  ]),
  ...byCallers(
    {
      what: 'marks a player’s bet rejected',
      op: 'update',
      path: 'bets/b1',
      data: { status: 'rejected' },
      given,
    },
    [
      ['a signed-out caller', null, false],
      ['another player', signedIn('p2'), false],
    ],
  ),
  ...byCallers({ what: 'deletes a player’s bet', op: 'delete', path: 'bets/b1', given }, [
    ['a signed-out caller', null, false],
    ['another player', signedIn('p2'), false],
  ]),
];

// admin_notifications and user_notifications: only the trusted side writes them; administrators read
// them, delete entries and mark an entry read (read true, read_at the request's time, nothing else);
// players have no access at all. push_progress: administrators read a send's progress; nobody writes it.
import { serverTimestamp } from '../../field_values';
import { Timestamp } from '../../timestamp';
import type { WriteData } from '../../types';
import type { AccessCase } from './types';
import { byCallers, signedIn, type CallerRow } from './types';

/**
 * Checks access to the two notification logs and to the progress records of sends. Both logs get
 * the same set of cases, made by a flatMap over their names, with markings supplying the
 * administrator's updates. The progress cases follow one by one, and a second flatMap then adds
 * the signed-out caller and, where still needed, another player. The fixture holds one unread
 * entry in each log, a1 and u1, so marking it read is a real change. Entry u1 names p1 as its
 * player, and p1 is still refused it.
 */
const given = {
  'users/p1': { role: 'user' },
  'users/boss': { role: 'admin' },
  'admin_notifications/a1': { title: 'New Bet Placed', body: 'x', type: 'bet', read: false },
  'user_notifications/u1': { user_id: 'p1', title: '🏆 You Won!', body: 'x', read: false },
};

/**
 * Serves as the content of the refused creates. For a player, user_id 'p1' is added to it, so the
 * refusal holds even for an entry that names the sender.
 */
const alert = { title: '💰 New Fund Request', body: 'x', type: 'payment', data: {}, read: false };

/**
 * In the rules a server timestamp equals the time of the request, which is how a read_at set by
 * the server can be told from one chosen by the client.
 */
const markRead: WriteData = { read: true, read_at: serverTimestamp() };

/**
 * Each row gives a label, the data and the expected verdict. The first is the accepted form, and
 * the other four each leave it in one point: a fixed time, read set to false, an added title, or a
 * missing read_at. Applied to both logs, the five rows make ten administrator updates.
 */
const markings: readonly [string, WriteData, boolean][] = [
  ['marks an entry read', markRead, true],
  ['marks an entry read with a time of its own', { read: true, read_at: Timestamp.fromMillis(0) }, false],
  ['marks an entry unread', { read: false, read_at: serverTimestamp() }, false],
  ['changes the title while marking read', { ...markRead, title: 'Forged' }, false],
  ['sets read without read_at', { read: true }, false],
];

/**
 * Kept out of given and merged in by the cases that need a stored send; the creates of s2 do
 * without it. The counts agree with each other: 9 sent and 1 failed make 10 done out of 50. The
 * refused update keeps that up, with 10 sent and 1 failed making 11.
 */
const progress = { 'push_progress/s1': { done: 10, sent: 9, failed: 1, total: 50 } };

/**
 * The first flatMap yields 13 cases for each log, eight written out and five from markings, so 26
 * in all. The as const keeps collection a union of the two names, which lets the compiler reject a
 * comparison with a misspelt one.
 */
export const notificationLogsCases: readonly AccessCase[] = [
  ...(['admin_notifications', 'user_notifications'] as const).flatMap((collection): AccessCase[] => {
    // A further name in the tuple above would fall through to 'u1', an id the fixture holds under
    // user_notifications alone, so it would need a branch and a stored entry of its own.
    const doc = collection === 'admin_notifications' ? 'a1' : 'u1';
    // The player's list is filtered to its own uid on purpose: that is the narrowest query it
    // could ask, and it is still refused. With the filter left out, a refusal would not show this.
    return [
      {
        name: `an administrator lists ${collection}`,
        as: signedIn('boss'),
        given,
        op: 'list',
        path: collection,
        allowed: true,
      },
      {
        name: `an administrator reads one of ${collection}`,
        as: signedIn('boss'),
        given,
        op: 'get',
        path: `${collection}/${doc}`,
        allowed: true,
      },
      {
        name: `a player writes into ${collection}`,
        as: signedIn('p1'),
        given,
        op: 'create',
        path: `${collection}/forged`,
        data: { ...alert, user_id: 'p1' },
        allowed: false,
      },
      {
        name: `an administrator writes into ${collection} from the app`,
        as: signedIn('boss'),
        given,
        op: 'create',
        path: `${collection}/forged`,
        data: alert,
        allowed: false,
      },
      {
        name: `a player lists ${collection}, even filtered to their own uid`,
        as: signedIn('p1'),
        given,
        op: 'list',
        path: collection,
        filters: [{ field: 'user_id', op: '==', value: 'p1' }],
        allowed: false,
      },
      ...markings.map(([what, data, allowed]): AccessCase => ({
        name: `an administrator ${what} in ${collection}`,
        as: signedIn('boss'),
        given,
        op: 'update',
        path: `${collection}/${doc}`,
        data,
        allowed,
      })),
      {
        name: `a player marks an entry of ${collection} read`,
        as: signedIn('p1'),
        given,
        op: 'update',
        path: `${collection}/${doc}`,
        data: markRead,
        allowed: false,
      },
      {
        name: `an administrator deletes an entry of ${collection}`,
        as: signedIn('boss'),
        given,
        op: 'delete',
        path: `${collection}/${doc}`,
        allowed: true,
      },
      {
        name: `a player deletes an entry of ${collection}`,
        as: signedIn('p1'),
        given,
        op: 'delete',
        path: `${collection}/${doc}`,
        allowed: false,
      },
    ];
  }),
  {
    name: 'an administrator reads a send’s progress',
    as: signedIn('boss'),
    given: { ...given, ...progress },
    op: 'get',
    path: 'push_progress/s1',
    allowed: true,
  },
  {
    name: 'a player reads a send’s progress',
    as: signedIn('p1'),
    given: { ...given, ...progress },
    op: 'get',
    path: 'push_progress/s1',
    allowed: false,
  },
  {
    name: 'an administrator writes a send’s progress from the app',
    as: signedIn('boss'),
    given,
    op: 'create',
    path: 'push_progress/s2',
    data: { done: 0, sent: 0, failed: 0, total: 1 },
    allowed: false,
  },
  {
    name: 'an administrator deletes a send’s progress from the app',
    as: signedIn('boss'),
    given: { ...given, ...progress },
    op: 'delete',
    path: 'push_progress/s1',
    allowed: false,
  },
  {
    name: 'a player reads their own pushes’ log entry',
    as: signedIn('p1'),
    given,
    op: 'get',
    path: 'user_notifications/u1',
    allowed: false,
  },
  ...(['admin_notifications', 'user_notifications'] as const).flatMap((collection) => {
    // The update, delete and read below need this stored entry, while the create uses the id
    // 'forged', which neither log holds.
    const path = `${collection}/${collection === 'admin_notifications' ? 'a1' : 'u1'}`;
    // Every entry of the players' log names its player; p2 is another one.
    const players: readonly CallerRow[] =
      collection === 'admin_notifications'
        ? [['a player', signedIn('p1'), false]]
        : [['another player', signedIn('p2'), false]];
    // For admin_notifications the player row joins the read alone, because p1 was already tried
    // above with list, create, update and delete. For user_notifications p2 joins all five
    // requests, since the cases above tried p1 but no second player. That gives 6 cases for the
    // first log and 10 for the second.
    return [
      ...byCallers({ what: `reads one of ${collection}`, op: 'get', path, given }, [
        ['a signed-out caller', null, false],
        ...players,
      ]),
      ...byCallers(
        {
          what: `lists ${collection}`,
          op: 'list',
          path: collection,
          filters: [{ field: 'user_id', op: '==', value: 'p1' }],
          given,
        },
        [['a signed-out caller', null, false], ...(collection === 'user_notifications' ? players : [])],
      ),
      ...byCallers(
        {
          what: `writes into ${collection}`,
          op: 'create',
          path: `${collection}/forged`,
          data: { ...alert, user_id: 'p1' },
          given,
        },
        [['a signed-out caller', null, false], ...(collection === 'user_notifications' ? players : [])],
      ),
      ...byCallers(
        { what: `marks an entry of ${collection} read`, op: 'update', path, data: markRead, given },
        [['a signed-out caller', null, false], ...(collection === 'user_notifications' ? players : [])],
      ),
      ...byCallers({ what: `deletes an entry of ${collection}`, op: 'delete', path, given }, [
        ['a signed-out caller', null, false],
        ...(collection === 'user_notifications' ? players : []),
      ]),
    ];
  }),
  ...byCallers(
    {
      what: 'reads a send’s progress',
      op: 'get',
      path: 'push_progress/s1',
      given: { ...given, ...progress },
    },
    [['a signed-out caller', null, false]],
  ),
  // The console follows one send by its id; nobody lists them.
  ...byCallers(
    {
      what: 'lists the sends’ progress',
      op: 'list',
      path: 'push_progress',
      given: { ...given, ...progress },
    },
    [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
      ['an administrator', signedIn('boss'), false],
    ],
  ),
  ...byCallers(
    {
      what: 'writes a send’s progress',
      op: 'create',
      path: 'push_progress/s2',
      data: { done: 0, sent: 0, failed: 0, total: 1 },
      given,
    },
    [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
    ],
  ),
  ...byCallers(
    {
      what: 'moves a send’s progress on',
      op: 'update',
      path: 'push_progress/s1',
      data: { done: 11, sent: 10 },
      given: { ...given, ...progress },
    },
    [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
      ['an administrator', signedIn('boss'), false],
    ],
  ),
  ...byCallers(
    {
      what: 'deletes a send’s progress',
      op: 'delete',
      path: 'push_progress/s1',
      given: { ...given, ...progress },
    },
    [
      ['a signed-out caller', null, false],
      ['a player', signedIn('p1'), false],
    ],
  ),
];

// admin_notifications and user_notifications: only the trusted side writes them; administrators read
// them; players have no access at all.
import type { AccessCase } from './types';
import { signedIn } from './types';

const given = {
  'users/p1': { role: 'user' },
  'users/boss': { role: 'admin' },
  'admin_notifications/a1': { title: 'New Bet Placed', body: 'x', type: 'bet', read: false },
  'user_notifications/u1': { user_id: 'p1', title: '🏆 You Won!', body: 'x', read: false },
};

const alert = { title: '💰 New Fund Request', body: 'x', type: 'payment', data: {}, read: false };

export const notificationLogsCases: readonly AccessCase[] = [
  ...(['admin_notifications', 'user_notifications'] as const).flatMap((collection): AccessCase[] => {
    const doc = collection === 'admin_notifications' ? 'a1' : 'u1';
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
    ];
  }),
  {
    name: 'a player reads their own pushes’ log entry',
    as: signedIn('p1'),
    given,
    op: 'get',
    path: 'user_notifications/u1',
    allowed: false,
  },
];

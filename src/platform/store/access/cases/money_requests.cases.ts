// fund_requests and withdraw_requests: a player files a deposit of its own (pending, exactly the filing's
// fields) and reads its own requests; administrators read all; no device files a withdrawal, changes a
// request's status or deletes one.
import { FORGED_LINE, LINE_BREAKERS } from '../../../../../test/line_breakers';
import { PAYEE_UPI_MAX } from '../../../../core/text_limits';
import { serverTimestamp } from '../../field_values';
import type { WriteData } from '../../types';
import type { AccessCase } from './types';
import { byCallers, hostedImage, OFF_HOST_IMAGE_LINKS, ofUser, signedIn, type CallerRow } from './types';

const given = {
  'users/boss': { role: 'admin' },
  'users/p1': { role: 'user', name: 'Asha' },
  'users/p2': { role: 'user', name: 'Ravi' },
  'users/banned': { role: 'user', is_banned: true },
  'fund_requests/f1': { user_id: 'p1', amount: 500, status: 'pending' },
  'withdraw_requests/w1': { user_id: 'p1', amount: 200, status: 'pending' },
};

// No device files a withdrawal: the trusted side does, with its wallet debit.
const withdrawalFilers: readonly CallerRow[] = [
  ['a signed-out caller', null, false],
  ['another player', signedIn('p2'), false],
];

function filing(extra: WriteData = {}, uid = 'p1'): WriteData {
  return {
    user_id: uid,
    user_email: `${uid}@example.com`,
    user_name: 'Asha',
    amount: 500,
    upi_id: 'z4avovar@upi',
    proof_image: hostedImage('v1712345678/wallet_proofs/p.jpg'),
    status: 'pending',
    created_at: serverTimestamp(),
    updated_at: serverTimestamp(),
    ...extra,
  };
}

const fileDeposit = (name: string, data: WriteData, allowed: boolean, uid = 'p1'): AccessCase => ({
  name,
  as: signedIn(uid),
  given,
  op: 'create',
  path: 'fund_requests/new',
  data,
  allowed,
});

const withoutField = (field: string): WriteData => {
  const data = { ...filing() };
  delete data[field];
  return data;
};

const readCases = (collection: 'fund_requests' | 'withdraw_requests', doc: string): AccessCase[] => [
  {
    name: `the owner reads its ${collection}`,
    as: signedIn('p1'),
    given,
    op: 'get',
    path: `${collection}/${doc}`,
    allowed: true,
  },
  {
    name: `the owner lists its ${collection}`,
    as: signedIn('p1'),
    given,
    op: 'list',
    path: collection,
    filters: ofUser('p1'),
    allowed: true,
  },
  {
    name: `another player reads one of ${collection}`,
    as: signedIn('p2'),
    given,
    op: 'get',
    path: `${collection}/${doc}`,
    allowed: false,
  },
  {
    name: `another player lists someone’s ${collection}`,
    as: signedIn('p2'),
    given,
    op: 'list',
    path: collection,
    filters: ofUser('p1'),
    allowed: false,
  },
  {
    name: `a player lists all of ${collection}`,
    as: signedIn('p1'),
    given,
    op: 'list',
    path: collection,
    allowed: false,
  },
  {
    name: `a stranger reads one of ${collection}`,
    as: null,
    given,
    op: 'get',
    path: `${collection}/${doc}`,
    allowed: false,
  },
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
    name: `the owner edits the status of its ${collection}`,
    as: signedIn('p1'),
    given,
    op: 'update',
    path: `${collection}/${doc}`,
    data: { status: 'approved' },
    allowed: false,
  },
  {
    name: `an administrator edits a status of ${collection} from the app`,
    as: signedIn('boss'),
    given,
    op: 'update',
    path: `${collection}/${doc}`,
    data: { status: 'approved' },
    allowed: false,
  },
  {
    name: `the owner deletes one of ${collection}`,
    as: signedIn('p1'),
    given,
    op: 'delete',
    path: `${collection}/${doc}`,
    allowed: false,
  },
];

export const moneyRequestsCases: readonly AccessCase[] = [
  fileDeposit('a player files its own deposit', filing(), true),
  fileDeposit(
    'a player files a deposit of ₹100.50 without an e-mail',
    filing({ amount: 100.5, user_email: null }),
    true,
  ),
  fileDeposit('a player files a deposit of 99', filing({ amount: 99 }), false),
  fileDeposit('a player files a deposit with a third decimal', filing({ amount: 100.125 }), false),
  fileDeposit('a player files a deposit above 1e12', filing({ amount: 2e12 }), false),
  fileDeposit('a player files an amount as text', filing({ amount: '500' }), false),
  fileDeposit('a player files another player’s deposit', filing({}, 'p2'), false),
  fileDeposit('a player files a deposit already approved', filing({ status: 'approved' }), false),
  fileDeposit('a player files with someone else’s e-mail', filing({ user_email: 'boss@example.com' }), false),
  ...OFF_HOST_IMAGE_LINKS.map(([what, link]) =>
    fileDeposit(`a player files a proof with ${what}`, filing({ proof_image: link }), false),
  ),
  fileDeposit('a player files a proof that is no text', filing({ proof_image: 42 }), false),
  fileDeposit(
    'a player files a proof of 2048 characters',
    filing({ proof_image: hostedImage(`${'a'.repeat(2048 - hostedImage('.jpg').length)}.jpg`) }),
    true,
  ),
  fileDeposit(
    'a player files a payee of 100 characters',
    filing({ upi_id: 'a'.repeat(PAYEE_UPI_MAX) }),
    true,
  ),
  fileDeposit(
    'a player files a payee past 100 characters',
    filing({ upi_id: 'a'.repeat(PAYEE_UPI_MAX + 1) }),
    false,
  ),
  fileDeposit('a player files an empty payee', filing({ upi_id: '' }), false),
  fileDeposit(
    'a player files a payee of 100 characters under a name of 200',
    filing({ upi_id: 'a'.repeat(100), user_name: 'न'.repeat(200) }),
    true,
  ),
  fileDeposit('a player files under a name of 201 characters', filing({ user_name: 'n'.repeat(201) }), false),
  ...LINE_BREAKERS.flatMap(([breaker, c]) => [
    fileDeposit(
      `a player files under a name with ${breaker}`,
      filing({ user_name: `Asha${c}${FORGED_LINE}` }),
      false,
    ),
    fileDeposit(
      `a player files a payee with ${breaker}`,
      filing({ upi_id: `pay@upi${c}${FORGED_LINE}` }),
      false,
    ),
  ]),
  fileDeposit('a player backdates a filing', filing({ created_at: 5 }), false),
  fileDeposit('a player files a tenth field', filing({ approved_by: 'admin' }), false),
  fileDeposit('a player files without a field', withoutField('upi_id'), false),
  fileDeposit('a banned player files a deposit', filing({}, 'banned'), false, 'banned'),
  {
    name: 'a stranger files a deposit',
    as: null,
    given,
    op: 'create',
    path: 'fund_requests/new',
    data: filing(),
    allowed: false,
  },
  {
    name: 'a player files a withdrawal itself',
    as: signedIn('p1'),
    given,
    op: 'create',
    path: 'withdraw_requests/new',
    data: { user_id: 'p1', amount: 200, status: 'pending' },
    allowed: false,
  },
  ...readCases('fund_requests', 'f1'),
  ...readCases('withdraw_requests', 'w1'),
  ...(['fund_requests', 'withdraw_requests'] as const).flatMap((collection) => {
    const path = `${collection}/${collection === 'fund_requests' ? 'f1' : 'w1'}`;
    return [
      ...byCallers(
        { what: `lists ${collection}`, op: 'list', path: collection, filters: ofUser('p1'), given },
        [['a signed-out caller', null, false]],
      ),
      ...byCallers(
        {
          what: `approves one of ${collection} past the trusted side`,
          op: 'update',
          path,
          data: { status: 'approved' },
          given,
        },
        [
          ['a signed-out caller', null, false],
          ['another player', signedIn('p2'), false],
        ],
      ),
      // Both are pending: a pending deposit moved no money yet, a pending withdrawal holds its debit.
      ...byCallers({ what: `deletes a pending one of ${collection}`, op: 'delete', path, given }, [
        ['a signed-out caller', null, false],
        ['another player', signedIn('p2'), false],
        ['an administrator', signedIn('boss'), collection === 'fund_requests'],
      ]),
      ...byCallers(
        {
          what: `files one of ${collection} for a player`,
          op: 'create',
          path: `${collection}/new`,
          data: filing(),
          given,
        },
        [
          ['an administrator', signedIn('boss'), false],
          ...(collection === 'withdraw_requests' ? withdrawalFilers : []),
        ],
      ),
    ];
  }),
];

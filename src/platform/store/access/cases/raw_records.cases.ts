// What an administrator's device may change by hand in the raw record console and the player pages: only
// what moves no money. Wallets change on the trusted side alone; no device changes a request's status,
// amount or player; a ban names the administrator who made it; no device deletes a user record.
import { serverTimestamp } from '../../field_values';
import type { DocData, WriteData } from '../../types';
import type { AccessCase } from './types';
import { hostedImage, OFF_HOST_IMAGE_LINKS, signedIn } from './types';

const boss = signedIn('boss');

const given: Readonly<Record<string, DocData>> = {
  'users/boss': { role: 'admin', name: 'Boss' },
  'users/p1': { role: 'user', name: 'Asha', wallet: 500, phone: '12345' },
  'users/broke': { role: 'user', name: 'Broke', wallet: 0 },
  'users/nowallet': { name: 'No wallet' },
  'users/banned': { role: 'user', is_banned: true, banned_by: 'boss' },
  'transactions/t1': { user_id: 'p1', type: 'admin_fund', amount: 100, description: 'Fund added by admin' },
  'fund_requests/pending': { user_id: 'p1', amount: 500, status: 'pending', upi_id: 'a@upi' },
  'fund_requests/approved': { user_id: 'p1', amount: 500, status: 'approved', upi_id: 'a@upi' },
  'fund_requests/nostatus': { user_id: 'p1', amount: 500, upi_id: 'a@upi' },
  'withdraw_requests/pending': { user_id: 'p1', amount: 200, status: 'pending' },
  'withdraw_requests/approved': { user_id: 'p1', amount: 200, status: 'approved' },
  'withdraw_requests/rejected': { user_id: 'p1', amount: 200, status: 'rejected' },
  'withdraw_requests/nostatus': { user_id: 'p1', amount: 200 },
};

const byBoss = (
  name: string,
  op: AccessCase['op'],
  path: string,
  allowed: boolean,
  data?: WriteData,
): AccessCase => ({
  name,
  as: boss,
  given,
  op,
  path,
  ...(data ? { data } : {}),
  allowed,
});

/** A player as the raw record console adds one: the typed fields, an empty wallet, no role. */
const consolePlayer = (extra: WriteData = {}): WriteData => ({
  name: 'Typed',
  email: 'typed@example.com',
  wallet: 0,
  phone: '98765',
  created_at: serverTimestamp(),
  ...extra,
});

const consoleDeposit = (extra: WriteData = {}): WriteData => ({
  user_id: 'p1',
  amount: 500,
  status: 'pending',
  upi_id: 'a@upi',
  proof_image: '',
  created_at: serverTimestamp(),
  ...extra,
});

const userCases: readonly AccessCase[] = [
  byBoss('an administrator edits a player’s name, e-mail and phone', 'update', 'users/p1', true, {
    name: 'Asha D',
    email: 'asha.d@example.com',
    phone: '555',
  }),
  byBoss('an administrator sets a player’s wallet from the app', 'update', 'users/p1', false, { wallet: 0 }),
  byBoss('an administrator writes a password digest', 'update', 'users/p1', false, {
    password: 'a'.repeat(64),
  }),
  byBoss('an administrator bans a player in its own name', 'update', 'users/p1', true, {
    is_banned: true,
    banned_at: serverTimestamp(),
    banned_by: 'boss',
    updated_at: serverTimestamp(),
  }),
  byBoss('an administrator bans a player naming another uid', 'update', 'users/p1', false, {
    is_banned: true,
    banned_at: serverTimestamp(),
    banned_by: 'someone-else',
    updated_at: serverTimestamp(),
  }),
  byBoss('an administrator unbans a player in its own name', 'update', 'users/banned', true, {
    is_banned: false,
    banned_at: null,
    banned_by: 'boss',
    updated_at: serverTimestamp(),
  }),
  byBoss('an administrator unbans a player naming nobody', 'update', 'users/banned', false, {
    is_banned: false,
    banned_at: null,
    banned_by: null,
    updated_at: serverTimestamp(),
  }),
  byBoss(
    'an administrator adds a player without a role, wallet 0',
    'create',
    'users/typed',
    true,
    consolePlayer(),
  ),
  byBoss(
    'an administrator adds a player with money',
    'create',
    'users/typed',
    false,
    consolePlayer({ wallet: 100 }),
  ),
  byBoss('an administrator adds a player without a wallet', 'create', 'users/typed', false, {
    name: 'Typed',
    created_at: serverTimestamp(),
  }),
  byBoss(
    'an administrator adds an administrator',
    'create',
    'users/typed',
    false,
    consolePlayer({ role: 'admin' }),
  ),
  byBoss(
    'an administrator adds a player with a password digest',
    'create',
    'users/typed',
    false,
    consolePlayer({ password: 'a'.repeat(64) }),
  ),
  // The trusted side deletes records (deletePlayerRecord): it sees the player's pending withdrawals.
  byBoss('an administrator deletes a record with money', 'delete', 'users/p1', false),
  byBoss('an administrator’s device deletes a record with an empty wallet', 'delete', 'users/broke', false),
  byBoss('an administrator’s device deletes a record without a wallet', 'delete', 'users/nowallet', false),
];

const transactionCases: readonly AccessCase[] = [
  byBoss(
    'an administrator edits a credit line’s amount, type and status',
    'update',
    'transactions/t1',
    true,
    {
      amount: 150,
      type: 'win',
      status: 'completed',
    },
  ),
  byBoss('an administrator edits a credit line’s description', 'update', 'transactions/t1', false, {
    description: 'changed',
  }),
  byBoss('an administrator deletes a credit line', 'delete', 'transactions/t1', true),
];

const depositCases: readonly AccessCase[] = [
  byBoss('an administrator edits a deposit’s payee and proof', 'update', 'fund_requests/approved', true, {
    upi_id: 'b@upi',
    proof_image: hostedImage('v1712345678/wallet_proofs/p.jpg'),
  }),
  byBoss('an administrator empties a deposit’s proof', 'update', 'fund_requests/approved', true, {
    proof_image: '',
  }),
  ...[
    ...OFF_HOST_IMAGE_LINKS.map(([what, link]) => [`with ${what}`, link] as const),
    [
      'on the demo’s loopback image host',
      'http://127.0.0.1:8787/image-host/z4avovar-demo/image/upload/a.jpg',
    ],
  ].flatMap(([what, proof]) => [
    byBoss(
      `an administrator edits a deposit’s proof to a link ${what}`,
      'update',
      'fund_requests/approved',
      false,
      {
        proof_image: proof,
      },
    ),
    byBoss(
      `an administrator adds a pending deposit with a proof ${what}`,
      'create',
      'fund_requests/new',
      false,
      consoleDeposit({ proof_image: proof }),
    ),
  ]),
  ...(
    [
      ['amount', { amount: 5000 }],
      ['player', { user_id: 'p2' }],
      ['status back to pending', { status: 'pending' }],
    ] as const
  ).map(([what, data]) =>
    byBoss(`an administrator edits a deposit’s ${what}`, 'update', 'fund_requests/approved', false, data),
  ),
  byBoss('an administrator adds a pending deposit', 'create', 'fund_requests/new', true, consoleDeposit()),
  byBoss(
    'an administrator adds a pending deposit with a proof of the image host',
    'create',
    'fund_requests/new',
    true,
    consoleDeposit({ proof_image: hostedImage('wallet_proofs/p.jpg') }),
  ),
  byBoss(
    'an administrator adds a pending deposit without a proof',
    'create',
    'fund_requests/new',
    true,
    consoleDeposit({ proof_image: null }),
  ),
  ...(
    [
      ['already approved', { status: 'approved' }],
      ['of an amount as text', { amount: '500' }],
      ['of a negative amount', { amount: -500 }],
      ['with an approver', { approved_by: 'boss' }],
    ] as const
  ).map(([what, extra]) =>
    byBoss(
      `an administrator adds a deposit ${what}`,
      'create',
      'fund_requests/new',
      false,
      consoleDeposit(extra),
    ),
  ),
  byBoss('an administrator deletes a pending deposit', 'delete', 'fund_requests/pending', true),
  byBoss('an administrator deletes a deposit without a status', 'delete', 'fund_requests/nostatus', true),
  byBoss('an administrator deletes an approved deposit', 'delete', 'fund_requests/approved', false),
];

const withdrawalCases: readonly AccessCase[] = [
  byBoss('an administrator edits a withdrawal’s bank details', 'update', 'withdraw_requests/pending', true, {
    bank_details: 'SBI 1234',
  }),
  byBoss('an administrator edits a withdrawal’s amount', 'update', 'withdraw_requests/pending', false, {
    amount: 20,
  }),
  byBoss('an administrator adds a withdrawal', 'create', 'withdraw_requests/new', false, {
    user_id: 'p1',
    amount: 200,
    status: 'pending',
    created_at: serverTimestamp(),
  }),
  ...(
    [
      ['approved', true],
      ['rejected', true],
      ['pending', false],
      ['nostatus', false],
    ] as const
  ).map(([status, allowed]) =>
    byBoss(
      `an administrator deletes a withdrawal ${status}`,
      'delete',
      `withdraw_requests/${status}`,
      allowed,
    ),
  ),
];

export const rawRecordsCases: readonly AccessCase[] = [
  ...userCases,
  ...transactionCases,
  ...depositCases,
  ...withdrawalCases,
];

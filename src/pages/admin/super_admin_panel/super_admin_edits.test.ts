import type { DocData } from '../../../platform/store/types';
import { addPlan, canAdd, canDelete, deleteRefusal, editPlan, parseValue } from './super_admin_edits';
import type { RawCollection } from './super_admin_records';

const rec = (data: DocData) => ({ id: 'doc1', data });

describe('typed values', () => {
  it.each([
    ['double', ' 12.5 ', { ok: true, value: 12.5 }],
    ['double', '1e3', { ok: true, value: 1000 }],
    ['double', 'abc', { ok: false, message: 'Wallet Balance must be a number' }],
    ['double', '12,5', { ok: false, message: 'Wallet Balance must be a number' }],
    ['int', '7', { ok: true, value: 7 }],
    ['int', '7.5', { ok: false, message: 'Wallet Balance must be a whole number' }],
    ['bool', 'TRUE', { ok: true, value: true }],
    ['bool', 'yes', { ok: true, value: false }],
    ['string', ' as typed ', { ok: true, value: ' as typed ' }],
  ] as const)('%s from %j', (type, text, expected) => {
    expect(parseValue(type, text, 'Wallet Balance')).toEqual(expected);
  });
});

describe('an edit writes only what the administrator changed', () => {
  const player = rec({ name: 'Asha', email: 'a@x.in', wallet: 500, phone: '123', role: 'user' });

  it('writes a name edit alone, so a wallet changed since the load is kept', () => {
    expect(editPlan('users', player, { name: 'Asha D' })).toEqual({
      ok: true,
      changes: { name: 'Asha D' },
      wallet: null,
    });
  });

  it.each([
    ['an unchanged save', {}],
    ['the same wallet written otherwise', { wallet: '500.00' }],
    ['an emptied phone, which keeps the phone', { phone: '' }],
  ])('writes nothing for %s', (_case, texts) => {
    expect(editPlan('users', player, texts)).toEqual({ ok: true, changes: {}, wallet: null });
  });

  it('sets a changed wallet through the trusted side against the wallet as loaded', () => {
    expect(editPlan('users', player, { wallet: '750' })).toEqual({
      ok: true,
      changes: {},
      wallet: { loaded: 500, wallet: 750 },
    });
    const old = rec({ name: 'Old', wallet: '150.5' });
    expect(editPlan('users', old, { wallet: '200' })).toMatchObject({
      wallet: { loaded: '150.5', wallet: 200 },
    });
    expect(editPlan('users', rec({ name: 'New' }), { wallet: '10' })).toMatchObject({
      wallet: { loaded: null, wallet: 10 },
    });
  });

  it('refuses letters in "Wallet Balance" instead of storing 0', () => {
    expect(editPlan('users', player, { name: 'Asha D', wallet: 'lots' })).toEqual({
      ok: false,
      errors: { wallet: 'Wallet Balance must be a number' },
    });
  });

  it.each<[RawCollection, DocData, Record<string, string>, DocData]>([
    [
      'fund_requests',
      { user_id: 'p1', amount: 500, status: 'approved', upi_id: 'a@upi' },
      { status: 'pending', amount: '5000', user_id: 'p2', upi_id: 'b@upi', proof_image: 'https://p' },
      { upi_id: 'b@upi', proof_image: 'https://p' },
    ],
    [
      'withdraw_requests',
      { user_id: 'p1', amount: 200, status: 'pending' },
      { status: 'rejected', amount: '1', bank_details: 'SBI 1234' },
      { bank_details: 'SBI 1234' },
    ],
    [
      'bets',
      { user_id: 'p1', game_id: '3', game_name: 'Gali', amount: 10, status: 'approved' },
      { user_id: 'p2', game_id: '4', game_name: 'Faridabad', amount: '1000', status: 'won' },
      { game_id: '4', game_name: 'Faridabad' },
    ],
    [
      'transactions',
      { user_id: 'p1', amount: 100, type: 'admin_fund' },
      { amount: '150', type: 'win', status: 'completed' },
      { amount: 150, type: 'win', status: 'completed' },
    ],
  ])('changes of %s leave what moves money as loaded', (collection, data, texts, changes) => {
    expect(editPlan(collection, rec(data), texts)).toEqual({ ok: true, changes, wallet: null });
  });
});

describe('an add', () => {
  it('adds a player with an empty wallet, then sets a typed balance through the trusted side', () => {
    expect(addPlan('users', { name: 'Ravi', email: 'r@x.in', wallet: '250', phone: '' })).toEqual({
      ok: true,
      data: { name: 'Ravi', email: 'r@x.in', wallet: 0 },
      wallet: 250,
    });
    expect(addPlan('users', { name: 'Ravi', email: 'r@x.in', wallet: '0' })).toMatchObject({ wallet: null });
  });

  it('names every required field left empty and every number that is none', () => {
    expect(addPlan('users', { email: 'r@x.in', wallet: 'ten' })).toEqual({
      ok: false,
      errors: { name: 'Name is required', wallet: 'Wallet Balance must be a number' },
    });
  });

  it('adds a deposit request only as pending, whatever the status typed', () => {
    expect(
      addPlan('fund_requests', { user_id: 'p1', amount: '500', status: 'approved', upi_id: 'a@upi' }),
    ).toEqual({
      ok: true,
      data: { user_id: 'p1', amount: 500, status: 'pending', upi_id: 'a@upi' },
      wallet: null,
    });
  });

  it('is offered only where it moves no money', () => {
    expect(
      (['users', 'bets', 'transactions', 'withdraw_requests', 'fund_requests'] as const).filter(canAdd),
    ).toEqual(['users', 'transactions', 'fund_requests']);
  });
});

describe('a delete', () => {
  it.each<[RawCollection, DocData, boolean]>([
    ['users', { wallet: 500 }, false],
    ['users', { wallet: '0' }, false],
    ['users', { wallet: 0 }, true],
    ['users', {}, true],
    ['fund_requests', { status: 'approved' }, false],
    ['fund_requests', { status: 'pending' }, true],
    ['fund_requests', {}, true],
    ['withdraw_requests', { status: 'pending' }, false],
    ['withdraw_requests', {}, false],
    ['withdraw_requests', { status: 'approved' }, true],
    ['withdraw_requests', { status: 'rejected' }, true],
    ['transactions', { amount: 5 }, true],
  ])('of %s %j is allowed: %s', (collection, data, allowed) => {
    expect(deleteRefusal(collection, rec(data)) === null).toBe(allowed);
  });

  it('is not offered for bets', () => {
    expect(canDelete('bets')).toBe(false);
    expect(canDelete('users')).toBe(true);
  });
});

import {
  emptyListText,
  fundCardName,
  fundDateText,
  paymentDetail,
  requestAmount,
  requestListQuery,
  rollbackDoneText,
  rollbackWarning,
  withdrawCardName,
  type PlayerRead,
} from './money_requests';

const reading: PlayerRead = { state: 'reading' };
const read = (record: Record<string, unknown> | null): PlayerRead => ({ state: 'read', record });

describe('the request lists', () => {
  it('asks for one status, newest first, at most the page size; "all" filters nothing', () => {
    expect(requestListQuery('fund_requests', 'pending', 10)).toMatchObject({
      collection: 'fund_requests',
      filters: [{ field: 'status', op: '==', value: 'pending' }],
      orderBy: [{ field: 'created_at', direction: 'desc' }],
      limit: 10,
    });
    expect(requestListQuery('withdraw_requests', 'all', 5).filters).toEqual([]);
  });

  it.each([
    ['pending', 'requests', 'No pending requests'],
    ['all', 'requests', 'No  requests'],
    ['rejected', 'withdraw requests', 'No rejected withdraw requests'],
    ['all', 'withdraw requests', 'No  withdraw requests'],
  ] as const)('says %s with no %s as %j', (filter, noun, text) => {
    expect(emptyListText(filter, noun)).toBe(text);
  });

  it.each([
    [500, 500],
    [250.75, 250.75],
    ['500', 0],
    [undefined, 0],
  ])('reads the amount %p as %p', (amount, value) => {
    expect(requestAmount({ amount })).toBe(value);
  });
});

describe('the name a card shows', () => {
  const deposit = { user_name: 'asha_k', user_email: 'asha@example.com' };
  it.each([
    ['the request’s own name while the player is read', deposit, reading, 'asha_k'],
    ['the record’s name once read', deposit, read({ name: 'Asha Devi', username: 'ad' }), 'Asha Devi'],
    ['the record’s username without a name', deposit, read({ username: 'ad' }), 'ad'],
    ['the request’s own name without a record', deposit, read(null), 'asha_k'],
    ['the e-mail for a record named "User"', deposit, read({ name: 'User' }), 'asha'],
    ['the e-mail for a request without any name', { user_email: 'ravi@x.in' }, reading, 'ravi'],
    ['"User" with neither name nor e-mail', {}, read(null), 'User'],
  ])('of a deposit: %s', (_case, fields, player, name) => {
    expect(fundCardName(fields, player)).toBe(name);
  });

  it.each([
    [
      '"User", or the e-mail, while the player is read',
      { user_email: 'asha@x.in', user_name: 'asha_k' },
      reading,
      'asha',
    ],
    ['the record’s name once read', { user_email: 'asha@x.in' }, read({ name: 'Asha' }), 'Asha'],
    ['the e-mail under `email`', { email: 'ravi@x.in' }, read({ name: 'User' }), 'ravi'],
    ['"User" without a record or e-mail', {}, read(null), 'User'],
  ])('of a withdrawal: %s', (_case, fields, player, name) => {
    expect(withdrawCardName(fields, player)).toBe(name);
  });
});

describe('a withdrawal’s payment details', () => {
  it.each([
    [
      'upi with its details',
      { payment_method: 'upi', payment_info: 'a@ok' },
      { kind: 'line', label: '💳 UPI', value: 'a@ok' },
    ],
    [
      'upi from upi_id',
      { payment_method: 'upi', payment_info: '', upi_id: 'b@ok' },
      { kind: 'line', label: '💳 UPI', value: 'b@ok' },
    ],
    ['upi with neither', { payment_method: 'upi' }, null],
    ['no method, read as upi', { upi_id: 'c@ok' }, { kind: 'line', label: '💳 UPI', value: 'c@ok' }],
    [
      'phone from phone_number',
      { payment_method: 'phone', phone_number: '9876543210' },
      { kind: 'line', label: '📱 Phone', value: '9876543210' },
    ],
    [
      'qr from qr_code',
      { payment_method: 'qr', qr_code: 'http://x/q.jpg' },
      { kind: 'qr', uri: 'http://x/q.jpg' },
    ],
    ['another method', { payment_method: 'bank', payment_info: '1234' }, null],
  ])('%s', (_case, fields, detail) => {
    expect(paymentDetail(fields)).toEqual(detail);
  });
});

describe('the decisions’ texts', () => {
  it('writes a deposit’s date day first, the hour without a leading zero', () => {
    expect(fundDateText(new Date(2025, 2, 5, 9, 7))).toBe('5/3/2025 9:07');
    expect(fundDateText(new Date(2025, 11, 25, 23, 30))).toBe('25/12/2025 23:30');
  });

  it.each([
    [
      'approved',
      'This will deduct ₹501 from user wallet and mark as pending.',
      '✅ Rollback successful! ₹501 deducted',
    ],
    ['rejected', 'This will mark the request back to pending status.', '✅ Rollback to pending successful!'],
    ['on_hold', 'This will mark the request back to pending status.', '✅ Rollback to pending successful!'],
  ])('a rollback from %s', (status, warning, done) => {
    expect(rollbackWarning(status, 500.5)).toBe(warning);
    expect(rollbackDoneText(status, 500.5)).toBe(done);
  });
});

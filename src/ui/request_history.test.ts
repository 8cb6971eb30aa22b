import { Timestamp } from '../platform/store/timestamp';
import { fundHistoryCard, newestFundRequests, requestDateText, withdrawHistoryCard } from './request_history';
import { requestUserName } from '../core/request_records';

const at = (year: number, month: number, day: number, hour = 0, minute = 0) =>
  Timestamp.fromDate(new Date(year, month - 1, day, hour, minute));

describe('the date of a request card', () => {
  it.each([
    ['a text date-time', '2025-03-05T19:04:00', '5/3/2025 07:04 PM'],
    ['a timestamp after midnight', at(2025, 12, 25, 0, 30), '25/12/2025 12:30 AM'],
    ['noon', at(2025, 1, 9, 12, 5), '9/1/2025 12:05 PM'],
    ['a date alone', '2025-01-15', '15/1/2025 12:00 AM'],
    ['text that is no date', 'yesterday', 'N/A'],
    ['a number', 1_700_000_000_000, 'N/A'],
    ['no value', undefined, 'N/A'],
  ])('%s', (_case, value, text) => {
    expect(requestDateText(value)).toBe(text);
  });
});

describe('the deposit history', () => {
  it('shows the newest five of twelve, undated ones after every dated one', () => {
    const docs = Array.from({ length: 12 }, (_, i) => ({
      id: `r${i}`,
      data: { created_at: i === 11 ? null : at(2025, 3, 1 + i) },
    }));
    expect(newestFundRequests(docs).map((doc) => doc.id)).toEqual(['r10', 'r9', 'r8', 'r7', 'r6']);
    const fewDated = [docs[11], docs[0]];
    expect(newestFundRequests(fewDated).map((doc) => doc.id)).toEqual(['r0', 'r11']);
  });

  it.each([
    [
      'a pending request with its proof',
      { amount: 500, status: 'pending', upi_id: 'pay@ok', proof_image: 'http://x/p.jpg' },
      { amountText: '₹500', status: 'pending', upiId: 'pay@ok', proofImage: 'http://x/p.jpg' },
    ],
    ['a missing status and amount', {}, { amountText: '₹0', status: 'pending', upiId: '', proofImage: '' }],
    [
      'a status of its own',
      { status: 'on hold', amount: 150.5 },
      { amountText: '₹151', status: 'pending', upiId: '', proofImage: '' },
    ],
    [
      'a rejected request, which keeps its proof',
      { status: 'rejected', proof_image: 'p' },
      { amountText: '₹0', status: 'rejected', upiId: '', proofImage: 'p' },
    ],
  ])('reads %s', (_case, data, card) => {
    expect(fundHistoryCard(data)).toMatchObject(card);
  });
});

describe('the withdrawal history', () => {
  it.each([
    [
      'a UPI request',
      { amount: 200, payment_method: 'upi', payment_info: 'me@ok' },
      { methodIcon: 'payment', methodText: 'me@ok', status: 'pending' },
    ],
    ['no method, read as UPI', { payment_info: 'me@ok' }, { methodIcon: 'payment', methodText: 'me@ok' }],
    [
      'a QR request, never its address',
      { payment_method: 'qr', payment_info: 'http://x/qr.jpg' },
      { methodIcon: 'qr-code', methodText: 'QR Code' },
    ],
    [
      'another method',
      { payment_method: 'bank', payment_info: 'acct' },
      { methodIcon: 'qr-code', methodText: 'acct' },
    ],
    [
      'a rejected request with a reason',
      { status: 'rejected', reject_reason: 'Wrong UPI' },
      { rejectReason: 'Wrong UPI' },
    ],
    ['a rejected request without one', { status: 'rejected', reject_reason: '' }, { rejectReason: '' }],
    [
      'an approved request with a proof link',
      { status: 'approved', proof_image: 'https://x/p.jpg' },
      { proofImage: 'https://x/p.jpg' },
    ],
    [
      'an approved request whose proof is no link',
      { status: 'approved', proof_image: 'p.jpg' },
      { proofImage: '' },
    ],
    [
      'a pending request never shows a proof',
      { status: 'pending', proof_image: 'https://x/p.jpg' },
      { proofImage: '' },
    ],
  ])('reads %s', (_case, data, card) => {
    expect(withdrawHistoryCard(data)).toMatchObject(card);
  });
});

describe('the name a request is filed under', () => {
  it.each([
    ['the username first', 'Google Name', { username: 'asha_k', name: 'Asha' }, 'asha_k'],
    ['the name without a username', 'Google Name', { name: 'Asha' }, 'Asha'],
    ['the account’s name without either', 'Google Name', {}, 'Google Name'],
    ['"User" without any', null, {}, 'User'],
    ['"User" for an empty display name and no record', '', undefined, 'User'],
    [
      'the start value for a username that is no text',
      'Google Name',
      { username: 42, name: 'Asha' },
      'Google Name',
    ],
  ])('takes %s', (_case, displayName, record, name) => {
    expect(requestUserName(displayName, record)).toBe(name);
  });
});

import { Timestamp } from '../../platform/store/timestamp';
import { profileDateText, profileTexts } from './profile_texts';

const NOW = new Date(2026, 0, 15, 9, 30).getTime();

describe('profile dates', () => {
  it.each([
    ['a timestamp', Timestamp.fromDate(new Date(2025, 2, 5, 19, 4)), '05 Mar 2025, 07:04 PM'],
    ['date text', '2025-01-15', '15 Jan 2025, 12:00 AM'],
    ['text that is no date, as the present moment', 'long ago', '15 Jan 2026, 09:30 AM'],
    ['a number', 1_700_000_000_000, '-'],
    ['no value', undefined, '-'],
  ])('%s', (_case, value, text) => {
    expect(profileDateText(value, NOW)).toBe(text);
  });
});

describe('profile texts', () => {
  const base = { accountEmail: 'account@example.com', versionName: '1.2.0', nowMs: NOW };

  it('shows a full record', () => {
    expect(
      profileTexts({
        ...base,
        fields: { name: 'asha', email: 'asha@example.com', mobile: '9876543210', referral_code: 'Z4PLAY' },
      }),
    ).toMatchObject({
      avatar: 'A',
      headerName: 'asha',
      headerEmail: 'asha@example.com',
      fullName: 'asha',
      email: 'asha@example.com',
      mobile: '9876543210',
      referralCode: 'Z4PLAY',
      appVersion: 'v1.2.0',
      memberSince: '-',
    });
  });

  it.each([
    [
      'no record',
      null,
      {
        avatar: 'U',
        headerName: 'User',
        headerEmail: 'account@example.com',
        fullName: '-',
        email: '-',
        mobile: 'Not added',
        referralCode: 'Not available',
      },
    ],
    [
      'empty texts',
      { name: '', mobile: '', referral_code: '' },
      { avatar: 'U', headerName: '', mobile: 'Not added', referralCode: 'Not available' },
    ],
    [
      'values that are no text',
      { name: 7, mobile: 9876543210, referral_code: true },
      { avatar: 'U', headerName: 'User', mobile: 'Not added', referralCode: 'Not available' },
    ],
    ['a record without e-mail', { name: 'Ravi' }, { headerEmail: 'account@example.com', email: '-' }],
  ])('falls back for %s', (_case, fields, texts) => {
    expect(profileTexts({ ...base, fields })).toMatchObject(texts);
  });

  it('shows "-" for the header e-mail without any address, and a lone "v" without a version', () => {
    expect(profileTexts({ ...base, accountEmail: null, versionName: '', fields: null })).toMatchObject({
      headerEmail: '-',
      appVersion: 'v',
    });
  });
});

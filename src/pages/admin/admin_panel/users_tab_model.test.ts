import { Timestamp } from '../../../platform/store/timestamp';
import type { DocData } from '../../../platform/store/types';
import {
  banChange,
  detailRows,
  displayName,
  filterUsers,
  lastSeenText,
  roleChange,
  rupeesText,
  updateConfirmation,
  updateTargets,
  versionChips,
  type ListedUser,
} from './users_tab_model';

const now = new Date(2025, 2, 12, 15, 0, 0).getTime();
const ago = (ms: number) => Timestamp.fromMillis(now - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('"Last seen"', () => {
  it.each([
    ['59 seconds ago', ago(59_000), 'Last seen: Just now'],
    ['a moment in the future', ago(-5 * MIN), 'Last seen: Just now'],
    ['5 minutes ago', ago(5 * MIN), 'Last seen: 5m ago'],
    ['60 minutes ago', ago(60 * MIN), 'Last seen: 1h ago'],
    ['23 hours 59 minutes ago', ago(23 * HOUR + 59 * MIN), 'Last seen: 23h ago'],
    ['6 days 23 hours ago', ago(6 * DAY + 23 * HOUR), 'Last seen: 6d ago'],
    ['7 days ago', ago(7 * DAY), 'Last seen: 05 Mar'],
    ['never', undefined, 'Last seen: Never'],
    ['a visit held as text', '2025-03-12T14:00:00', 'Last seen: Never'],
  ])('%s', (_case, lastLogin, text) => {
    expect(lastSeenText(lastLogin, now)).toBe(text);
  });
});

describe('the version chips', () => {
  it('lists each version once, in descending text order, a missing one as Unknown first', () => {
    const records: DocData[] = [
      { app_version: '3.0.0' },
      {},
      { app_version: '9.0.0' },
      { app_version: '10.0.0' },
      { app_version: '3.0.0' },
      { app_version: null },
    ];
    expect(versionChips(records)).toEqual(['Unknown', '9.0.0', '3.0.0', '10.0.0']);
  });
});

const user = (id: string, data: DocData): ListedUser => ({ id, data });

describe('the filters', () => {
  const users = [
    user('a1', { role: 'admin', app_version: '3.0.0' }),
    user('a2', { role: 'admin', app_version: '2.0.0' }),
    user('p1', { app_version: '3.0.0' }),
    user('p2', { role: 'user' }),
  ];

  it.each([
    ['all', 'all', ['a1', 'a2', 'p1', 'p2']],
    ['admin', '3.0.0', ['a1']],
    ['user', 'all', ['p1', 'p2']],
    ['user', 'Unknown', ['p2']],
    ['admin', 'Unknown', []],
  ])('role %s and version %s keep %j', (role, version, ids) => {
    expect(filterUsers(users, role, version).map((u) => u.id)).toEqual(ids);
  });
});

describe('the update notice', () => {
  it('targets every recorded version other than the installed one, newer ones and administrators too', () => {
    const users = [
      user('old', { name: 'Old', app_version: '0.9.0' }),
      user('same', { name: 'Same', app_version: '1.0.0' }),
      user('newer', { username: 'newer_k', app_version: '2.0.0' }),
      user('boss', { role: 'admin', is_banned: true, app_version: '0.1.0' }),
      user('none', { name: 'None' }),
      user('unknown', { name: 'Text', app_version: 'Unknown' }),
    ];
    expect(updateTargets(users, '1.0.0')).toEqual([
      { id: 'old', name: 'Old', version: '0.9.0' },
      { id: 'newer', name: 'newer_k', version: '2.0.0' },
      { id: 'boss', name: 'User', version: '0.1.0' },
    ]);
  });

  it('lists ten of twelve targets and says how many more', () => {
    const targets = Array.from({ length: 12 }, (_, i) => ({
      id: `p${i}`,
      name: `P${i + 1}`,
      version: '0.9',
    }));
    const confirmation = updateConfirmation(targets, '1.0.0');
    expect(confirmation.text).toBe('Send notification to 12 users not on v1.0.0?');
    expect(confirmation.lines).toHaveLength(10);
    expect(confirmation.lines[0]).toBe('1. P1 (v0.9)');
    expect(confirmation.more).toBe('... and 2 more');
    expect(updateConfirmation(targets.slice(0, 10), '1.0.0').more).toBeNull();
  });
});

describe('what a record shows', () => {
  it.each([
    [99.5, '₹100'],
    [undefined, '₹0'],
    ['250.4', '₹250'],
    ['lots', '₹0'],
  ])('money %j as %s', (value, text) => {
    expect(rupeesText(value)).toBe(text);
  });

  it('names a record by name, then username, then "User"', () => {
    expect(
      ([{ name: 'Asha', username: 'a' }, { username: 'asha_k' }, {}] as DocData[]).map(displayName),
    ).toEqual(['Asha', 'asha_k', 'User']);
  });

  it('fills the details of a sparse record with their stand-ins, text money as the number it reads as', () => {
    const rows = Object.fromEntries(detailRows({ wallet: '12.6', total_betting: 'x', app_version: null }));
    expect(rows).toEqual({
      Email: 'N/A',
      Mobile: 'N/A',
      Username: 'N/A',
      Wallet: '₹13',
      Version: 'vUnknown',
      Referral: 'N/A',
      Betting: '₹0',
      'Ref Earnings': '₹0',
      'Total Refs': '0',
      'Success Refs': '0',
      'Last Login': 'Never',
      Status: '✅ Active',
    });
    const visit = Timestamp.fromDate(new Date(2025, 2, 5, 19, 4));
    expect(Object.fromEntries(detailRows({ last_login: visit, is_banned: true }))).toMatchObject({
      'Last Login': '05 Mar 25, 07:04 PM',
      Status: '🚫 Banned',
    });
  });
});

describe('the action dialogs', () => {
  it.each([
    ['admin', { title: 'Change Role?', body: 'Asha\n\nadmin → user', confirm: 'Make user', next: 'user' }],
    ['user', { title: 'Change Role?', body: 'Asha\n\nuser → admin', confirm: 'Make admin', next: 'admin' }],
  ])('turn the role %s around', (role, texts) => {
    expect(roleChange(role, 'Asha')).toEqual(texts);
  });

  it.each([
    [
      false,
      'Ban User?',
      'Are you sure you want to Ban "Asha"?\n\n🚫 User will be blocked from logging in and using the app.',
    ],
    [
      true,
      'Unban User?',
      'Are you sure you want to Unban "Asha"?\n\n✅ User will be able to login and use the app again.',
    ],
  ])('ask before a ban or unban (banned: %s)', (banned, title, body) => {
    expect(banChange(banned, 'Asha')).toEqual({ title, body, confirm: banned ? 'Unban' : 'Ban' });
  });
});

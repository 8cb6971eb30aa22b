import { formUsername, isActiveRecord, isAdminRecord, isBannedRecord, readWallet } from './user_record';

describe('account record readers', () => {
  it.each([
    [100, 100],
    [12.5, 12.5],
    ['150.5', 150.5],
    [' 250 ', 250],
    ['abc', 0],
    ['', 0],
    ['Infinity', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads the wallet %p as %p', (stored, expected) => {
    expect(readWallet(stored)).toBe(expected);
  });

  it.each([
    ['Star Player', 'star_player'],
    ['Lucky  Star', 'lucky__star'],
    ['', ''],
  ])('forms the username of %p as %p', (name, expected) => {
    expect(formUsername(name)).toBe(expected);
  });

  it('counts only the exact lower-case role "admin" as an administrator', () => {
    expect(isAdminRecord({ role: 'admin' })).toBe(true);
    expect(isAdminRecord({ role: 'Admin' })).toBe(false);
    expect(isAdminRecord({})).toBe(false);
    expect(isAdminRecord(undefined)).toBe(false);
  });

  it('treats missing ban flags as a usable account', () => {
    expect(isBannedRecord({})).toBe(false);
    expect(isActiveRecord({})).toBe(true);
    expect(isActiveRecord({ is_active: null })).toBe(true);
    expect(isActiveRecord({ is_active: false })).toBe(false);
    expect(isBannedRecord({ is_banned: true })).toBe(true);
    expect(isBannedRecord({ is_banned: 'true' })).toBe(false);
  });
});

/*
 * Runs the codec's typed readers and writers over the in-memory store, so the real encoding is
 * under test without a device. One case round-trips values, the table seeds raw strings to reach
 * the readers' null results, and the last checks a refused write.
 */
import { createMemoryKeyValueStore } from './memory';

describe('the key-value store', () => {
  it('reads back each kind as written', async () => {
    const kv = createMemoryKeyValueStore();
    await kv.setString('lucky_date', '2026-03-01');
    await kv.setStringList('favorites', ['1', '15']);
    await kv.setInt('login_failed_attempts', 3);
    expect(await kv.getString('lucky_date')).toBe('2026-03-01');
    expect(await kv.getStringList('favorites')).toEqual(['1', '15']);
    expect(await kv.getInt('login_failed_attempts')).toBe(3);
    await kv.remove('favorites');
    expect(await kv.getStringList('favorites')).toBeNull();
  });

  it.each([
    ['a list read from plain text', { favorites: 'not a list' }, 'getStringList'],
    ['a list holding other than text', { favorites: '[1,2]' }, 'getStringList'],
    ['an integer read from text', { login_lock_until: 'soon' }, 'getInt'],
    ['an integer read from a fraction', { login_lock_until: '1.5' }, 'getInt'],
  ] as const)('treats %s as absent', async (_case, stored, reader) => {
    // Seeding bypasses the typed setters, so a reader can meet text that its own setter would not
    // write.
    const kv = createMemoryKeyValueStore(stored);
    const key = Object.keys(stored)[0];
    expect(await kv[reader](key)).toBeNull();
  });

  it('refuses to store a number that is not an integer', async () => {
    const kv = createMemoryKeyValueStore();
    await expect(kv.setInt('login_lock_until', 1.5)).rejects.toThrow('Not an integer');
    // The check runs before the storage is touched, so a refused write leaves no key.
    expect(kv.snapshot()).toEqual({});
  });
});

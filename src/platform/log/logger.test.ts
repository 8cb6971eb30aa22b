/*
 * Swaps the logger's module-level sink for one that appends to an array, then compares the
 * captured lines; tokenPrefix is checked apart, as it writes nothing.
 */
import { log, setLogSink, tokenPrefix } from './logger';

describe('the debug console', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  // The sink outlives a case, so a silent one replaces the capturing one.
  afterEach(() => setLogSink(() => {}));

  it.each([
    ['success', '✅ Token sent'],
    ['failure', '❌ Token sent'],
    ['warning', '⚠️ Token sent'],
    ['push', '📨 Token sent'],
    ['debug', '🔍 Token sent'],
  ] as const)('prefixes a %s line with its emoji', (kind, expected) => {
    log[kind]('Token sent');
    expect(lines).toEqual([expected]);
  });

  it('writes lines that bring their own marks as they stand', () => {
    log.line('🟡 CheckAuth: Started');
    expect(lines).toEqual(['🟡 CheckAuth: Started']);
  });

  // With the default length of 12, the 25-character token keeps 12 characters; 'short' has 5 and
  // yields only the ellipsis.
  it.each([
    ['a long token keeps only its start', 'fGx8_a1b2c3d4e5f6g7h8i9j0', 'fGx8_a1b2c3d…'],
    ['a token no longer than the prefix shows nothing of itself', 'short', '…'],
    ['a missing token is named as such', null, 'null'],
  ])('%s', (_case, token, shown) => {
    expect(tokenPrefix(token)).toBe(shown);
  });
});

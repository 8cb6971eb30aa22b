import {
  broadcastSnack,
  endsTheSend,
  pushRefusal,
  reachedSomeone,
  readBroadcastOutcome,
  readSelectionOutcome,
  selectionSnack,
  sendToAllConfirmation,
  sendToSelectedConfirmation,
} from './push_console_texts';

const GREEN = '#4CAF50';
const RED = '#F44336';
const ORANGE = '#FF9800';
const STOPPED = '❌ Failed: the send stopped part way; some devices may have the push';
const UNDER_WAY = '⏳ This message is still being sent; press Send again for its outcome';

describe('what a send’s answer shows', () => {
  it.each([
    [{ ok: true, sentTo: 12, failed: 0, totalUsers: 12 }, '✅ Sent to 12/12 users!', GREEN, true],
    [{ ok: true, sentTo: 3, failed: 9, totalUsers: 12 }, '✅ Sent to 3/12 users!', GREEN, true],
    [
      { ok: true, sentTo: 0, failed: 12, totalUsers: 12 },
      '❌ Failed: no device accepted the push',
      RED,
      false,
    ],
    [{ ok: false, reason: 'no-access-token' }, '❌ Token generation failed!', RED, false],
    [{ ok: false, reason: 'no-devices' }, 'No users found!', ORANGE, false],
    [{ ok: false, reason: 'stopped' }, STOPPED, RED, false],
    [{ ok: false, reason: 'under-way' }, UNDER_WAY, ORANGE, false],
  ] as const)('to all: %j', (outcome, text, color, reached) => {
    expect(broadcastSnack(outcome)).toEqual({ text, color });
    expect(reachedSomeone(outcome)).toBe(reached);
  });

  it.each([
    [{ ok: true, sentTo: 2, failed: 0, chosen: 3 }, '✅ Sent to 2/3 users!', GREEN],
    [{ ok: true, sentTo: 0, failed: 1, chosen: 3 }, '❌ Failed: no device accepted the push', RED],
    [{ ok: false, reason: 'no-access-token' }, '❌ Token generation failed!', RED],
    [{ ok: false, reason: 'no-tokens' }, 'No FCM tokens found for selected users', ORANGE],
    [{ ok: false, reason: 'stopped' }, STOPPED, RED],
    [{ ok: false, reason: 'under-way' }, UNDER_WAY, ORANGE],
  ] as const)('to chosen players: %j', (outcome, text, color) => {
    expect(selectionSnack(outcome)).toEqual({ text, color });
  });

  it.each([
    [{ ok: true, sentTo: 0, failed: 2, chosen: 2 }, true],
    [{ ok: false, reason: 'no-devices' }, true],
    [{ ok: false, reason: 'stopped' }, true],
    [null, true],
    // The first send's answer is still to come, under the same id.
    [{ ok: false, reason: 'under-way' }, false],
  ] as const)('ends the composed send on %j: %s', (outcome, ends) => {
    expect(endsTheSend(outcome)).toBe(ends);
  });

  it.each(['no-access-token', 'stopped', 'under-way'])('reads the answer that the send %s', (reason) => {
    expect(readBroadcastOutcome({ ok: false, reason })).toEqual({ ok: false, reason });
    expect(readSelectionOutcome({ ok: false, reason })).toEqual({ ok: false, reason });
  });

  it.each([
    null,
    'ok',
    { ok: true },
    { ok: true, sentTo: -1, failed: 0, totalUsers: 1 },
    { ok: false, reason: 'x' },
  ])('knows no answer %j', (answer) => {
    expect(readBroadcastOutcome(answer)).toBeNull();
    expect(readSelectionOutcome(answer)).toBeNull();
  });
});

describe('the refusals before a send', () => {
  const push = { title: 'Corvella Result', body: 'Out now', imageUrl: '', actionUrl: '' };

  it.each([
    ['no links', {}, null],
    [
      'an https image and an http link',
      { imageUrl: 'https://i.test/a.png', actionUrl: 'http://z.test' },
      null,
    ],
    [
      'a link of another scheme',
      { actionUrl: 'intent://open' },
      '❌ Links must start with http:// or https://',
    ],
    [
      'an address without a scheme',
      { imageUrl: 'i.test/a.png' },
      '❌ Links must start with http:// or https://',
    ],
    ['a message past the push’s 4000 bytes', { body: '€'.repeat(700) }, '❌ Message too long to push'],
    ['a title past 200 characters', { title: 'x'.repeat(201) }, '❌ Message too long to push'],
  ])('%s', (_case, change, text) => {
    const refusal = pushRefusal({ ...push, ...change });
    expect(refusal).toEqual(text === null ? null : { text, color: RED });
  });
});

describe('the confirmations', () => {
  it('show the title and message as typed', () => {
    expect(sendToAllConfirmation(' T ', 'Hi  ')).toBe(
      'Title:  T \n\nMessage: Hi  \n\nThis will be sent to ALL users!',
    );
    expect(sendToSelectedConfirmation('', 'Hi', 3)).toBe('Title: \n\nMessage: Hi\n\nSelected Users: 3');
  });
});

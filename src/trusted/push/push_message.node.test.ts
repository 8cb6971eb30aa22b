/*
 * Checks the JSON bodies meant for FCM and the text form of their data values. Pushes built by
 * adminPushes and playerPushes go through a message builder and then encodeJson, and the result is
 * compared as a string, so key order counts as much as content. Where order or one value is the
 * point, a test reads the message's data Map directly. The last group calls valueText and
 * doubleText with no message around them.
 */
import { adminPushes, playerPushes } from './push_types';
import { doubleText, valueText } from './push_data';
import {
  PUSH_CLICK_ACTION,
  adminPushMessage,
  consolePushMessage,
  encodeJson,
  playerPushMessage,
} from './push_message';

/**
 * The channel id is a literal here, not PUSH_CHANNEL_ID, so changing that constant makes the
 * string comparisons below fail.
 */
const android = (title: string, body: string) => ({
  priority: 'high',
  notification: {
    title,
    body,
    sound: 'default',
    channel_id: 'result_channel',
    click_action: PUSH_CLICK_ACTION,
  },
});

describe('push message bodies', () => {
  it('writes a player push with its data as text, a double amount as "500.0", and no apns member', () => {
    const push = playerPushes.fundApproved(500);
    expect(encodeJson(playerPushMessage('tok-player', push))).toBe(
      JSON.stringify({
        message: {
          token: 'tok-player',
          data: {
            type: 'fund_approved',
            title: '💰 Wallet Recharged!',
            body: 'Your wallet has been credited with ₹500.',
            amount: '500.0',
            click_action: PUSH_CLICK_ACTION,
          },
          android: android('💰 Wallet Recharged!', 'Your wallet has been credited with ₹500.'),
        },
      }),
    );
  });

  it('writes an administrator push with the type argument, every data entry as text, and the apns alert', () => {
    const push = adminPushes.bet({
      userId: 'p1',
      userName: 'asha',
      total: 250,
      gameName: 'DISAWAR',
      gameId: '7',
    });
    // A bet's data has no type entry: "bet" comes from the push's own type field, which also marks
    // amount as a double key, so 250 becomes "250.0".
    expect(encodeJson(adminPushMessage('tok-admin', push))).toBe(
      JSON.stringify({
        message: {
          token: 'tok-admin',
          data: {
            type: 'bet',
            title: 'New Bet Placed',
            body: 'asha placed ₹250 on DISAWAR',
            user_id: 'p1',
            user_name: 'asha',
            amount: '250.0',
            game_name: 'DISAWAR',
            game_id: '7',
            bet_type: 'multi',
            click_action: PUSH_CLICK_ACTION,
          },
          android: android('New Bet Placed', 'asha placed ₹250 on DISAWAR'),
          apns: {
            payload: {
              aps: {
                alert: { title: 'New Bet Placed', body: 'asha placed ₹250 on DISAWAR' },
                sound: 'default',
                badge: 1,
              },
            },
          },
        },
      }),
    );
  });

  it('lets a caller’s "title" replace the data entry in its place but not the notification’s title', () => {
    // This data has no type, so the type falls back to "notification". That type is outside
    // PUSH_TYPES and has no double keys, which is why amount 5 is sent as "5" and not "5.0".
    const message = playerPushMessage('t', {
      title: 'Shown title',
      body: 'Shown body',
      data: { amount: 5, title: 'Data title', click_action: 'SOMETHING_ELSE' },
    });
    expect([...message.message.data.entries()]).toEqual([
      ['type', 'notification'],
      ['title', 'Data title'],
      ['body', 'Shown body'],
      ['amount', '5'],
      ['click_action', PUSH_CLICK_ACTION],
    ]);
    expect(message.message.android.notification.title).toBe('Shown title');
  });

  it('keeps the data map’s order in the JSON text, even for keys that look like numbers', () => {
    const message = playerPushMessage('t', {
      title: 'a',
      body: 'b',
      data: { type: 'update', version: '2.0.0' },
    });
    const data = new Map(message.message.data);
    // A plain object would list the integer-like key "10" before the text keys. encodeJson walks
    // the Map's own entries, so the key stays last, where it was inserted.
    data.set('10', 'x');
    expect(encodeJson(data)).toBe(
      `{"type":"update","title":"a","body":"b","version":"2.0.0","click_action":"${PUSH_CLICK_ACTION}","10":"x"}`,
    );
  });

  it('gives a console push an image and a link only when they are not empty', () => {
    // An empty title is still sent; only imageUrl and actionUrl are dropped when empty.
    expect(consolePushMessage('t', { title: '', body: 'Hello', imageUrl: '', actionUrl: '' })).toEqual({
      message: { token: 't', notification: { title: '', body: 'Hello' }, data: { title: '', body: 'Hello' } },
    });
    expect(
      encodeJson(
        consolePushMessage('t', {
          title: 'T',
          body: 'B',
          imageUrl: 'https://i.test/a.png',
          actionUrl: 'https://z.test',
        }),
      ),
    ).toBe(
      '{"message":{"token":"t","notification":{"title":"T","body":"B","image":"https://i.test/a.png"},' +
        '"data":{"title":"T","body":"B","action_url":"https://z.test"}}}',
    );
  });
});

describe('data values as text', () => {
  // Rows hold a case name, a value, whether it is meant as a double, and the expected text. The
  // text '500' stays "500" even with the double flag set. String(-0) would lose the sign, so that
  // row guards it, and 1e21 already prints with an exponent and gets no ".0".
  it.each([
    ['a whole double', 49, true, '49.0'],
    ['a fractional double', 28.8, true, '28.8'],
    ['a negative zero double', -0, true, '-0.0'],
    ['a huge double', 1e21, true, '1e+21'],
    ['a whole number where no double is meant', 5, false, '5'],
    ['a fraction where no double is meant', 2.5, false, '2.5'],
    ['true', true, false, 'true'],
    ['false', false, false, 'false'],
    ['null', null, false, 'null'],
    ['a missing value', undefined, false, 'null'],
    ['text that looks like a number', '500', true, '500'],
  ])('writes %s', (_case, value, isDouble, expected) => {
    expect(valueText(value, isDouble)).toBe(expected);
  });

  it('writes a double the way the app’s pushes always read: "500.0", never "500"', () => {
    expect([500, 0, 99.99, 1234567].map(doubleText)).toEqual(['500.0', '0.0', '99.99', '1234567.0']);
  });
});

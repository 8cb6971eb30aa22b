/*
 * Checks how this device's push token is registered and refreshed, how incoming pushes are shown,
 * and what a tapped push opens. The wiring looks up its services through platform() when called,
 * so a platform is put in place first, by installPlatform or by renderScreen, and
 * attachPushListeners follows before a push is delivered. From there a message or token enters
 * through the messaging service, and the tests look at the far end: posted requests, the stored
 * token record, shown notifications, opened links or the page on screen. Log lines, gathered in
 * one shared array, tell which branch ran. The table for openedMessageAction needs no platform,
 * because that function works on the data map alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { renderScreen } from '../../test/render';
import { signInAs } from '../../test/push_fixture';
import { setLogSink } from '../platform/log/logger';
import type { HttpClient, HttpClientFactory } from '../platform/http/types';
import { HttpError } from '../platform/http/types';
import { createMemoryStorage } from '../platform/embedded/sync_storage';
import { createEmbeddedMessaging } from '../platform/messaging/embedded';
import { installPlatform } from '../platform/platform';
import { createTestPlatform, type TestPlatform } from '../../test/test_platform';
import { playerPushes } from '../trusted/push/push_types';
import { openedMessageAction } from './opened_message';
import {
  attachPushListeners,
  onTokenRefreshed,
  registerBackgroundHandler,
  registerFCMToken,
} from './push_wiring';

let logs: string[];

// The sink looks up the logs variable at the moment a line arrives, so it fills the array of the
// running test and not one left over from an earlier test.
beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
});

// The listeners start work that nobody awaits, so a line may still arrive after a test has ended;
// the empty sink drops it.
afterEach(() => setLogSink(() => {}));

/** The web API's token registration, answered with one status (or no answer at all). */
function webApi(status: number | 'offline') {
  const posted: unknown[] = [];
  // Holds nothing but postJson, the one client method that the token registration calls. The cast
  // is needed because the rest of HttpClient is absent.
  const client = {
    postJson: async (path: string, body: unknown) => {
      // Recorded before the outcome is chosen, so a refused or unreachable request still counts as
      // posted: status 500 leaves one entry, just as 200 does.
      posted.push({ path, body });
      if (status === 'offline') throw new HttpError('network', 'connection refused');
      // Mirrors a client that rejects outside 200 to 299: 200 falls through to the return, while
      // 500 and 503 throw and make sendTokenRegistration resolve to false.
      if (status < 200 || status > 299) throw new HttpError('status', `status ${status}`, status);
      return { status, headers: {}, text: '{}', json: {} };
    },
  } as unknown as HttpClient;
  // The options given to create are ignored, so the tests see the path and body of a request but
  // not its base URL or time limits.
  const factory: HttpClientFactory = { create: () => client };
  return { factory, posted };
}

/**
 * Reads the stored record itself, for p1 at fcm_tokens/p1, so a test does not have to rely on the
 * success line in the log.
 */
async function tokenRecord(platform: TestPlatform, uid: string) {
  return (await platform.embedded.engine.privilegedStore().getDoc(`fcm_tokens/${uid}`)).data;
}

describe('registering this device at start-up', () => {
  // The three rows share one set of expectations, because registerFCMToken ignores the boolean
  // from sendTokenRegistration and goes on to the token record either way.
  it.each([
    ['accepts it', 200],
    ['refuses it', 500],
    ['cannot be reached', 'offline' as const],
  ])('writes the token record for a signed-in player when the web API %s', async (_case, status) => {
    const api = webApi(status);
    const platform = createTestPlatform({ http: api.factory });
    installPlatform(platform);
    await signInAs(platform, 'p1');
    // Fetched separately for comparison. This relies on getToken giving the same token again when
    // registerFCMToken asks for it.
    const token = await platform.messaging.getToken();

    await registerFCMToken();

    expect(api.posted).toEqual([{ path: '/register_token.php', body: { fcm_token: token } }]);
    expect(await tokenRecord(platform, 'p1')).toMatchObject({ token, user_id: 'p1', role: 'user' });
    expect(logs).toContain('✅ Token saved to Firestore for user: p1');
    // The token may reach the log only through tokenPrefix. Joining the lines checks the whole
    // output at once, whichever step wrote it.
    expect(logs.join('\n')).not.toContain(token!);
  });

  it('posts the token but writes no record while signed out', async () => {
    const api = webApi(200);
    const platform = createTestPlatform({ http: api.factory });
    installPlatform(platform);
    await registerFCMToken();
    // One post is expected even without an account, since the web API is called before the
    // signed-in uid is looked up.
    expect(api.posted).toHaveLength(1);
    expect(logs).toContain('⚠️ User not logged in, skipping Firestore token registration');
    // There is no uid to look a record up by, so the whole collection is queried and must be
    // empty.
    expect(
      await platform.embedded.engine
        .privilegedStore()
        .getDocs({ collection: 'fcm_tokens', filters: [], orderBy: [] }),
    ).toMatchObject({ size: 0 });
  });

  it('stops at once without a token', async () => {
    const api = webApi(200);
    const platform = createTestPlatform({ http: api.factory });
    // Replaces getToken alone and keeps the other messaging methods. The null makes
    // registerFCMToken return before its first request, hence the empty posted list below.
    installPlatform({ ...platform, messaging: { ...platform.messaging, getToken: async () => null } });
    await registerFCMToken();
    expect(api.posted).toEqual([]);
    expect(logs).toContain('❌ FCM Token is NULL or EMPTY!');
  });
});

describe('a refreshed token', () => {
  it.each([
    ['accepts', 200],
    ['refuses', 503],
  ])('replaces the old token in the token record when the web API %s it', async (_case, status) => {
    const api = webApi(status);
    const platform = createTestPlatform({ http: api.factory });
    // A placeholder until attachPushListeners subscribes and the fake below stores the real
    // listener here. Calling refresh before that would do nothing, and the wait for the log line
    // would run out.
    let refresh: (token: string) => void = () => {};
    const messaging = {
      ...platform.messaging,
      // Differs from the refreshed token on purpose: the record can end up with new-token only if
      // the listener's argument is passed on, not if the token is fetched again.
      getToken: async () => 'old-token',
      onTokenRefresh: (listener: (token: string) => void) => {
        refresh = listener;
        return () => {};
      },
    };
    installPlatform({ ...platform, messaging });
    await signInAs(platform, 'p1');
    attachPushListeners();
    refresh('new-token');
    // The listener discards the promise of onTokenRefreshed, so there is nothing to await. This
    // line is logged after the record is written, which makes it a sound signal for the checks
    // that follow.
    await waitFor(() => expect(logs).toContain('✅ Refreshed token saved to Firestore'));
    expect(api.posted).toEqual([{ path: '/register_token.php', body: { fcm_token: 'new-token' } }]);
    expect(await tokenRecord(platform, 'p1')).toMatchObject({ token: 'new-token', user_id: 'p1' });
  });

  it('is only posted to the web API while signed out', async () => {
    const api = webApi(200);
    const platform = createTestPlatform({ http: api.factory });
    installPlatform(platform);
    // Called directly rather than through the listener, so its promise can be awaited and the
    // missing log line below is not merely late.
    await onTokenRefreshed('fresh-token');
    expect(api.posted).toEqual([{ path: '/register_token.php', body: { fcm_token: 'fresh-token' } }]);
    expect(logs).not.toContain('✅ Refreshed token saved to Firestore');
  });
});

describe('receiving pushes', () => {
  it('shows a foreground push with a notification once, as a local notification with its title and body', async () => {
    const { platform } = renderScreen(<View />);
    attachPushListeners();
    const push = playerPushes.resultDeclared('DISAWAR', '42');
    // Delivery also puts a banner on the screen, which is a React state change and so belongs
    // inside act.
    await act(async () => {
      await platform.embedded.messaging.sendTestPush({ title: push.title, body: push.body });
    });
    // Comparing the whole array also proves the count: a second local notification for the same
    // push would fail here.
    expect(platform.notifications.shown).toEqual([
      expect.objectContaining({
        title: '📢 DISAWAR Result Declared!',
        body: 'Result is out: 42. Check now!',
        channelId: 'result_channel',
      }),
    ]);
    expect(screen.getByText('📢 DISAWAR Result Declared!')).toBeOnTheScreen();
  });

  it('shows nothing for a data-only message', async () => {
    const platform = createTestPlatform();
    installPlatform(platform);
    attachPushListeners();
    // Delivered through the hub so that notification can be null. The handler logs the id first
    // and then returns, which is why m1 appears in the log although nothing is shown.
    platform.embedded.pushHub.deliver((await platform.messaging.getToken())!, {
      messageId: 'm1',
      notification: null,
      data: { type: 'sync' },
    });
    expect(platform.notifications.shown).toEqual([]);
    expect(logs).toContain('📨 Foreground message received: m1');
  });

  it('logs a message that arrives behind, and opens the game of a tapped "bet" push', async () => {
    const { platform } = renderScreen(<View />);
    attachPushListeners();
    registerBackgroundHandler();
    platform.embedded.messaging.setInForeground(false);
    await act(async () => {
      await platform.embedded.messaging.sendTestPush({
        title: 'New Bet Placed',
        body: 'asha placed ₹100 on DISAWAR',
        data: { game_id: '12', game_name: 'DISAWAR' },
      });
    });
    // Behind the app the background handler only logs; the local notification belongs to the
    // foreground listener, which must not run here.
    expect(platform.notifications.shown).toEqual([]);
    expect(logs.some((line) => line.startsWith('📨 Background message: '))).toBe(true);

    // The tap leads to StackActions.push, which needs a ready navigator; that is why this test
    // renders a screen instead of just installing a platform.
    await act(async () => {
      platform.embedded.messaging.tapNotification();
    });
    expect(await screen.findByTestId('history-page')).toBeOnTheScreen();
    expect(screen.getByText('DISAWAR')).toBeOnTheScreen();
  });

  it('opens a tapped link push in an external application', async () => {
    const { platform } = renderScreen(<View />);
    attachPushListeners();
    platform.embedded.messaging.setInForeground(false);
    await act(async () => {
      // Carries both a link and a game id, so the missing history page below shows that the link
      // won.
      await platform.embedded.messaging.sendTestPush({
        title: 'Offer',
        body: 'x',
        data: { action_url: 'https://z4avovar.example/offer', game_id: '3' },
      });
      platform.embedded.messaging.tapNotification();
    });
    expect(platform.links.opened).toEqual(['https://z4avovar.example/offer']);
    expect(screen.queryByTestId('history-page')).toBeNull();
  });

  it('draws a push that waited in the tray as a banner once the page is shown again; a tap opens it', async () => {
    const page = { visibilityState: 'hidden', listeners: [] as (() => void)[] };
    const document = {
      // A getter, so that changing page.visibilityState later is seen by whoever holds this
      // document; a plain property would keep the value hidden.
      get visibilityState() {
        return page.visibilityState;
      },
      addEventListener: (_type: 'visibilitychange', listener: () => void) => page.listeners.push(listener),
    };
    const base = createTestPlatform();
    // Shares the hub of the base platform, so a message delivered there under this messaging
    // object's token reaches it, while the page's visibility is under the test's control.
    const messaging = createEmbeddedMessaging({
      hub: base.embedded.pushHub,
      tokenStorage: createMemoryStorage(),
      document,
    });
    renderScreen(<View />, { platform: { ...base, messaging } });
    attachPushListeners();
    const token = (await messaging.getToken())!;
    base.embedded.pushHub.deliver(token, {
      messageId: 'm1',
      notification: { title: 'New Bet Placed', body: 'asha placed ₹50 on Gali' },
      data: { game_id: '4', game_name: 'Gali' },
    });
    expect(screen.queryByTestId('notification-banner')).toBeNull();

    act(() => {
      // The state has to change before the listeners are called, since one that reads it while
      // still hidden would have no reason to draw the banner.
      page.visibilityState = 'visible';
      page.listeners.forEach((listener) => listener());
    });
    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(await screen.findByTestId('history-page')).toBeOnTheScreen();
    expect(messaging.tray).toEqual([]);
  });
});

describe('what a tapped push opens', () => {
  // A refused link keeps the kind link with allowed false, so the script row does not fall through
  // to game 5. An empty action_url counts as absent and does fall through.
  it.each([
    [
      'an https link',
      { action_url: 'https://z4avovar.example/a' },
      { kind: 'link', url: 'https://z4avovar.example/a', allowed: true },
    ],
    [
      'an http link before a game',
      { action_url: 'http://z4avovar.example', game_id: '5' },
      { kind: 'link', url: 'http://z4avovar.example', allowed: true },
    ],
    [
      'a script link, which wins and opens nothing',
      { action_url: 'javascript:alert(1)', game_id: '5' },
      { kind: 'link', url: 'javascript:alert(1)', allowed: false },
    ],
    [
      'an app-intent link',
      { action_url: 'intent://pay#Intent;end' },
      { kind: 'link', url: 'intent://pay#Intent;end', allowed: false },
    ],
    [
      'an empty link and a game',
      { action_url: '', game_id: '5', game_name: 'Gali' },
      { kind: 'game', gameId: '5', gameName: 'Gali' },
    ],
    ['a game without a name', { game_id: '5' }, { kind: 'game', gameId: '5', gameName: '' }],
    ['a player push with neither', { type: 'bet_won', amount: '90.0' }, { kind: 'nothing' }],
  ])('%s', (_case, data, action) => {
    expect(openedMessageAction(data)).toEqual(action);
  });

  it('does not open a link the opener says it cannot open', async () => {
    const { platform } = renderScreen(<View />, {
      platform: createTestPlatform({ unopenableLinks: ['https://z4avovar.example/x'] }),
    });
    attachPushListeners();
    platform.embedded.messaging.setInForeground(false);
    await act(async () => {
      await platform.embedded.messaging.sendTestPush({
        title: 'T',
        body: 'B',
        data: { action_url: 'https://z4avovar.example/x', game_id: '1' },
      });
      platform.embedded.messaging.tapNotification();
    });
    // The link passed the http or https check and the opener was asked once. Its refusal ends the
    // chain before open, and game 1 is not used as a fallback.
    expect(platform.links.checked).toEqual(['https://z4avovar.example/x']);
    expect(platform.links.opened).toEqual([]);
    expect(screen.queryByTestId('history-page')).toBeNull();
  });
});

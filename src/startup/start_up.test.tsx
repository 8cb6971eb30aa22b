/*
 * Runs main with step functions that record their names, so the order of start-up and the point
 * where it stops can be read from one list of events. The start helper builds those steps, and a
 * test swaps in a failing channel, permission, backend or single step. MyApp is rendered beside it
 * and follows startupState, the module-level value in which startUp reports running or failed.
 * That value and the setting overrides are shared between tests and are therefore reset around
 * them. By default the permission prompt stays open until resolvePermission is called, so a run
 * that gets that far does not finish by itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FIREBASE_SETTINGS } from '../config/firebase_settings';
import { MyApp, main } from '../main';
import { FirebaseInitError, type BackendConfig } from '../platform/create_platform';
import type { HttpClientFactory } from '../platform/http/types';
import { setLogSink } from '../platform/log/logger';
import type { LocalNotifications } from '../platform/notifications/types';
import { overrideSettings } from '../platform/settings';
import type { BackendServices } from '../platform/services';
import { createTestPlatform, type TestPlatform } from '../../test/test_platform';
import { registerFCMToken, TOKEN_FETCH_LIMIT_MS } from './push_wiring';
import type { StartUpSteps } from './start_up';
import { startupState } from './startup_state';
import { LIVE_SETTINGS } from '../../test/live_settings';

/**
 * The failing cases spread this and change just the settings under test, so a reported name can be
 * traced to that change.
 */
const VALID_FIREBASE = LIVE_SETTINGS;

/**
 * The arrays are the live ones that the steps go on filling while run is pending, so a test can
 * look at them halfway through start-up.
 */
interface Harness {
  events: string[];
  logs: string[];
  backendConfigs: BackendConfig[];
  resolvePermission: () => void;
  run: Promise<void>;
}

function start({
  channel = async () => {},
  permission,
  backend,
  testPlatform = createTestPlatform(),
  steps,
}: {
  channel?: () => Promise<void>;
  permission?: () => Promise<'granted' | 'denied' | 'undetermined'>;
  backend?: (config: BackendConfig) => Promise<BackendServices>;
  testPlatform?: TestPlatform;
  /**
   * Spread last over the recording steps, so a replaced step leaves no entry in events: with
   * registerFCMToken in place there is no push token event.
   */
  steps?: Partial<StartUpSteps>;
} = {}): Harness {
  const events: string[] = [];
  const logs: string[] = [];
  const backendConfigs: BackendConfig[] = [];
  setLogSink((line) => logs.push(line));
  let resolvePermission = () => {};
  const notifications: LocalNotifications = {
    createChannel: async (c) => {
      // Recorded before the outcome, so a channel that fails still shows up in the order of
      // events.
      events.push(`channel ${c.id}`);
      await channel();
    },
    show: async () => {},
    requestPermission: async () => {
      events.push('permission');
      if (permission) return permission();
      await new Promise<void>((resolve) => {
        // The resolver exists only once the prompt has been requested; until then
        // resolvePermission is the empty function.
        resolvePermission = resolve;
      });
      return 'granted';
    },
  };
  const run = main({
    registerRoot: () => events.push('register root'),
    installErrorHandler: () => events.push('error handler'),
    createDeviceServices: () => {
      events.push('device services');
      // The recording notifications override those of the test platform, and startUp binds the
      // ones on this object, so its channel and permission calls arrive here.
      return { ...testPlatform, notifications };
    },
    createBackend: async (config) => {
      events.push(`backend ${config.backend}`);
      backendConfigs.push(config);
      if (backend) return backend(config);
      // The same test platform serves as device and backend services, as it carries both sets.
      return testPlatform;
    },
    registerPushToken: async () => {
      events.push('push token');
    },
    attachPushListeners: () => events.push('push listeners'),
    registerBackgroundHandler: () => events.push('background handler'),
    scheduleUpdateChecks: () => events.push('update checks scheduled'),
    afterStart: () => events.push('root application'),
    ...steps,
  });
  return {
    events,
    logs,
    backendConfigs,
    // Wrapped so that the variable is read at the time of the call. Returning it directly would
    // hand out the empty function it held before the prompt appeared, and run would never resolve.
    resolvePermission: () => resolvePermission(),
    run,
  };
}

beforeEach(() => {
  // A failed or running state left by an earlier test would otherwise be on screen as soon as
  // MyApp renders.
  startupState.value = { kind: 'starting' };
  overrideSettings({});
});

afterEach(() => {
  setLogSink(() => {});
  overrideSettings({});
});

describe('start-up', () => {
  it('runs its steps in order and shows the splash only after the permission was answered', async () => {
    render(<MyApp />);
    const harness = start();
    // Lets the settled promises carry start-up as far as the unanswered prompt. Awaiting
    // harness.run here would hang.
    await act(async () => {});

    expect(harness.events).toEqual([
      'register root',
      'error handler',
      'device services',
      'channel result_channel',
      'backend embedded',
      'permission',
    ]);
    expect(screen.queryByText('Live & Updated')).toBeNull();

    await act(async () => {
      harness.resolvePermission();
      await harness.run;
    });
    // Skips the six events already checked above. The push token comes first although it is not
    // awaited, because its step records the event as soon as it is called.
    expect(harness.events.slice(6)).toEqual([
      'push token',
      'push listeners',
      'background handler',
      'update checks scheduled',
      'root application',
    ]);
    expect(screen.getByText('Live & Updated')).toBeOnTheScreen();
  });

  it.each([
    [
      'the channel cannot be created',
      { channel: () => Promise.reject(new Error('no channels here')) },
      'no channels here',
    ],
    [
      'the permission request fails',
      { permission: () => Promise.reject(new Error('prompt crashed')) },
      'prompt crashed',
    ],
  ])('logs and goes on when %s', async (_case, failure, message) => {
    render(<MyApp />);
    // The row is spread after the default, so the second row replaces the permission. The first
    // row keeps denied, which shows as well that a refusal does not stop start-up.
    const harness = start({ permission: async () => 'denied', ...failure });
    await act(() => harness.run);

    expect(harness.logs.some((line) => line.startsWith('❌') && line.includes(message))).toBe(true);
    expect(harness.events.at(-1)).toBe('root application');
    expect(screen.getByText('Live & Updated')).toBeOnTheScreen();
  });

  it.each([
    ['the push token never comes', { getToken: () => new Promise<string>(() => {}) }, 'token'],
    ['the web API never answers the token', {}, 'web API'],
  ])('shows the root application at once when %s', async (_case, messaging, stalled) => {
    // Time moves only when a test advances it, and this one does not. If startUp waited for the
    // registration, no time limit could free it and the run below would never end.
    const testPlatform = createTestPlatform({ manualTime: Date.UTC(2026, 0, 15, 6, 30) });
    const never = () => new Promise<never>(() => {});
    const silentApi: HttpClientFactory = {
      create: () => ({ getJson: never, postJson: never, upload: never, download: never }),
    };
    const slow: TestPlatform = {
      ...testPlatform,
      messaging: { ...testPlatform.messaging, ...messaging },
      http: stalled === 'web API' ? silentApi : testPlatform.http,
    };
    render(<MyApp />);
    const harness = start({
      testPlatform: slow,
      permission: async () => 'granted',
      steps: { registerPushToken: registerFCMToken },
    });
    await act(() => harness.run);
    expect(harness.events.at(-1)).toBe('root application');
    expect(startupState.value).toEqual({ kind: 'running' });
    expect(screen.getByText('Live & Updated')).toBeOnTheScreen();
  });

  it('logs a push token that never comes once its time limit is over', async () => {
    const testPlatform = createTestPlatform({ manualTime: Date.UTC(2026, 0, 15, 6, 30) });
    const stalled = {
      ...testPlatform,
      messaging: { ...testPlatform.messaging, getToken: () => new Promise<string>(() => {}) },
    };
    const harness = start({
      testPlatform: stalled,
      permission: async () => 'granted',
      steps: { registerPushToken: registerFCMToken },
    });
    // The run ends while the token request is still pending, so the failure can only be logged
    // later, from the background.
    await act(() => harness.run);
    const expected = '❌ Error registering FCM token: The push token took longer than 10000 ms';
    await act(async () => {
      // Moves the clock by one second per round, at most 2 * 10000 / 1000 = 20 rounds, and stops
      // once the line is logged. The bound is twice the limit, so a missing line fails the test
      // instead of looping for ever.
      for (
        let second = 0;
        !harness.logs.includes(expected) && second < 2 * TOKEN_FETCH_LIMIT_MS;
        second += 1_000
      ) {
        // Gives pending promise callbacks a turn before the clock moves, so that a timer they set
        // or a line they log is not overtaken by the next step.
        await new Promise((resolve) => setImmediate(resolve));
        testPlatform.time!.advance(1_000);
      }
    });
    expect(harness.logs).toContain(expected);
  });

  it('starts the Firebase backend with the configured options', async () => {
    overrideSettings(VALID_FIREBASE);
    const harness = start({ permission: async () => 'granted' });
    await act(() => harness.run);
    // Comparing the whole array shows that the backend was created exactly once.
    expect(harness.backendConfigs).toEqual([
      expect.objectContaining({
        backend: 'firebase',
        firebaseOptions: expect.objectContaining({
          apiKey: VALID_FIREBASE.Z4_FIREBASE_API_KEY,
          projectId: 'z4-avovar-live',
        }),
      }),
    ]);
    expect(startupState.value).toEqual({ kind: 'running' });
  });

  it('shows an error screen naming the API key when another Firebase app holds the default slot', async () => {
    overrideSettings(VALID_FIREBASE);
    render(<MyApp />);
    // The code property marks the error as a duplicate app, and firebaseFailure then names the API
    // key alone instead of the full list of settings.
    const duplicate = Object.assign(new Error('Firebase App named [DEFAULT] already exists'), {
      code: 'app/duplicate-app',
    });
    const harness = start({ backend: () => Promise.reject(new FirebaseInitError(duplicate)) });
    await act(() => harness.run);

    expect(screen.getByText('Z4_FIREBASE_API_KEY')).toBeOnTheScreen();
    expect(screen.getByText(/already exists/)).toBeOnTheScreen();
    // A failed backend makes startUp return before the prompt, which is also why the run ends
    // although no permission answer was supplied.
    expect(harness.events).not.toContain('permission');
    expect(harness.events).not.toContain('root application');
  });

  it('names every Firebase setting when initialisation fails for another reason', async () => {
    overrideSettings(VALID_FIREBASE);
    render(<MyApp />);
    // Without the duplicate-app code the cause cannot be pinned to one setting, so the screen gets
    // the joined list.
    const harness = start({ backend: () => Promise.reject(new FirebaseInitError(new Error('bad options'))) });
    await act(() => harness.run);
    expect(screen.getByText(FIREBASE_SETTINGS.join(', '))).toBeOnTheScreen();
  });

  it.each([
    ['Z4_FIREBASE_API_KEY', { Z4_FIREBASE_API_KEY: '' }],
    ['Z4_FIREBASE_API_KEY', { Z4_FIREBASE_API_KEY: 'too-short' }],
    ['Z4_FIREBASE_APP_ID', { Z4_FIREBASE_APP_ID: '' }],
    ['Z4_FIREBASE_MESSAGING_SENDER_ID', { Z4_FIREBASE_MESSAGING_SENDER_ID: 'sender' }],
    ['Z4_FIREBASE_PROJECT_ID', { Z4_FIREBASE_PROJECT_ID: 'Upper_Case' }],
  ])('names %s when it is missing or malformed, without starting Firebase', async (setting, change) => {
    overrideSettings({ ...VALID_FIREBASE, ...change });
    render(<MyApp />);
    // No permission is given, so the run can end only because startUp returns before the prompt.
    const harness = start();
    await act(() => harness.run);
    expect(screen.getByText(setting)).toBeOnTheScreen();
    // The settings are checked before createBackend is called, so no configuration was handed
    // over.
    expect(harness.backendConfigs).toEqual([]);
  });

  it.each([
    [
      'left at the demo value',
      { Z4_FALLBACK_UPI_ID: 'z4avovar@upi', Z4_SITE_URL: 'https://z4avovar.example' },
    ],
    ['missing', { Z4_FALLBACK_UPI_ID: '', Z4_SITE_URL: ' ' }],
  ])('names each deployment setting %s, without starting Firebase', async (_case, change) => {
    overrideSettings({ ...VALID_FIREBASE, ...change });
    render(<MyApp />);
    const harness = start();
    await act(() => harness.run);
    // Both names stand in one text because startUp joins the list of remaining settings and
    // reports them together, not one per attempt.
    expect(screen.getByText('Z4_FALLBACK_UPI_ID, Z4_SITE_URL')).toBeOnTheScreen();
    expect(screen.getByText(/must set these settings itself/)).toBeOnTheScreen();
    expect(harness.backendConfigs).toEqual([]);
  });
});

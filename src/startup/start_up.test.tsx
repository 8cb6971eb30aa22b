import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FIREBASE_SETTINGS } from '../config/firebase_settings';
import { MyApp, main } from '../main';
import { FirebaseInitError, type BackendConfig } from '../platform/create_platform';
import { setLogSink } from '../platform/log/logger';
import type { LocalNotifications } from '../platform/notifications/types';
import { overrideSettings } from '../platform/settings';
import type { BackendServices } from '../platform/services';
import { createTestPlatform } from '../platform/testing/test_platform';
import { startupState } from './startup_state';

const VALID_FIREBASE = {
  Z4_BACKEND: 'firebase',
  Z4_FIREBASE_API_KEY: 'AIzaSyA1234567890abcdefghijklmnopqrstuv',
  Z4_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef012345',
  Z4_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  Z4_FIREBASE_PROJECT_ID: 'z4-avovar-live',
};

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
}: {
  channel?: () => Promise<void>;
  permission?: () => Promise<'granted' | 'denied' | 'undetermined'>;
  backend?: (config: BackendConfig) => Promise<BackendServices>;
} = {}): Harness {
  const events: string[] = [];
  const logs: string[] = [];
  const backendConfigs: BackendConfig[] = [];
  setLogSink((line) => logs.push(line));
  const testPlatform = createTestPlatform();
  let resolvePermission = () => {};
  const notifications: LocalNotifications = {
    createChannel: async (c) => {
      events.push(`channel ${c.id}`);
      await channel();
    },
    show: async () => {},
    requestPermission: async () => {
      events.push('permission');
      if (permission) return permission();
      await new Promise<void>((resolve) => {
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
      return { ...testPlatform, notifications };
    },
    createBackend: async (config) => {
      events.push(`backend ${config.backend}`);
      backendConfigs.push(config);
      if (backend) return backend(config);
      return testPlatform;
    },
    afterStart: () => events.push('root application'),
  });
  return {
    events,
    logs,
    backendConfigs,
    resolvePermission: () => resolvePermission(),
    run,
  };
}

beforeEach(() => {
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
    expect(harness.events.at(-1)).toBe('root application');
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
    const harness = start({ permission: async () => 'denied', ...failure });
    await act(() => harness.run);

    expect(harness.logs.some((line) => line.startsWith('❌') && line.includes(message))).toBe(true);
    expect(harness.events.at(-1)).toBe('root application');
    expect(screen.getByText('Live & Updated')).toBeOnTheScreen();
  });

  it('starts the Firebase backend with the configured options', async () => {
    overrideSettings(VALID_FIREBASE);
    const harness = start({ permission: async () => 'granted' });
    await act(() => harness.run);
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
    const duplicate = Object.assign(new Error('Firebase App named [DEFAULT] already exists'), {
      code: 'app/duplicate-app',
    });
    const harness = start({ backend: () => Promise.reject(new FirebaseInitError(duplicate)) });
    await act(() => harness.run);

    expect(screen.getByText('Z4_FIREBASE_API_KEY')).toBeOnTheScreen();
    expect(screen.getByText(/already exists/)).toBeOnTheScreen();
    expect(harness.events).not.toContain('permission');
    expect(harness.events).not.toContain('root application');
  });

  it('names every Firebase setting when initialisation fails for another reason', async () => {
    overrideSettings(VALID_FIREBASE);
    render(<MyApp />);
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
    const harness = start();
    await act(() => harness.run);
    expect(screen.getByText(setting)).toBeOnTheScreen();
    expect(harness.backendConfigs).toEqual([]);
  });
});

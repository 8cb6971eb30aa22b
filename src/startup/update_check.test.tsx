import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { renderScreen } from '../../test/render';
import { settle } from '../../test/settle';
import { navigatorKey } from '../navigation/navigator_key';
import { AppConfig } from '../config/app_config';
import { setLogSink } from '../platform/log/logger';
import type { HttpClient, HttpClientFactory } from '../platform/http/types';
import type { RecordingLinkOpener } from '../platform/links/recording';
import type { DocData } from '../platform/store/types';
import { createTestPlatform } from '../../test/test_platform';
import {
  checkAppUpdate,
  checkFirestoreUpdate,
  scheduleUpdateChecks,
  UPDATE_CHECK_DELAY_MS,
} from './update_check';
import { APP_VERSION_DEFAULT_MESSAGE, readAppVersionRecord } from '../core/settings_documents';
import { WEB_API_DEFAULT_MESSAGE, appVersionUpdatePrompt, webApiUpdatePrompt } from './update_decision';
import { openUpdateLink } from './update_dialog';
import { compareVersion } from './version_compare';

const STORE = 'https://play.example/app';

let logs: string[];
beforeEach(() => {
  logs = [];
  setLogSink((line) => logs.push(line));
});
afterEach(() => setLogSink(() => {}));

describe('version comparison', () => {
  it.each([
    ['1.0.1', '1.0.0', 1],
    ['1.0.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
    ['1.2.0', '1.2', 0],
    ['1.10.0', '1.9.0', 1],
    ['1.0.0.5', '1.0.0', 0],
    ['1.a.0', '1.0.0', 0],
    ['2', '1.9.9', 1],
    ['', '0.0.0', 0],
    ['1.0.0-beta', '1.0.0', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected);
  });
});

describe('the web API’s update notice', () => {
  const forced = (data: Record<string, unknown>) => ({
    success: true,
    data: { force_update: true, ...data },
  });
  it.each([
    [
      'a forced newer version',
      forced({ app_version: '1.1.0', update_url: 'https://u', update_message: 'Go' }),
      { url: 'https://u', message: 'Go', forced: true },
    ],
    [
      'a forced newer version without link or message',
      forced({ app_version: '1.1.0' }),
      { url: STORE, message: WEB_API_DEFAULT_MESSAGE, forced: true },
    ],
    [
      'an optional newer version',
      { success: true, data: { force_update: false, app_version: '9.0.0' } },
      null,
    ],
    [
      'the text "true" instead of the boolean',
      { success: true, data: { force_update: 'true', app_version: '9.0.0' } },
      null,
    ],
    ['no success flag', { data: { force_update: true, app_version: '9.0.0' } }, null],
    ['a forced update to the installed version', forced({ app_version: '1.0.0' }), null],
    ['a forced update without a version (taken as 1.0.0)', forced({}), null],
    ['a link that is not text', forced({ app_version: '2.0.0', update_url: 7 }), null],
    ['no JSON object at all', 'maintenance', null],
  ])('%s', (_case, answer, prompt) => {
    expect(webApiUpdatePrompt(answer, '1.0.0', STORE)).toEqual(prompt);
  });
});

describe('the stored update notice', () => {
  const prompt = (data: DocData, installed = '1.0.0') =>
    appVersionUpdatePrompt(readAppVersionRecord(data, STORE), installed);

  it('offers a newer version with the stored link and message, forced as stored', () => {
    expect(
      prompt({
        latest_version: '1.0.1',
        force_update: true,
        update_url: 'https://u',
        update_message: 'New!',
      }),
    ).toEqual({
      url: 'https://u',
      message: 'New!',
      forced: true,
    });
    expect(prompt({ latest_version: '1.0.1' })).toEqual({
      url: STORE,
      message: APP_VERSION_DEFAULT_MESSAGE,
      forced: false,
    });
  });

  it.each([['1.0.0'], ['0.9.9']])('says nothing for %s', (latest) => {
    expect(prompt({ latest_version: latest, force_update: 'yes' })).toBeNull();
  });

  it('fails on a version that is not text, and on a wrong flag only when the dialog is due', () => {
    expect(() => prompt({ latest_version: 2 })).toThrow('latest_version');
    expect(() => prompt({ latest_version: '2.0.0', force_update: 'yes' })).toThrow('force_update');
  });
});

function settingsApi(json: unknown): HttpClientFactory {
  const client = {
    getJson: async () => ({ status: 200, headers: {}, text: '', json }),
  } as unknown as HttpClient;
  return { create: () => client };
}

async function seedVersion(platform: ReturnType<typeof createTestPlatform>, data: DocData) {
  await platform.embedded.engine.privilegedStore().setDoc('settings/app_version', data);
}

describe('the update dialog', () => {
  it('shows an optional update that Later closes, as does tapping outside', async () => {
    const { platform } = renderScreen(<View />);
    await seedVersion(platform, {
      latest_version: '1.0.1',
      force_update: false,
      update_message: 'Better charts',
    });
    await act(() => checkFirestoreUpdate());
    expect(screen.getByText('🚀 Update Available')).toBeOnTheScreen();
    expect(screen.getByText('Better charts')).toBeOnTheScreen();
    expect(screen.queryByText('You must update to continue using the app')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(logs).toContain('📱 UPDATE AVAILABLE!');

    await act(() => checkFirestoreUpdate());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('keeps a forced update open: outside taps do nothing and UPDATE NOW opens the link and stays', async () => {
    const { platform } = renderScreen(<View />);
    await seedVersion(platform, {
      latest_version: '2.0.0',
      force_update: true,
      update_url: 'market://details?id=x',
    });
    await act(() => checkFirestoreUpdate());
    expect(screen.getByText('You must update to continue using the app')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    });
    expect(platform.links.opened).toEqual(['market://details?id=x']);
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  });

  it('logs and shows nothing when the installed version is current or the notice is missing', async () => {
    const { platform } = renderScreen(<View />);
    await act(() => checkFirestoreUpdate());
    expect(logs).toContain('⚠️ No app_version document in Firestore');
    await seedVersion(platform, { latest_version: '1.0.0' });
    await act(() => checkFirestoreUpdate());
    expect(logs).toContain('✅ App is up to date');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('stacks the forced web API dialog and the optional stored one; Later closes only the upper', async () => {
    const platform = createTestPlatform({
      manualTime: Date.UTC(2026, 0, 15, 6, 30),
      http: settingsApi({
        success: true,
        data: { force_update: true, app_version: '1.2.0', update_message: 'Required' },
      }),
    });
    renderScreen(<View />, { platform });
    await seedVersion(platform, { latest_version: '1.1.0', update_message: 'Optional' });
    scheduleUpdateChecks();
    act(() => platform.time!.advance(UPDATE_CHECK_DELAY_MS - 1));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    act(() => platform.time!.advance(1));
    await waitFor(() => expect(screen.getByText('Optional')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(screen.getByText('Required')).toBeOnTheScreen();
  });

  it('opens neither dialog over the demo’s outbox, whose Verify it would cover', async () => {
    const platform = createTestPlatform({
      http: settingsApi({
        success: true,
        data: { force_update: true, app_version: '1.2.0', update_message: 'Required' },
      }),
    });
    renderScreen(<View />, { platform });
    await seedVersion(platform, { latest_version: '1.1.0', force_update: true });
    act(() => navigatorKey.navigate('Outbox'));
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Outbox');
    await act(() => checkAppUpdate());
    await act(() => checkFirestoreUpdate());
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('opens nothing for an empty link, and fails silently when the web API cannot be read', async () => {
    const broken = {
      create: () => ({ getJson: async () => Promise.reject(new Error('offline')) }),
    } as unknown as HttpClientFactory;
    const { platform } = renderScreen(<View />, { platform: createTestPlatform({ http: broken }) });
    await act(() => checkAppUpdate());
    expect(logs).toEqual([]);
    await seedVersion(platform, { latest_version: '3.0.0', update_url: '' });
    await act(() => checkFirestoreUpdate());
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE NOW' }));
    });
    expect(platform.links.checked).toEqual([]);
  });
});

describe('opening the update link', () => {
  function opener(failing: string[]): RecordingLinkOpener & { opened: string[] } {
    const opened: string[] = [];
    return {
      opened,
      checked: [],
      canOpen: async (url) => {
        if (failing.includes(url)) throw new Error('no handler');
        return true;
      },
      open: async (url) => {
        opened.push(url);
        return true;
      },
    };
  }

  it.each([
    ['an https link', 'https://z4avovar.example/apk', [], ['https://z4avovar.example/apk']],
    ['a store link of the market scheme', 'market://details?id=com.z4', [], ['market://details?id=com.z4']],
    [
      'a link whose opening fails, by the store page instead',
      'https://broken.example',
      ['https://broken.example'],
      [STORE],
    ],
    ['a script link: nothing', 'javascript:alert(1)', [], []],
    [
      'a failing link when the store page fails too: nothing',
      'https://broken.example',
      ['https://broken.example', STORE],
      [],
    ],
  ])('opens %s', async (_case, url, failing, opened) => {
    const links = opener(failing);
    const platform = createTestPlatform({ links });
    renderScreen(<View />, { platform });
    const storeUrl = jest.spyOn(AppConfig, 'storeUrl', 'get').mockReturnValue(STORE);
    await openUpdateLink(url);
    storeUrl.mockRestore();
    expect(links.opened).toEqual(opened);
  });
});

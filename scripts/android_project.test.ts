// The Android project generated from the app config holds the package, the pushes' default channel and
// icon, and no permission the app does not use; the check itself finds each fault.
import fs from 'fs';
import os from 'os';
import path from 'path';
import expoConfig from '../app.config';
import { resultChannel } from '../src/platform/notifications/channel';
import {
  androidProjectProblems,
  generateAndroidProject,
  prebuildEnv,
  readAndroidProject,
  type AndroidProject,
} from './android_project';

const root = path.resolve(__dirname, '..');
const PREBUILD_MS = 120_000;

/** The config as the prebuild reads it: the committed one, with no Z4_* setting. */
function committedConfig() {
  const saved = process.env;
  process.env = prebuildEnv(saved);
  try {
    return expoConfig({ config: {} } as Parameters<typeof expoConfig>[0]);
  } finally {
    process.env = saved;
  }
}

const expected = { androidPackage: 'com.z4avovar.result', channelId: resultChannel.id };

function permission(name: string, blocked = false) {
  return { $: { 'android:name': name, ...(blocked ? { 'tools:node': 'remove' } : {}) } };
}

function project(change: {
  permissions?: ReturnType<typeof permission>[];
  metaData?: { $: { 'android:name': string; 'android:value'?: string; 'android:resource'?: string } }[];
  gradle?: string;
  resources?: string[];
}): AndroidProject {
  return {
    manifest: {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        'uses-permission': change.permissions ?? [
          permission('android.permission.INTERNET'),
          permission('android.permission.RECORD_AUDIO', true),
        ],
        queries: [],
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            'meta-data': change.metaData ?? [
              {
                $: {
                  'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
                  'android:value': 'result_channel',
                },
              },
              {
                $: {
                  'android:name': 'com.google.firebase.messaging.default_notification_icon',
                  'android:resource': '@drawable/ic_notification',
                },
              },
              {
                $: {
                  'android:name': 'expo.modules.notifications.default_notification_icon',
                  'android:resource': '@drawable/ic_notification',
                },
              },
            ],
          },
        ],
      },
    },
    appBuildGradle:
      change.gradle ??
      "android {\n    namespace 'com.z4avovar.result'\n    defaultConfig {\n        applicationId 'com.z4avovar.result'\n    }\n}\n",
    resources: change.resources ?? ['drawable-xxxhdpi/ic_notification.png', 'values/colors.xml'],
  };
}

describe('the Android project check', () => {
  it('finds nothing wrong in a project as the app needs it', () => {
    expect(androidProjectProblems(project({}), expected)).toEqual([]);
  });

  it.each([
    [
      'a permission the app does not use',
      { permissions: [permission('android.permission.RECORD_AUDIO')] },
      'the manifest asks for android.permission.RECORD_AUDIO, which the app does not use',
    ],
    [
      'another package',
      { gradle: "namespace 'com.example.other'\napplicationId 'com.example.other'\n" },
      "app/build.gradle's applicationId is com.example.other, not com.z4avovar.result",
    ],
    [
      'no default channel',
      { metaData: [] },
      'the default notification channel is missing, not result_channel',
    ],
    [
      'another default channel',
      {
        metaData: [
          {
            $: {
              'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
              'android:value': 'fcm_fallback_notification_channel',
            },
          },
        ],
      },
      'the default notification channel is fcm_fallback_notification_channel, not result_channel',
    ],
    [
      'an icon the project lacks',
      { resources: ['values/colors.xml'] },
      'com.google.firebase.messaging.default_notification_icon names @drawable/ic_notification, which the project lacks',
    ],
  ])('finds %s', (_case, change, problem) => {
    expect(androidProjectProblems(project(change), expected)).toContain(problem);
  });
});

describe('npx expo prebuild --platform android, offline', () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-prebuild-'));
  let generated: AndroidProject;

  beforeAll(async () => {
    generated = await readAndroidProject(await generateAndroidProject(root, scratch));
  }, PREBUILD_MS);

  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  it('generates a project with the package, the default channel and icon, and only permissions the app uses', () => {
    expect(committedConfig().android?.package).toBe(expected.androidPackage);
    expect(androidProjectProblems(generated, expected)).toEqual([]);
  });

  it('blocks the microphone, so that no library adds it when the manifests are merged', () => {
    expect(generated.manifest.manifest['uses-permission']).toContainEqual(
      permission('android.permission.RECORD_AUDIO', true),
    );
  });
});

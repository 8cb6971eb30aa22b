// The Android project that `expo prebuild` generates from the app config, and what it must hold: the
// app's package, the pushes' default channel and small icon, and no permission the app does not use.
// It is generated offline in a scratch copy of the repository, so that no android/ folder is left in the
// tree and a fresh CI machine needs no network.
import { execFile } from 'child_process';
import { AndroidConfig } from 'expo/config-plugins';
import fs from 'fs';
import path from 'path';
import { promisify } from 'util';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Every permission the app asks for, and what for. */
const USED_PERMISSIONS: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'the web API, Firebase and the image host',
  'android.permission.VIBRATE': 'the haptic taps and the notifications’ vibration',
  'android.permission.CAMERA': 'the photo of a payment proof',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'the camera on Android 9 and older, where the image picker asks for it',
  'android.permission.POST_NOTIFICATIONS': 'the pushes',
};

const NOTIFICATION_ICON_META_DATA = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];
const CHANNEL_META_DATA = 'com.google.firebase.messaging.default_notification_channel_id';

export interface AndroidProject {
  readonly manifest: AndroidManifest;
  readonly appBuildGradle: string;
  /** The files under app/src/main/res, such as "drawable-xxxhdpi/ic_notification.png". */
  readonly resources: readonly string[];
}

export interface AndroidExpectations {
  readonly androidPackage: string;
  readonly channelId: string;
}

function gradleValue(gradle: string, key: string): string | null {
  return new RegExp(`^\\s*${key}\\s+['"]([^'"]+)['"]`, 'm').exec(gradle)?.[1] ?? null;
}

function metaData(manifest: AndroidManifest, name: string) {
  return (manifest.manifest.application?.[0]?.['meta-data'] ?? []).find(
    (entry) => entry.$['android:name'] === name,
  );
}

/** The permissions the manifest asks for: those it blocks (tools:node="remove") are left out. */
function requestedPermissions(manifest: AndroidManifest): string[] {
  return [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ]
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
}

/** What the generated project lacks or holds wrongly; empty when it is as the app needs it. */
export function androidProjectProblems(project: AndroidProject, expected: AndroidExpectations): string[] {
  const problems: string[] = [];
  for (const key of ['applicationId', 'namespace']) {
    const value = gradleValue(project.appBuildGradle, key);
    if (value !== expected.androidPackage) {
      problems.push(`app/build.gradle's ${key} is ${value ?? 'missing'}, not ${expected.androidPackage}`);
    }
  }
  const channel = metaData(project.manifest, CHANNEL_META_DATA)?.$['android:value'];
  if (channel !== expected.channelId) {
    problems.push(`the default notification channel is ${channel ?? 'missing'}, not ${expected.channelId}`);
  }
  for (const name of NOTIFICATION_ICON_META_DATA) {
    const resource = metaData(project.manifest, name)?.$['android:resource'];
    const drawable = /^@drawable\/(\w+)$/.exec(resource ?? '')?.[1];
    const found = project.resources.some((file) =>
      new RegExp(`^drawable[^/]*/${drawable}\\.\\w+$`).test(file),
    );
    if (!drawable || !found) problems.push(`${name} names ${resource ?? 'no icon'}, which the project lacks`);
  }
  for (const permission of requestedPermissions(project.manifest)) {
    if (!(permission in USED_PERMISSIONS))
      problems.push(`the manifest asks for ${permission}, which the app does not use`);
  }
  return problems;
}

function filesUnder(dir: string, prefix = ''): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory()
        ? filesUnder(path.join(dir, entry.name), `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name}`],
    );
}

/** The generated project's manifest, app build file and resources. */
export async function readAndroidProject(projectRoot: string): Promise<AndroidProject> {
  const main = path.join(projectRoot, 'android', 'app', 'src', 'main');
  return {
    manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml')),
    appBuildGradle: fs.readFileSync(path.join(projectRoot, 'android', 'app', 'build.gradle'), 'utf8'),
    resources: filesUnder(path.join(main, 'res')),
  };
}

/** Left out of the scratch copy: what is installed, built or generated, and the uncommitted settings. */
const NOT_COPIED = new Set([
  '.git',
  '.expo',
  'node_modules',
  'android',
  'ios',
  'dist',
  'web-build',
  'reports',
  'coverage',
  'settings.local.json',
  path.join('functions', 'node_modules'),
  path.join('functions', 'lib'),
]);

/** The environment of a prebuild from the committed config alone: offline, and no Z4_* setting. */
export function prebuildEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  const clean: NodeJS.ProcessEnv = { ...env, EXPO_OFFLINE: '1', CI: '1' };
  for (const key of Object.keys(clean)) if (key.startsWith('Z4_')) delete clean[key];
  return clean;
}

/**
 * Copies the repository into `scratch` (its installed packages linked, not copied) and runs
 * `expo prebuild --platform android` there; resolves to the copy's root.
 */
export async function generateAndroidProject(root: string, scratch: string): Promise<string> {
  fs.cpSync(root, scratch, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(root, source)),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));
  await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli', { paths: [root] }), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: scratch, env: prebuildEnv(), maxBuffer: 16 * 1024 * 1024 },
  );
  return scratch;
}

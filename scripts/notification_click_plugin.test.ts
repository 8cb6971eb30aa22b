// What the Expo config makes of the pushes' click action: an intent filter of the main activity with the
// very action the trusted side writes into each push.
import { AndroidConfig, XML } from 'expo/config-plugins';
import type { ConfigContext } from 'expo/config';
import appConfig, { NOTIFICATION_CLICK_ACTION } from '../app.config';
import { PUSH_CLICK_ACTION } from '../src/trusted/push/push_message';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is a CommonJS module
const withNotificationClick = require('../plugins/with_notification_click');

const TEMPLATE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication">
    <activity android:name=".MainActivity" android:launchMode="singleTask" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

type Manifest = AndroidConfig.Manifest.AndroidManifest;

async function manifestThroughPlugin(): Promise<Manifest> {
  const context: ConfigContext = {
    projectRoot: '/app',
    staticConfigPath: null,
    packageJsonPath: '/app/package.json',
    config: {},
  };
  const config = appConfig(context);
  const entry = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/with_notification_click',
  ) as [string, { action: string }];
  const withMods = withNotificationClick({ name: 'z4', slug: 'z4' }, entry[1]);
  const manifest = (await XML.parseXMLAsync(TEMPLATE)) as unknown as Manifest;
  const result = await withMods.mods.android.manifest({
    ...withMods,
    modResults: manifest,
    modRequest: {
      projectRoot: '/app',
      platformProjectRoot: '/app/android',
      modName: 'manifest',
      platform: 'android',
      introspect: true,
    },
  });
  return result.modResults as Manifest;
}

describe('the click-action config plugin', () => {
  it('is configured with the action that every push carries', () => {
    expect(NOTIFICATION_CLICK_ACTION).toBe(PUSH_CLICK_ACTION);
  });

  it('adds an intent filter for the action to the main activity, beside the launcher filter', async () => {
    const manifest = await manifestThroughPlugin();
    const filters = AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [];
    expect(filters).toHaveLength(2);
    expect(filters[1]).toEqual({
      action: [{ $: { 'android:name': PUSH_CLICK_ACTION } }],
      category: [{ $: { 'android:name': 'android.intent.category.DEFAULT' } }],
    });
    expect(XML.format(manifest)).toContain(`<action android:name="${PUSH_CLICK_ACTION}"/>`);
  });

  it('adds it only once when the manifest is processed again', async () => {
    const manifest = (await XML.parseXMLAsync(TEMPLATE)) as unknown as Manifest;
    withNotificationClick.addClickActionFilter(manifest, PUSH_CLICK_ACTION);
    withNotificationClick.addClickActionFilter(manifest, PUSH_CLICK_ACTION);
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter']).toHaveLength(2);
  });
});

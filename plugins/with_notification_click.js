// Declares the pushes' click action as an intent filter of the main activity, so that tapping a
// notification that the system showed while the app was in the background opens the app. The action is
// the one the trusted side writes into every push (src/trusted/push/push_message.ts).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const DEFAULT_CATEGORY = 'android.intent.category.DEFAULT';

function hasClickFilter(activity, action) {
  return (activity['intent-filter'] ?? []).some((filter) =>
    (filter.action ?? []).some((entry) => entry.$['android:name'] === action),
  );
}

/** Adds the intent filter to the manifest's main activity, once. */
function addClickActionFilter(manifest, action) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  if (hasClickFilter(activity, action)) return manifest;
  activity['intent-filter'] = [
    ...(activity['intent-filter'] ?? []),
    {
      action: [{ $: { 'android:name': action } }],
      category: [{ $: { 'android:name': DEFAULT_CATEGORY } }],
    },
  ];
  return manifest;
}

function withNotificationClick(config, { action }) {
  if (typeof action !== 'string' || action === '') throw new Error('with_notification_click needs an action');
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addClickActionFilter(modConfig.modResults, action);
    return modConfig;
  });
}

module.exports = withNotificationClick;
module.exports.addClickActionFilter = addClickActionFilter;

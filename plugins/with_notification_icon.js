// Puts the white notification silhouette into the Android app as the drawable "ic_notification" and makes
// it the small icon of pushes and local notifications. Listed before expo-notifications in the app
// config: mods run last-added first, so this one has the final word on the manifest.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = '@drawable/ic_notification';
const META_DATA = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];

function withNotificationIcon(config, { icon }) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const root = modConfig.modRequest.projectRoot;
      // The 96-pixel source is the extra-extra-extra-high density size; Android scales it for the others.
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(path.resolve(root, icon), path.join(dir, 'ic_notification.png'));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const name of META_DATA) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, name, RESOURCE, 'resource');
    }
    return modConfig;
  });
}

module.exports = withNotificationIcon;

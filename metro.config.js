// The bundler's configuration: Expo's, with these changes (the first two made from the deployment
// settings).
// - The cache key holds a digest of the settings: they are bundled into the app's code, so a bundle
//   cached under other settings must never be served after a setting changed.
// - A Firebase build carries no demo code: the embedded backend resolves to an empty module, and the test
//   hooks and the table of demo settings to modules without them (FIREBASE_REPLACEMENTS).
// - Rules files are modules that export their text (firestore.rules, which the embedded store enforces).
// - WebAssembly files (sql.js in the browser) are assets, fetched by address.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { readBuildSettings, settingsDigest } = require('./scripts/build_settings');

const src = path.join(__dirname, 'src');

/** Each demo-only module of a Firebase build, and what is bundled in its place (null: an empty module). */
const FIREBASE_REPLACEMENTS = new Map([
  [path.join(src, 'platform', 'embedded', 'start.ts'), null],
  [path.join(src, 'startup', 'test_hooks.ts'), path.join(src, 'startup', 'test_hooks.firebase.ts')],
  [
    path.join(src, 'config', 'deployment_settings.js'),
    path.join(src, 'config', 'deployment_settings.firebase.js'),
  ],
]);

/** @param {Record<string, string | undefined>} [env] */
function metroConfig(env = process.env) {
  const config = getDefaultConfig(__dirname);
  config.resolver.sourceExts = [...config.resolver.sourceExts, 'rules'];
  config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
  config.transformer.babelTransformerPath = require.resolve('./scripts/metro_transformer.js');
  const settings = readBuildSettings(__dirname, env);
  config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsDigest(settings)}`;
  if (settings.Z4_BACKEND === 'firebase') {
    const upstream = config.resolver.resolveRequest;
    config.resolver.resolveRequest = (context, moduleName, platform) => {
      const resolved = upstream
        ? upstream(context, moduleName, platform)
        : context.resolveRequest(context, moduleName, platform);
      if (resolved.type !== 'sourceFile' || !FIREBASE_REPLACEMENTS.has(resolved.filePath)) return resolved;
      const replacement = FIREBASE_REPLACEMENTS.get(resolved.filePath);
      return replacement ? { type: 'sourceFile', filePath: replacement } : { type: 'empty' };
    };
  }
  return config;
}

module.exports = metroConfig();

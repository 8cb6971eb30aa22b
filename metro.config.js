// The bundler's configuration: Expo's, with these changes (the first two made from the deployment
// settings).
// - The cache key holds a digest of the settings: they are bundled into the app's code, so a bundle
//   cached under other settings must never be served after a setting changed.
// - A Firebase build resolves the embedded backend to an empty module: it carries no demo code, demo
//   account or demo password.
// - Rules files are modules that export their text (firestore.rules, which the embedded store enforces).
// - WebAssembly files (sql.js in the browser) are assets, fetched by address.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { readBuildSettings, settingsDigest } = require('./scripts/build_settings');

const EMBEDDED_BACKEND = path.join(__dirname, 'src', 'platform', 'embedded', 'start.ts');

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
      return resolved.type === 'sourceFile' && resolved.filePath === EMBEDDED_BACKEND
        ? { type: 'empty' }
        : resolved;
    };
  }
  return config;
}

module.exports = metroConfig();

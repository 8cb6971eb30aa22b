// Expo's Metro config, plus rules files as modules that export their text (firestore.rules, which the
// embedded store enforces).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.sourceExts = [...config.resolver.sourceExts, 'rules'];
config.transformer.babelTransformerPath = require.resolve('./scripts/metro_transformer.js');

module.exports = config;

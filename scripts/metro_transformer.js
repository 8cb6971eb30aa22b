// @ts-check
// Expo's babel transformer, with rules files bundled as their text (see rules_text_transform.js).
const upstream = require('@expo/metro-config/babel-transformer');
const { rulesCacheKey, rulesModule } = require('./rules_text_transform');

module.exports = {
  ...upstream,
  /** @param {{ filename: string, src: string }} params */
  transform(params) {
    if (!params.filename.endsWith('.rules')) return upstream.transform(params);
    return upstream.transform({ ...params, src: rulesModule(params.src) });
  },
  /** Metro's key of this transformer: Expo's, and this wrapper's own code. @param {unknown[]} args */
  getCacheKey(...args) {
    return `${upstream.getCacheKey(...args)}-${rulesCacheKey('')}`;
  },
};

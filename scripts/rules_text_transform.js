// @ts-check
// Turns a rules file into a module that exports its text, so that the app bundles firestore.rules when it is
// built and reads no file at run time: jest uses this transform, metro.config.js the same one.
const crypto = require('crypto');
const fs = require('fs');

/** @param {string} text */
function rulesModule(text) {
  return `module.exports = ${JSON.stringify(text)};\n`;
}

/** A cache key that changes with the rules text and with this transform. @param {string} text */
function rulesCacheKey(text) {
  return crypto.createHash('sha1').update(fs.readFileSync(__filename)).update(text).digest('hex');
}

module.exports = {
  rulesModule,
  rulesCacheKey,
  /** jest's transformer interface. @param {string} source */
  process(source) {
    return { code: rulesModule(source) };
  },
  /** @param {string} source */
  getCacheKey(source) {
    return rulesCacheKey(source);
  },
};

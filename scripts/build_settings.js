// @ts-check
// The deployment settings as every build step reads them (the Expo config, the bundler, npm start): an
// uncommitted settings.local.json at the repository root (a flat JSON object of strings), then the
// environment's Z4_* variables, which win.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

/**
 * @param {string} root
 * @param {Record<string, string | undefined>} [env]
 * @returns {Record<string, string>}
 */
function readBuildSettings(root, env = process.env) {
  /** @type {Record<string, string>} */
  const found = {};
  const file = path.join(root, 'settings.local.json');
  if (fs.existsSync(file)) {
    const parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
    for (const [key, value] of Object.entries(parsed)) {
      if (typeof value === 'string') found[key] = value;
    }
  }
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('Z4_') && value !== undefined) found[key] = value;
  }
  return found;
}

/**
 * A short digest of the settings: the bundler's cache key, so that a bundle made with other settings is
 * never served from the cache.
 * @param {Record<string, string>} settings
 * @returns {string}
 */
function settingsDigest(settings) {
  const sorted = Object.keys(settings)
    .sort()
    .map((key) => [key, settings[key]]);
  return crypto.createHash('sha256').update(JSON.stringify(sorted)).digest('hex').slice(0, 16);
}

module.exports = { readBuildSettings, settingsDigest };

// @ts-check
// Builds the deployable rules, build/firestore.rules, from firestore.rules with two values of the deployment
// settings (the environment, then settings.local.json): the super-administrator's address
// (Z4_SUPER_ADMIN_EMAIL) and the image host's delivery address, that of the Cloudinary cloud
// Z4_CLOUDINARY_CLOUD_NAME. firebase.json deploys the built file and runs this first; with a setting missing,
// malformed or left at the embedded demo's value nothing is built, so that the rules never go out with a
// placeholder, a guessed value or the demo's.
const fs = require('fs');
const path = require('path');
const { demoValue } = require('../src/config/deployment_settings');
const {
  IMAGE_HOST_PLACEHOLDER,
  SUPER_ADMIN_PLACEHOLDER,
  cloudinaryDeliveryUrl,
  quoted,
  withDeploymentValues,
} = require('../src/platform/store/access/rules_values');
const { readBuildSettings } = require('./build_settings');

const PLACEHOLDER = SUPER_ADMIN_PLACEHOLDER;

/**
 * What each setting must look like. Firebase Authentication gives addresses in lower case, and the address
 * lands in a rules string literal: nothing that could end the literal, and no upper case that could never
 * match. A cloud name lands in a regular expression: plain letters, digits, "_" and "-" only.
 */
const REQUIRED = /** @type {const} */ ([
  {
    setting: 'Z4_SUPER_ADMIN_EMAIL',
    needed: "the super-administrator's address",
    form: /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/,
    formText: 'one e-mail address in lower case',
  },
  {
    setting: 'Z4_CLOUDINARY_CLOUD_NAME',
    needed: "the image host's cloud name, whose delivery address the image links must start with",
    form: /^[A-Za-z0-9_-]{1,128}$/,
    formText: 'one cloud name of letters, digits, "_" and "-"',
  },
]);

class RulesBuildError extends Error {}

/**
 * @param {Readonly<Record<string, string | undefined>>} settings
 * @param {(typeof REQUIRED)[number]} required
 */
function requiredValue(settings, { setting, needed, form, formText }) {
  const value = (settings[setting] ?? '').trim();
  if (value === '') throw new RulesBuildError(`${setting} is not set: the rules need ${needed}`);
  if (value === demoValue(setting)) {
    throw new RulesBuildError(`${setting} is the embedded demo's value "${value}": set the deployment's own`);
  }
  if (!form.test(value)) throw new RulesBuildError(`${setting} must be ${formText}, not "${value}"`);
  return value;
}

/**
 * @param {string} source the text of firestore.rules
 * @param {Readonly<Record<string, string | undefined>>} settings the deployment settings by name
 * @returns {string}
 */
function buildRules(source, settings) {
  const [superAdminEmail, cloudName] = REQUIRED.map((required) => requiredValue(settings, required));
  for (const placeholder of [SUPER_ADMIN_PLACEHOLDER, IMAGE_HOST_PLACEHOLDER]) {
    const literal = quoted(placeholder);
    const found = source.split(literal).length - 1;
    if (found !== 1)
      throw new RulesBuildError(`firestore.rules must hold ${literal} exactly once (found ${found})`);
  }
  const built = withDeploymentValues(source, {
    superAdminEmail,
    imageDeliveryUrl: cloudinaryDeliveryUrl(cloudName),
  });
  if (built.includes(IMAGE_HOST_PLACEHOLDER))
    throw new RulesBuildError(`the delivery address of the cloud "${cloudName}" could not be put in`);
  return built;
}

/**
 * @param {{ root?: string, env?: Record<string, string | undefined> }} [options]
 * @returns {string} the path of the built file
 */
function writeBuiltRules(options = {}) {
  const root = options.root ?? path.resolve(__dirname, '..');
  const built = buildRules(
    fs.readFileSync(path.join(root, 'firestore.rules'), 'utf8'),
    readBuildSettings(root, options.env ?? process.env),
  );
  const out = path.join(root, 'build', 'firestore.rules');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, built);
  return out;
}

if (require.main === module) {
  try {
    console.log(`Rules built: ${path.relative(process.cwd(), writeBuiltRules())}`);
  } catch (error) {
    if (!(error instanceof RulesBuildError)) throw error;
    console.error(`The rules were not built: ${error.message}`);
    process.exit(1);
  }
}

module.exports = { buildRules, writeBuiltRules, RulesBuildError, PLACEHOLDER, IMAGE_HOST_PLACEHOLDER };

// @ts-check
// Builds the deployable rules, build/firestore.rules, from firestore.rules with the super-administrator's
// address of the deployment settings (Z4_SUPER_ADMIN_EMAIL, from the environment or settings.local.json).
// firebase.json deploys the built file and runs this first; without the setting nothing is built, so that
// the rules never go out with a placeholder or a guessed address.
const fs = require('fs');
const path = require('path');

const PLACEHOLDER = '__SUPER_ADMIN_EMAIL__';
const SETTING = 'Z4_SUPER_ADMIN_EMAIL';
// Firebase Authentication gives addresses in lower case, and the address lands in a rules string literal:
// nothing that could end the literal, and no upper case that could never match.
const ADDRESS = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/;

class RulesBuildError extends Error {}

/**
 * @param {string} source the text of firestore.rules
 * @param {string | undefined} superAdminEmail
 * @returns {string}
 */
function buildRules(source, superAdminEmail) {
  const address = (superAdminEmail ?? '').trim();
  if (address === '')
    throw new RulesBuildError(`${SETTING} is not set: the rules need the super-administrator's address`);
  if (!ADDRESS.test(address)) {
    throw new RulesBuildError(`${SETTING} must be one e-mail address in lower case, not "${address}"`);
  }
  const quoted = `'${PLACEHOLDER}'`;
  const found = source.split(quoted).length - 1;
  if (found !== 1)
    throw new RulesBuildError(`firestore.rules must hold ${quoted} exactly once (found ${found})`);
  return source.replace(quoted, `'${address}'`);
}

/**
 * The setting as the app's build reads it: the environment first, then settings.local.json.
 * @param {string} root
 * @param {Record<string, string | undefined>} env
 * @returns {string | undefined}
 */
function readSuperAdminEmail(root, env) {
  if (env[SETTING] !== undefined && env[SETTING] !== '') return env[SETTING];
  const file = path.join(root, 'settings.local.json');
  if (!fs.existsSync(file)) return undefined;
  const value = JSON.parse(fs.readFileSync(file, 'utf8'))[SETTING];
  return typeof value === 'string' ? value : undefined;
}

/**
 * @param {{ root?: string, env?: Record<string, string | undefined> }} [options]
 * @returns {string} the path of the built file
 */
function writeBuiltRules(options = {}) {
  const root = options.root ?? path.resolve(__dirname, '..');
  const env = options.env ?? process.env;
  const built = buildRules(
    fs.readFileSync(path.join(root, 'firestore.rules'), 'utf8'),
    readSuperAdminEmail(root, env),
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

module.exports = { buildRules, writeBuiltRules, RulesBuildError, PLACEHOLDER };

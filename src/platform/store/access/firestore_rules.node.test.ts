// firestore.rules itself: it loads in the evaluator, the embedded store's copy carries the same
// super-administrator as the deployed build, and the access cases really run on the file: a condition
// changed in memory turns its case.
import { buildRules } from '../../../../scripts/build_rules';
import { attemptOnEmbeddedStore } from '../../../../test/embedded_access';
import { accessCases, CASES_ACCESS_SETTINGS, CASES_BUILD_SETTINGS, type AccessCase } from './cases';
import { firestoreRulesSource } from './firestore_rules';
import { withDeploymentValues } from './rules_values';
import { loadRules } from './rules_language';

/**
 * Checks the rules first as a text and then as a policy. The early tests parse it, parse damaged
 * copies and compare two ways of filling in the address; the last one edits a single condition at
 * a time and runs an access case before and after the edit, using accessCase to find the case and
 * run to judge it.
 */
const rulesText = firestoreRulesSource;

function run(rules: string, c: AccessCase): Promise<'allowed' | 'denied'> {
  return attemptOnEmbeddedStore(c, { rules, accessSettings: CASES_ACCESS_SETTINGS });
}

function accessCase(name: string): AccessCase {
  const found = accessCases.find((c) => c.name === name);
  // Stops with the missing name when a case has been renamed, rather than passing undefined on to
  // run.
  if (!found) throw new Error(`no access case "${name}"`);
  return found;
}

describe('firestore.rules', () => {
  it('loads in the evaluator, which knows every construct it uses', () => {
    expect(() => loadRules(rulesText)).not.toThrow();
  });

  // A string pattern replaces only its first match, which leaves one parenthesis open; the regular
  // expression cuts the last closing brace.
  it.each([
    ['an unclosed condition', rulesText.replace('if isAdmin();', 'if (isAdmin();')],
    ['a missing brace', rulesText.replace(/}\s*$/, '')],
  ])('is refused with %s', (_name, broken) => {
    expect(() => loadRules(broken)).toThrow(/line \d+:/);
  });

  it('gets the same deployment values in the embedded store as in the deployed build', () => {
    expect(withDeploymentValues(rulesText, CASES_ACCESS_SETTINGS)).toBe(
      buildRules(rulesText, CASES_BUILD_SETTINGS),
    );
  });

  it.each([
    [
      'the wallet clause of an own-record change',
      "\n        && (!touches('wallet') || walletTextBecomesNumber());",
      ';',
      'a player changes its number wallet',
    ],
    [
      'the list rule of users',
      'allow list: if isAdmin();\n      allow create: if (isAdmin() &&',
      'allow list: if isSignedIn();\n      allow create: if (isAdmin() &&',
      'a player lists records, even filtered to their own name',
    ],
    [
      'the wallet clause of an administrator’s change',
      "return !touches('wallet')\n        && !touches('password')",
      "return !touches('password')",
      'an administrator changes a player’s wallet and role',
    ],
    [
      'the reservation of an administrator’s new player’s code',
      '.data.uid == uid);',
      '.data.uid != uid || true);',
      'an administrator creates a player holding a code nobody reserved',
    ],
    [
      'the referrer of a referral',
      'isCaller(resource.data.referrer_id)',
      'isSignedIn()',
      'a player lists another referrer’s referrals',
    ],
    [
      "the owner of a device's token",
      'token.user_id == uid',
      'true',
      'a player’s own record names another account',
    ],
    [
      "the creation time of a device's token",
      '(token.created_at == request.time\n          || (resource != null && token.created_at == resource.data.created_at))',
      'true',
      'a device registers its token with a creation time of 900 KB',
    ],
    [
      'the holder of the role an administrator changes',
      "resource.data.get('role', 'user') != 'admin'",
      'true',
      'an administrator makes another administrator a player',
    ],
    [
      "the super-administrator's own role",
      '(isSuperAdmin() && !isCaller(uid))',
      'isSuperAdmin()',
      'the super-administrator makes itself a player',
    ],
    [
      'the image host of an image link',
      "url.matches(imageHostAddress() + '[A-Za-z0-9_-]+([./][A-Za-z0-9_-]+)*')",
      "url.matches('https?://.+')",
      'a player files a proof with a tracking address',
    ],
    [
      'the bound of a name',
      "isProfileText(data, 'name', 100)",
      'true',
      'a player creates its own record with a name of 900 KB',
    ],
  ])('changing %s in memory turns its access case', async (_what, from, to, name) => {
    const c = accessCase(name);
    const deployed = withDeploymentValues(rulesText, CASES_ACCESS_SETTINGS);
    expect(deployed.split(from)).toHaveLength(2);
    expect(await run(deployed, c)).toBe(c.allowed ? 'allowed' : 'denied');
    expect(await run(deployed.replace(from, to), c)).toBe(c.allowed ? 'denied' : 'allowed');
  });
});

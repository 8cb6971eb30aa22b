// The deployable rules carry the deployment's super-administrator, or are not built at all.
import fs from 'fs';
import os from 'os';
import path from 'path';
import { buildRules, PLACEHOLDER, RulesBuildError, writeBuiltRules } from './build_rules';

const root = path.resolve(__dirname, '..');
const source = fs.readFileSync(path.join(root, 'firestore.rules'), 'utf8');

function tempRoot(settings?: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-rules-'));
  fs.copyFileSync(path.join(root, 'firestore.rules'), path.join(dir, 'firestore.rules'));
  if (settings) fs.writeFileSync(path.join(dir, 'settings.local.json'), JSON.stringify(settings));
  return dir;
}

describe('building firestore.rules', () => {
  it('puts the address in place of the placeholder and changes nothing else', () => {
    const built = buildRules(source, 'owner@example.com');
    expect(built).toContain("return 'owner@example.com';");
    expect(built).not.toContain(PLACEHOLDER);
    expect(built.replace("'owner@example.com'", `'${PLACEHOLDER}'`)).toBe(source);
  });

  it.each([
    ['unset', undefined],
    ['empty', '  '],
    ['not an address', 'owner'],
    ['in upper case', 'Owner@example.com'],
    ['able to end the rules literal', "x'@example.com"],
    ['two addresses', 'a@example.com b@example.com'],
  ])('refuses an address that is %s', (_name, address) => {
    expect(() => buildRules(source, address)).toThrow(RulesBuildError);
  });

  it('refuses a rules file without its placeholder', () => {
    expect(() => buildRules(source.replace(PLACEHOLDER, 'someone@example.com'), 'owner@example.com')).toThrow(
      /exactly once/,
    );
  });

  it('writes build/firestore.rules from the environment before settings.local.json', () => {
    const dir = tempRoot({ Z4_SUPER_ADMIN_EMAIL: 'file@example.com' });
    const fromEnv = writeBuiltRules({ root: dir, env: { Z4_SUPER_ADMIN_EMAIL: 'env@example.com' } });
    expect(fromEnv).toBe(path.join(dir, 'build', 'firestore.rules'));
    expect(fs.readFileSync(fromEnv, 'utf8')).toContain("'env@example.com'");
    writeBuiltRules({ root: dir, env: {} });
    expect(fs.readFileSync(fromEnv, 'utf8')).toContain("'file@example.com'");
  });

  it('writes nothing when the setting is missing everywhere', () => {
    const dir = tempRoot();
    expect(() => writeBuiltRules({ root: dir, env: {} })).toThrow(RulesBuildError);
    expect(fs.existsSync(path.join(dir, 'build'))).toBe(false);
  });
});

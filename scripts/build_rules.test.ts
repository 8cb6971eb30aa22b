// The deployable rules carry the deployment's super-administrator and image host, or are not built at all.
import fs from 'fs';
import os from 'os';
import path from 'path';
import {
  buildRules,
  IMAGE_HOST_PLACEHOLDER,
  PLACEHOLDER,
  RulesBuildError,
  writeBuiltRules,
} from './build_rules';

const root = path.resolve(__dirname, '..');
const source = fs.readFileSync(path.join(root, 'firestore.rules'), 'utf8');
const settings = { Z4_SUPER_ADMIN_EMAIL: 'owner@example.com', Z4_CLOUDINARY_CLOUD_NAME: 'operator-cloud' };
const DELIVERY_PATTERN = "'https://res[.]cloudinary[.]com/operator-cloud/image/upload/'";

function tempRoot(fileSettings?: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-rules-'));
  fs.copyFileSync(path.join(root, 'firestore.rules'), path.join(dir, 'firestore.rules'));
  if (fileSettings) fs.writeFileSync(path.join(dir, 'settings.local.json'), JSON.stringify(fileSettings));
  return dir;
}

describe('building firestore.rules', () => {
  it('puts the address and the image host in place of the placeholders and changes nothing else', () => {
    const built = buildRules(source, settings);
    expect(built).toContain("return 'owner@example.com';");
    expect(built).toContain(`return ${DELIVERY_PATTERN};`);
    expect(built).not.toContain(PLACEHOLDER);
    expect(built).not.toContain(IMAGE_HOST_PLACEHOLDER);
    expect(
      built
        .replace("'owner@example.com'", `'${PLACEHOLDER}'`)
        .replace(DELIVERY_PATTERN, `'${IMAGE_HOST_PLACEHOLDER}'`),
    ).toBe(source);
  });

  it('takes image links over https only', () => {
    expect(buildRules(source, settings)).not.toMatch(/http:|127[.[\]]+0|localhost/);
  });

  it.each([
    ['unset', undefined],
    ['empty', '  '],
    ['not an address', 'owner'],
    ['in upper case', 'Owner@example.com'],
    ['able to end the rules literal', "x'@example.com"],
    ['two addresses', 'a@example.com b@example.com'],
    ['the embedded demo’s', 'admin@z4avovar.demo'],
  ])('refuses a super-administrator’s address that is %s', (_name, address) => {
    expect(() => buildRules(source, { ...settings, Z4_SUPER_ADMIN_EMAIL: address })).toThrow(RulesBuildError);
  });

  it.each([
    ['unset', undefined],
    ['empty', ' '],
    ['the embedded demo’s', 'z4avovar-demo'],
    ['able to end the rules literal', "cloud'"],
    ['able to widen the expression', 'cloud.*'],
    ['a path', 'cloud/../other'],
    ['holding a backslash', 'cloud\\'],
    ['two names', 'one two'],
  ])('refuses a cloud name that is %s', (_name, cloudName) => {
    expect(() => buildRules(source, { ...settings, Z4_CLOUDINARY_CLOUD_NAME: cloudName })).toThrow(
      RulesBuildError,
    );
  });

  it('names the demo value it refuses', () => {
    expect(() => buildRules(source, { ...settings, Z4_SUPER_ADMIN_EMAIL: 'admin@z4avovar.demo' })).toThrow(
      /Z4_SUPER_ADMIN_EMAIL is the embedded demo's value/,
    );
  });

  it.each([
    ['the super-administrator’s', PLACEHOLDER],
    ['the image host’s', IMAGE_HOST_PLACEHOLDER],
  ])('refuses a rules file without %s placeholder', (_name, placeholder) => {
    expect(() => buildRules(source.replace(placeholder, 'someone'), settings)).toThrow(/exactly once/);
  });

  it('writes build/firestore.rules from the environment before settings.local.json', () => {
    const dir = tempRoot({
      Z4_SUPER_ADMIN_EMAIL: 'file@example.com',
      Z4_CLOUDINARY_CLOUD_NAME: 'file-cloud',
    });
    const fromEnv = writeBuiltRules({ root: dir, env: { Z4_SUPER_ADMIN_EMAIL: 'env@example.com' } });
    expect(fromEnv).toBe(path.join(dir, 'build', 'firestore.rules'));
    expect(fs.readFileSync(fromEnv, 'utf8')).toContain("'env@example.com'");
    expect(fs.readFileSync(fromEnv, 'utf8')).toContain('/file-cloud/image/upload/');
    writeBuiltRules({ root: dir, env: {} });
    expect(fs.readFileSync(fromEnv, 'utf8')).toContain("'file@example.com'");
  });

  it.each([
    ['the setting is missing everywhere', {}],
    ['only the super-administrator is set', { Z4_SUPER_ADMIN_EMAIL: 'owner@example.com' }],
    ['the demo’s super-administrator is set', { ...settings, Z4_SUPER_ADMIN_EMAIL: 'admin@z4avovar.demo' }],
  ])('writes nothing when %s', (_name, env) => {
    const dir = tempRoot();
    expect(() => writeBuiltRules({ root: dir, env })).toThrow(RulesBuildError);
    expect(fs.existsSync(path.join(dir, 'build'))).toBe(false);
  });
});

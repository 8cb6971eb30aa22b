import fs from 'fs';
import os from 'os';
import path from 'path';
import { headingAnchor, missingReferences, relativeLinks, treeFiles, treeMentions } from './doc_references';

const ROOT = path.join(__dirname, '..');

describe('reading the markdown', () => {
  it.each([
    ['an inline path', 'see `src/ui/theme.ts`.', ['src/ui/theme.ts']],
    ['a folder', 'under `src/platform/`, one', ['src/platform/']],
    ['a root file and a bare name', '`firestore.rules` and `ledger.ts`', ['firestore.rules', 'ledger.ts']],
    ['a path inside a command', '`A=b node scripts/build_rules.js`', ['scripts/build_rules.js']],
    ['a fenced command', '```sh\nnpx jest -- e2e/steps.ts\n```\n', ['e2e/steps.ts']],
    ['an indented fence', '1. Run:\n\n   ```sh\n   node scripts/x.js\n   ```\n', ['scripts/x.js']],
    ['a placeholder', '`src/platform/store/access/cases/<collection>.cases.ts`', []],
    ['store paths, modules and addresses', '`users/{uid}` `date-fns/format` `http://x/src/a.ts`', []],
    ['a path in prose', 'src/ui/theme.ts is not code', []],
  ])('find %s', (_case, markdown, mentions) => {
    expect(treeMentions(markdown)).toEqual(mentions);
  });

  it.each([
    ['a relative link', 'read [the rules](docs/access_rules.md).', ['docs/access_rules.md']],
    ['a link with an anchor', '[x](deploying.md#the-functions)', ['deploying.md#the-functions']],
    ['web and mail links', '[a](https://example.com) [b](mailto:a@b.c)', []],
    ['a link shown as code', '`[a](missing.md)`', []],
  ])('find %s', (_case, markdown, links) => {
    expect(relativeLinks(markdown)).toEqual(links);
  });

  it.each([
    ['Deploying the functions', 'deploying-the-functions'],
    ['The bets tab and the single-kind settlement', 'the-bets-tab-and-the-single-kind-settlement'],
    ["The browser's tabs share the demo's data", 'the-browsers-tabs-share-the-demos-data'],
  ])('anchor the heading %s', (heading, anchor) => {
    expect(headingAnchor(heading)).toBe(anchor);
  });
});

describe('checking a markdown file against a tree', () => {
  let root: string;

  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-docs-'));
    fs.mkdirSync(path.join(root, 'docs'));
    fs.mkdirSync(path.join(root, 'src', 'pages', 'wallet'), { recursive: true });
    fs.writeFileSync(path.join(root, 'src', 'pages', 'wallet', 'ledger.ts'), '');
    fs.writeFileSync(path.join(root, 'firestore.rules'), '');
    fs.writeFileSync(path.join(root, 'docs', 'rules.md'), '# Rules\n\n## The deployed rules\n');
  });

  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    [
      'a path, a folder, a root file and a moved file by name',
      '`src/pages/wallet/` `firestore.rules` `ledger.ts`',
      [],
    ],
    ['a file the deployer makes', '`settings.local.json` and `functions/.env`', []],
    ['a path that moved', 'see `src/wallet/ledger.ts`', ['src/wallet/ledger.ts']],
    ['a file name found nowhere', 'see `admin_ledger.ts`', ['admin_ledger.ts']],
    ['links that resolve', '[a](rules.md) [b](rules.md#the-deployed-rules) [c](../src/pages/wallet/)', []],
    ['a link to no file', '[a](deploying.md)', ['link deploying.md']],
    ['a link to no heading', '[a](rules.md#the-functions)', ['link rules.md#the-functions']],
  ])('with %s', (_case, markdown, missing) => {
    fs.writeFileSync(path.join(root, 'docs', 'page.md'), markdown);
    expect(missingReferences(root, 'docs/page.md', treeFiles(root))).toEqual(missing);
  });
});

describe('the markdown and the tree', () => {
  const files = treeFiles(ROOT);
  const docs = fs
    .readdirSync(path.join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`);

  it.each(['README.md', ...docs])('%s names only files, folders and links the tree holds', (file) => {
    expect(missingReferences(ROOT, file, files)).toEqual([]);
  });
});

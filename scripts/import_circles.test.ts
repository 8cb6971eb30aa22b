import path from 'path';
import { withFileTree } from '../test/file_tree';
import { compilerOptionsOf, importCircles, importGraph } from './import_circles';

const root = path.resolve(__dirname, '..');
const options = compilerOptionsOf(path.join(root, 'tsconfig.json'));

/** The circles of a small tree of files, written to a folder of its own. */
function circlesOf(files: Readonly<Record<string, string>>): string[][] {
  return withFileTree(files, (dir) => importCircles(importGraph(dir, options)));
}

describe('the import circles of a tree', () => {
  it.each([
    [
      'a value import each way',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;",
        'b.ts': "import { a } from './a';\nexport const b = a;",
      },
      [['a.ts', 'b.ts', 'a.ts']],
    ],
    [
      'a type-only import one way',
      {
        'routes.ts':
          "import type { Params } from './pages/ledger';\nexport type Routes = { Ledger: Params };",
        'pages/ledger.ts':
          "import type { Routes } from '../routes';\nexport type Params = { id: string };\nexport type R = Routes;",
      },
      [['pages/ledger.ts', 'routes.ts', 'pages/ledger.ts']],
    ],
    [
      'a re-export closing a way through three files',
      {
        'a.ts': "export { c } from './c';",
        'b.ts': "import { a } from './a';\nexport const b = a;",
        'c.ts': "import type { B } from './d';\nexport const c = 1;",
        'd.ts': "import { b } from './b';\nexport type B = typeof b;",
      },
      [['a.ts', 'c.ts', 'd.ts', 'b.ts', 'a.ts']],
    ],
    [
      'an import type node and a dynamic import',
      {
        'a.tsx': "export type B = import('./b').B;",
        'b.ts': "export type B = number;\nexport const load = () => import('./a');",
      },
      [['a.tsx', 'b.ts', 'a.tsx']],
    ],
    [
      'a file importing itself',
      { 'a.ts': "import type { A } from './a';\nexport type A = 1;\nexport type B = A;" },
      [['a.ts', 'a.ts']],
    ],
    [
      'imports one way only',
      {
        'a.ts': "import type { B } from './b';\nimport { c } from './c';\nexport const a: B = c;",
        'b.ts': "import { c } from './c';\nexport type B = typeof c;",
        'c.ts': "import path from 'path';\nexport const c = path.sep;",
      },
      [],
    ],
  ])('finds %s', (_case, files, circles) => {
    expect(circlesOf(files)).toEqual(circles);
  });
});

describe('src/', () => {
  it('imports in no circle, type-only imports included', () => {
    expect(importCircles(importGraph(path.join(root, 'src'), options))).toEqual([]);
  });
});

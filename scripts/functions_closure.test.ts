import path from 'path';
import { withFileTree } from '../test/file_tree';
import { forbiddenImports } from './functions_closure';
import { compilerOptionsOf } from './import_circles';

const root = path.resolve(__dirname, '..');
const options = compilerOptionsOf(path.join(root, 'functions', 'tsconfig.build.json'));

/** What the closure of a small tree's functions/src/index.ts imports that it may not. */
function forbiddenIn(files: Readonly<Record<string, string>>): string[] {
  return withFileTree(files, (dir) =>
    forbiddenImports(path.join(dir, 'functions/src/index.ts'), options, dir),
  );
}

const ENTRY = 'functions/src/index.ts';

describe('the closure of the functions build', () => {
  it.each([
    [
      'a shared record importing react-native',
      {
        [ENTRY]: "export { raise } from '../../src/trusted/chat/raise';",
        'src/trusted/chat/raise.ts':
          "import { name } from '../../core/chat_records';\nexport const raise = name;",
        'src/core/chat_records.ts':
          "import { Platform } from 'react-native';\nexport const name = Platform.OS;",
      },
      ['src/core/chat_records.ts imports react-native'],
    ],
    [
      'a file outside the linted folders reaching a screen folder and the views',
      {
        [ENTRY]: "import { money } from '../../src/wallet/money';\nexport const m = money;",
        'src/wallet/money.ts': "import { palette } from '../ui/palette';\nexport const money = palette;",
        'src/ui/palette.ts': 'export const palette = 1;',
      },
      ['src/wallet/money.ts imports ../ui/palette'],
    ],
    [
      'a type-only import of a page and a dynamic import of the registry',
      {
        [ENTRY]:
          "import type { Row } from '../../src/pages/admin/rows';\nexport type R = Row;\nexport const p = () => import('../../src/platform/platform');",
        'src/pages/admin/rows.ts': 'export type Row = number;',
        'src/platform/platform.ts': 'export const platform = 1;',
      },
      [
        'functions/src/index.ts imports ../../src/pages/admin/rows',
        'functions/src/index.ts imports ../../src/platform/platform',
      ],
    ],
    [
      'React and the navigation, however far down',
      {
        [ENTRY]: "export * from '../../src/trusted/a';",
        'src/trusted/a.ts': "export * from '../betting/b';",
        'src/betting/b.ts':
          "import type { FC } from 'react';\nimport '@react-navigation/native';\nexport type F = FC;",
      },
      ['src/betting/b.ts imports @react-navigation/native', 'src/betting/b.ts imports react'],
    ],
    [
      'only the store, the clock types and its own files',
      {
        [ENTRY]: "import { settle } from '../../src/trusted/settle';\nexport const s = settle;",
        'src/trusted/settle.ts':
          "import type { Timers } from '../platform/clock/types';\nimport { q } from '../platform/store/query';\nexport const settle = (t: Timers) => [t, q];",
        'src/platform/clock/types.ts': 'export interface Timers { now(): number }',
        'src/platform/store/query.ts': 'export const q = 1;',
        'src/ui_free.ts': "import React from 'react';\nexport const unused = React;",
      },
      [],
    ],
  ])('finds %s', (_case, files, found) => {
    expect(forbiddenIn(files)).toEqual(found);
  });

  it('of functions/src/index.ts imports nothing of React, the screens or the registry', () => {
    expect(forbiddenImports(path.join(root, ENTRY), options, root)).toEqual([]);
  });
});

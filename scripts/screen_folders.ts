// The rule of the screens' files: a screen's file stays where it is (the top-level files of src/, and
// src/pages/…), and its parts (hook, model, views, dialogs, texts and their tests) live in the folder
// named for it beside it: wallet_page.tsx with wallet/, users_tab.tsx with users_tab/. What screens of one
// console tile share lives in the folder of the tile's first screen, what several tiles share in the
// console shell's (admin_panel/); what screens of several places share is not a screen's part at all
// (src/ui/, src/core/). A screen's own test, or a test of several screens, sits beside them.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';
import {
  moduleReferences,
  parseSource,
  sourceFileOf,
  sourceFiles,
  type ModuleReference,
} from './import_circles';

export interface ScreenTree {
  /** The files the rule holds: those under pages/ and in the top-level screens' folders (relative to src/). */
  readonly files: readonly string[];
  /** The screens' files among them and at the top level. */
  readonly screens: ReadonlySet<string>;
  /** The files each test imports. */
  readonly imports: ReadonlyMap<string, readonly string[]>;
}

/** The folder of a screen's parts: beside it, named for it without its `_page` ending. */
export function partsFolder(screen: string): string {
  return screen.replace(/(?:_page)?\.tsx?$/, '');
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

/** The files of the tree that are neither a screen's, nor a test beside the screens it tests, nor a part. */
export function strayFiles(tree: ScreenTree): string[] {
  const folders = new Set([...tree.screens].map(partsFolder));
  return tree.files.filter((file) => {
    if (tree.screens.has(file)) return false;
    const dir = path.posix.dirname(file);
    const besideIt = (screen: string) => path.posix.dirname(screen) === dir;
    // Named for a screen beside it (wallet_page.test.tsx, home_page_results.test.tsx), or importing one.
    const namedFor = (screen: string) =>
      besideIt(screen) &&
      ['.', '_'].some((next) => file.startsWith(`${screen.replace(/\.tsx?$/, '')}${next}`));
    const testsScreenBeside =
      [...tree.screens].some(namedFor) ||
      (tree.imports.get(file) ?? []).some((imported) => tree.screens.has(imported) && besideIt(imported));
    if (isTest(file) && testsScreenBeside) return false;
    for (let folder = dir; folder !== '.'; folder = path.posix.dirname(folder)) {
      if (folders.has(folder)) return false;
    }
    return true;
  });
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The app's tree as the rule reads it. The screens are the top-level .tsx files of src/ and every module
 * the app loads on demand (a route's, a console tile's or a home tab's screen); a module so loaded that only
 * re-exports is a chunk of several screens, which are the modules it re-exports.
 */
export function appScreenTree(srcDir: string, options: ts.CompilerOptions): ScreenTree {
  const relative = (file: string) => path.relative(srcDir, file).split(path.sep).join('/');
  const parsed = new Map<string, ts.SourceFile>();
  const sourceOf = (file: string): ts.SourceFile => {
    const known = parsed.get(file);
    if (known) return known;
    const source = parseSource(file);
    parsed.set(file, source);
    return source;
  };
  const named = (file: string, kind: ModuleReference['kind']): string[] =>
    moduleReferences(sourceOf(file))
      .filter((reference) => reference.kind === kind)
      .map((reference) => reference.name);
  const sources = sourceFiles(srcDir).filter((file) => !relative(file).startsWith('platform/'));
  const screens = new Set(fs.readdirSync(srcDir).filter((name) => name.endsWith('.tsx') && !isTest(name)));
  for (const file of sources.filter((source) => !isTest(source))) {
    for (const name of named(file, 'load')) {
      const loaded = sourceFileOf(name, file, options);
      if (!loaded) continue;
      const chunk = sourceOf(loaded).statements;
      const members =
        chunk.length > 0 && chunk.every(ts.isExportDeclaration)
          ? named(loaded, 'reExport').map((member) => sourceFileOf(member, loaded, options))
          : [loaded];
      for (const member of members) if (member) screens.add(relative(member));
    }
  }
  const topFolders = [...screens]
    .filter((screen) => !screen.includes('/'))
    .map((screen) => path.join(srcDir, partsFolder(screen)));
  const files = [path.join(srcDir, 'pages'), ...topFolders].flatMap(filesUnder);
  const imports = new Map(
    files.filter(isTest).map((test) => {
      const targets = named(test, 'import')
        .map((name) => sourceFileOf(name, test, options))
        .filter((target) => target !== null);
      return [relative(test), targets.map(relative)] as const;
    }),
  );
  return { files: files.map(relative).sort(), screens, imports };
}

// What the functions build compiles: functions/src/index.ts and every file it reaches, from src/trusted/,
// src/core/, src/betting/ or anywhere else. All of it runs in Cloud Functions, so none of it may import
// React or React Native, the app's views, screens and navigation, or the platform registry, which only the
// app fills in. The lint rule holds the folders it names; this holds whatever else the build reaches.
import path from 'path';
import type ts from 'typescript';
import { APP_ONLY_FOLDERS, APP_ONLY_MODULES } from './app_only_places';
import { importClosure } from './import_circles';

const UI_PACKAGE =
  /^(?:react|react-dom|react-native|react-native-[^/]+|@react-navigation\/[^/]+|@react-native[^/]*\/[^/]+)(?:\/|$)/;

function appOnly(file: string, srcDir: string): boolean {
  const relative = path.relative(srcDir, file).split(path.sep).join('/');
  if (relative.startsWith('..')) return false;
  return (
    relative === 'platform/platform.ts' ||
    APP_ONLY_MODULES.some((name) => relative === `${name}.tsx`) ||
    APP_ONLY_FOLDERS.some((folder) => relative.startsWith(`${folder}/`))
  );
}

/** "<file> imports <name>" for each such import in the entry's closure, the files relative to `root`. */
export function forbiddenImports(entry: string, options: ts.CompilerOptions, root: string): string[] {
  const srcDir = path.join(root, 'src');
  const found: string[] = [];
  for (const [file, imports] of importClosure(entry, options)) {
    for (const { name, file: target } of imports) {
      if (UI_PACKAGE.test(name) || (target !== null && appOnly(target, srcDir))) {
        found.push(`${path.relative(root, file)} imports ${name}`);
      }
    }
  }
  return found.sort();
}

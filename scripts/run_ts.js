// @ts-check
// Runs a TypeScript script of this repository with Node: each .ts module is compiled to CommonJS as it is
// required (types are not checked here; the typecheck does that).
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

/** @param {NodeJS.Module & { _compile(code: string, file: string): void }} module @param {string} file */
function compileTypeScript(module, file) {
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      jsx: ts.JsxEmit.ReactJSX,
    },
  });
  module._compile(outputText, file);
}

// `require.extensions` is how Node is told to load a new kind of module.
require.extensions['.ts'] = /** @type {never} */ (compileTypeScript);

const [script, ...args] = process.argv.slice(2);
if (!script) {
  console.error('Usage: node scripts/run_ts.js <script.ts> [arguments]');
  process.exit(2);
}
process.argv = [process.argv[0], path.resolve(script), ...args];
require(path.resolve(script));

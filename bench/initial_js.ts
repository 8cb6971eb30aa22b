// What a browser loads of a web export, in bytes: first the scripts that index.html names (the entry,
// common and runtime bundles), then on demand every other chunk. The budget holds for the first load;
// `npm run bench:web` prints these figures, and the browser tests hold their exports to the budget.
import fs from 'fs';
import path from 'path';

export const INITIAL_JS_BUDGET_BYTES = 1_500_000;

export interface SizedFile {
  readonly file: string;
  readonly bytes: number;
}

export interface WebExportSizes {
  /** The scripts index.html names, in its order. */
  readonly initial: readonly SizedFile[];
  readonly initialBytes: number;
  /** Every script of the export, the initial ones among them. */
  readonly js: readonly SizedFile[];
  readonly jsBytes: number;
  readonly fonts: readonly SizedFile[];
  readonly fontBytes: number;
}

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

const sized = (file: string): SizedFile => ({ file, bytes: fs.statSync(file).size });
const total = (list: readonly SizedFile[]) => list.reduce((sum, file) => sum + file.bytes, 0);

export function measureWebExport(outDir: string): WebExportSizes {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (scripts.length === 0) throw new Error(`${outDir}/index.html names no script`);
  const initial = scripts.map((src) => sized(path.join(outDir, src)));
  const all = files(outDir);
  const js = all.filter((file) => file.endsWith('.js')).map(sized);
  const fonts = all.filter((file) => /\.(ttf|otf|woff2?)$/.test(file)).map(sized);
  return {
    initial,
    initialBytes: total(initial),
    js,
    jsBytes: total(js),
    fonts,
    fontBytes: total(fonts),
  };
}

/** "initial JS within budget", or by how much it is over. */
export function budgetVerdict(initialBytes: number): string {
  return initialBytes <= INITIAL_JS_BUDGET_BYTES
    ? 'initial JS within budget'
    : `initial JS over budget by ${initialBytes - INITIAL_JS_BUDGET_BYTES} bytes`;
}

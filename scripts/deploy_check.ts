// npm run deploy:check: what `firebase deploy --only firestore,functions` would deploy, checked before it
// is: the rules built with a sample super-administrator and image host and loaded by the access evaluator, the functions built from their lockfile with no
// test helper or embedded engine in them, the files firebase.json names, every callable the app calls
// exported by the functions, and every query of the app and the trusted side served by an index.
// Run through scripts/run_ts.js; exits non-zero when any check fails.
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { writeBuiltRules } from './build_rules';
import { callableCalls, createProgram, storeQueries } from './code_facts';
import { indexProblem } from './index_needs';
import { loadRules } from '../src/platform/store/access/rules_language';
import type { IndexFile } from '../src/platform/store/embedded/index_check';

const root = path.resolve(__dirname, '..');
const functionsDir = path.join(root, 'functions');
const SAMPLE_ADMIN = 'owner@example.com';
const SAMPLE_CLOUD = 'sample-cloud';

interface FirebaseJson {
  readonly firestore: { readonly rules: string; readonly indexes: string };
  readonly functions: readonly { readonly source: string; readonly runtime: string }[];
}

const firebaseJson = JSON.parse(fs.readFileSync(path.join(root, 'firebase.json'), 'utf8')) as FirebaseJson;

function sourceFiles(dir: string, skip: RegExp): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (skip.test(path.relative(root, full) + (entry.isDirectory() ? '/' : ''))) return [];
    if (entry.isDirectory()) return sourceFiles(full, skip);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** What runs in the app and on the trusted side: no tests, test helpers or store contract. */
const NOT_SHIPPED = /\.test\.tsx?$|(^|\/)testing\/|^src\/platform\/store\/contract\//;

function rulesCheck(): string[] {
  const built = writeBuiltRules({
    root,
    env: { Z4_SUPER_ADMIN_EMAIL: SAMPLE_ADMIN, Z4_CLOUDINARY_CLOUD_NAME: SAMPLE_CLOUD },
  });
  const text = fs.readFileSync(built, 'utf8');
  const problems: string[] = [];
  if (path.relative(root, built) !== firebaseJson.firestore.rules) {
    problems.push(
      `the rules are built to ${path.relative(root, built)}, firebase.json deploys ${firebaseJson.firestore.rules}`,
    );
  }
  if (!text.includes(`'${SAMPLE_ADMIN}'`))
    problems.push('the built rules do not hold the super-administrator');
  if (!text.includes(`/${SAMPLE_CLOUD}/image/upload/'`))
    problems.push('the built rules do not hold the image host’s delivery address');
  // What the embedded store enforces is what deploys: a construct the evaluator does not know fails here.
  try {
    loadRules(text);
  } catch (error) {
    problems.push(`the built rules do not load: ${error instanceof Error ? error.message : String(error)}`);
  }
  return problems;
}

function run(command: string, args: readonly string[], cwd: string): string[] {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  return result.status === 0
    ? []
    : [`${command} ${args.join(' ')} failed in ${path.relative(root, cwd) || '.'}`];
}

function functionsBuild(): string[] {
  const failed = [
    ...run('npm', ['ci', '--no-audit', '--no-fund'], functionsDir),
    ...run('npm', ['run', 'build'], functionsDir),
  ];
  if (failed.length > 0) return failed;
  const lib = path.join(functionsDir, 'lib');
  const shipped = (function list(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? list(full) : [path.relative(lib, full)];
    });
  })(lib);
  return shipped
    .filter((file) => /(^|\/)(testing|embedded)\/|\.test\.js$/.test(file))
    .map((file) => `the deployment holds ${file}, a test helper or part of the embedded engine`);
}

function firebaseJsonCheck(): string[] {
  const problems: string[] = [];
  const exists = (file: string, what: string) => {
    if (!fs.existsSync(path.join(root, file)))
      problems.push(`firebase.json names ${what} ${file}, which does not exist`);
  };
  exists(firebaseJson.firestore.rules, 'the rules');
  exists(firebaseJson.firestore.indexes, 'the indexes');
  for (const codebase of firebaseJson.functions) {
    exists(codebase.source, 'the functions source');
    const manifest = JSON.parse(
      fs.readFileSync(path.join(root, codebase.source, 'package.json'), 'utf8'),
    ) as {
      main: string;
      engines?: { node?: string };
    };
    exists(path.join(codebase.source, manifest.main), 'through package.json the functions entry');
    exists(path.join(codebase.source, 'package-lock.json'), 'the functions lockfile');
    if (codebase.runtime !== `nodejs${manifest.engines?.node ?? ''}`) {
      problems.push(
        `firebase.json runs ${codebase.runtime}, functions/package.json asks for Node ${manifest.engines?.node}`,
      );
    }
  }
  return problems;
}

interface Endpoint {
  readonly secretEnvironmentVariables?: readonly { readonly key: string }[];
}

function callablesCheck(program: ReturnType<typeof createProgram>, appFiles: readonly string[]): string[] {
  const entry = path.join(
    functionsDir,
    JSON.parse(fs.readFileSync(path.join(functionsDir, 'package.json'), 'utf8')).main,
  );
  // Loading the entry defines the callables; nothing is called and nothing goes out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const exported = require(entry) as Record<string, { __endpoint?: Endpoint }>;
  const calls = callableCalls(program, appFiles, root);
  const problems = calls
    .filter((call) => call.names === null)
    .map((call) => `${call.file}:${call.line} calls a callable whose name is not of literal types`);
  const called = new Map<string, string[]>();
  for (const call of calls) {
    for (const name of call.names ?? [])
      called.set(name, [...(called.get(name) ?? []), `${call.file}:${call.line}`]);
  }
  const names = [...new Set([...called.keys(), ...Object.keys(exported)])].sort();
  console.log('\n  callable                     called by the app   exported   secrets');
  for (const name of names) {
    const endpoint = exported[name]?.__endpoint;
    const secrets = (endpoint?.secretEnvironmentVariables ?? []).map((secret) => secret.key).join(', ');
    console.log(
      `  ${name.padEnd(28)} ${(called.has(name) ? 'yes' : 'no').padEnd(19)} ${(endpoint ? 'yes' : 'no').padEnd(10)} ${secrets || '-'}`,
    );
    if (called.has(name) && !endpoint) {
      problems.push(
        `the app calls ${name} (${called.get(name)!.join(', ')}), which functions/src/index.ts does not export`,
      );
    }
  }
  return problems;
}

function indexesCheck(program: ReturnType<typeof createProgram>, files: readonly string[]): string[] {
  const indexes = JSON.parse(
    fs.readFileSync(path.join(root, firebaseJson.firestore.indexes), 'utf8'),
  ) as IndexFile;
  const queries = storeQueries(program, files, root);
  console.log(`\n  ${queries.length} queries read from the app and the trusted side`);
  return queries.flatMap((query) => {
    const problem = indexProblem(query, indexes);
    return problem ? [`${query.file}:${query.line}: the query on ${query.collection ?? '?'} ${problem}`] : [];
  });
}

const appFiles = sourceFiles(path.join(root, 'src'), NOT_SHIPPED);
const functionFiles = sourceFiles(path.join(functionsDir, 'src'), NOT_SHIPPED);
const program = createProgram([...appFiles, ...functionFiles]);

const checks: readonly [string, () => string[]][] = [
  ['the rules build', rulesCheck],
  ['the functions build', functionsBuild],
  ['the files firebase.json names', firebaseJsonCheck],
  ['the callables the app calls', () => callablesCheck(program, appFiles)],
  ['the indexes the queries need', () => indexesCheck(program, [...appFiles, ...functionFiles])],
];

let failed = 0;
for (const [name, check] of checks) {
  console.log(`\n▶ ${name}`);
  const problems = check();
  for (const problem of problems) console.log(`  ✘ ${problem}`);
  console.log(problems.length === 0 ? `✔ ${name}` : `✘ ${name}`);
  if (problems.length > 0) failed += 1;
}
console.log(
  failed === 0 ? '\ndeploy check passed' : `\ndeploy check failed: ${failed} of ${checks.length} checks`,
);
process.exit(failed === 0 ? 0 : 1);

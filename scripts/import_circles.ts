// The import graph of a source tree, read with the TypeScript compiler as the typecheck resolves it, and the
// circles in it. Every kind of import counts: a type-only one too, and a re-export, and `import()`, since a
// circle of types still ties the two modules' meanings to each other.
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

/** The TypeScript files under the folder, declaration files apart. */
export function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The file parsed, as the compiler reads it. */
export function parseSource(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

export interface ModuleReference {
  /** The module name as the file writes it. */
  readonly name: string;
  /** An import or import-equals statement, an export…from, an `import()` call or an import type node. */
  readonly kind: 'import' | 'reExport' | 'load' | 'type';
}

/** The modules a parsed file names, of every kind, in the order it names them. */
export function moduleReferences(source: ts.SourceFile): ModuleReference[] {
  const found: ModuleReference[] = [];
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({
        name: node.moduleSpecifier.text,
        kind: ts.isImportDeclaration(node) ? 'import' : 'reExport',
      });
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      found.push({ name: node.moduleReference.expression.text, kind: 'import' });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ name: node.arguments[0].text, kind: 'load' });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) found.push({ name: literal.text, kind: 'type' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The module names a file imports, of every kind. */
function importedNames(file: string): string[] {
  return moduleReferences(parseSource(file)).map((reference) => reference.name);
}

/** The source file a module name of the file resolves to, as the typecheck resolves it; null for a declaration. */
export function sourceFileOf(name: string, file: string, options: ts.CompilerOptions): string | null {
  const resolved = ts.resolveModuleName(name, file, options, ts.sys).resolvedModule?.resolvedFileName;
  return !resolved || resolved.endsWith('.d.ts') ? null : path.resolve(resolved);
}

/** Each file of the tree (relative to it) with the files of the tree it imports. */
export function importGraph(dir: string, options: ts.CompilerOptions): Map<string, string[]> {
  const root = path.resolve(dir);
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    const targets = importedNames(file).flatMap((name) => {
      const resolved = sourceFileOf(name, file, options);
      if (!resolved) return [];
      const relative = path.relative(root, resolved);
      return relative.startsWith('..') || path.isAbsolute(relative) ? [] : [relative];
    });
    graph.set(path.relative(root, file), [...new Set(targets)].sort());
  }
  return graph;
}

export interface ModuleImport {
  /** The module name as the file writes it. */
  readonly name: string;
  /** The source file it resolves to; null for a package's declarations or a name that resolves to none. */
  readonly file: string | null;
}

/**
 * The files the entry reaches through its imports of every kind (the entry too, packages' own files
 * apart), each with what it imports: what a compiler given the entry alone compiles.
 */
export function importClosure(entry: string, options: ts.CompilerOptions): Map<string, ModuleImport[]> {
  const closure = new Map<string, ModuleImport[]>();
  const queue = [path.resolve(entry)];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (closure.has(file)) continue;
    const imports = importedNames(file).map((name) => {
      const resolved = sourceFileOf(name, file, options);
      return { name, file: resolved && !resolved.split(path.sep).includes('node_modules') ? resolved : null };
    });
    closure.set(file, imports);
    for (const imported of imports)
      if (imported.file && !closure.has(imported.file)) queue.push(imported.file);
  }
  return closure;
}

/**
 * The circles of the graph: one per group of files that reach each other, as a path from its first file
 * (by name) back to it.
 */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || (graph.get(file) ?? []).includes(file)) groups.push(group);
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) connect(file);
  return groups.map((group) => circleThrough(graph, new Set(group))).sort((a, b) => a[0].localeCompare(b[0]));
}

/** The shortest way from the group's first file back to it, inside the group. */
function circleThrough(graph: ReadonlyMap<string, readonly string[]>, group: ReadonlySet<string>): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  for (let at = 0; at < queue.length; at += 1) {
    const file = queue[at];
    for (const next of graph.get(file) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const way = [start];
        for (
          let back: string | undefined = file;
          back !== start && back !== undefined;
          back = cameFrom.get(back)
        ) {
          way.splice(1, 0, back);
        }
        return [...way, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

/** The compiler options of a tsconfig file, as `tsc -p` reads them. */
export function compilerOptionsOf(configFile: string): ts.CompilerOptions {
  const read = ts.readConfigFile(configFile, (file) => ts.sys.readFile(file));
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, path.dirname(configFile)).options;
}

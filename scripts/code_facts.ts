// What the deploy check reads from the code itself, with the TypeScript checker: the callable names that
// the app asks the trusted side for, and the store queries that the app and the trusted side build. A
// name is read from its type, so a constant or a parameter of literal types reads as well as a literal.
import path from 'path';
import ts from 'typescript';

export interface Place {
  readonly file: string;
  readonly line: number;
}

export interface CallableCall extends Place {
  /** The names the call may ask for; null when its name is not of literal types. */
  readonly names: readonly string[] | null;
}

export interface QueryFilter {
  readonly field: string;
  readonly op: string;
}

export interface QueryOrder {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

export interface StoreQuery extends Place {
  /** The collection path, with a stand-in id for each computed segment; null when not readable. */
  readonly collection: string | null;
  readonly filters: readonly QueryFilter[];
  readonly orders: readonly QueryOrder[];
  /** What could not be read, when anything could not. */
  readonly unreadable: readonly string[];
}

export function createProgram(files: readonly string[]): ts.Program {
  return ts.createProgram([...files], {
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    jsx: ts.JsxEmit.ReactJSX,
    allowJs: false,
    resolveJsonModule: true,
    skipLibCheck: true,
    noEmit: true,
    types: [],
  });
}

function placeOf(node: ts.Node, root: string): Place {
  const source = node.getSourceFile();
  return {
    file: path.relative(root, source.fileName),
    line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1,
  };
}

/** The string literal values a type may hold; null when it may hold any other value. */
function literalStrings(type: ts.Type): string[] | null {
  const parts = type.isUnion() ? type.types : [type];
  const values: string[] = [];
  for (const part of parts) {
    if (!part.isStringLiteral()) return null;
    values.push(part.value);
  }
  return values;
}

function declaredIn(
  symbol: ts.Symbol | undefined,
  checker: ts.TypeChecker,
  fileEnd: string,
): ts.Symbol | null {
  if (!symbol) return null;
  const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  const declared = target.declarations?.some((d) => d.getSourceFile().fileName.endsWith(fileEnd));
  return declared ? target : null;
}

function visitCalls(program: ts.Program, files: readonly string[], visit: (call: ts.CallExpression) => void) {
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const walk = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) visit(node);
      ts.forEachChild(node, walk);
    };
    walk(source);
  }
}

const TRUSTED_CALLS = 'src/platform/trusted/types.ts';

/** The type of a call's name; a type parameter's is its constraint ('a' | 'b' of N extends 'a' | 'b'). */
function nameType(name: ts.Expression, checker: ts.TypeChecker): ts.Type {
  const type = checker.getTypeAtLocation(name);
  return type.isTypeParameter() ? (checker.getBaseConstraintOfType(type) ?? type) : type;
}

/** Every `.call(name, input)` on the app's handle to the trusted side. */
export function callableCalls(program: ts.Program, files: readonly string[], root: string): CallableCall[] {
  const checker = program.getTypeChecker();
  const found: CallableCall[] = [];
  visitCalls(program, files, (call) => {
    const callee = call.expression;
    if (!ts.isPropertyAccessExpression(callee) || callee.name.text !== 'call') return;
    const owner = checker.getTypeAtLocation(callee.expression).getSymbol();
    if (owner?.getName() !== 'TrustedCalls' || !declaredIn(owner, checker, TRUSTED_CALLS)) return;
    const [name] = call.arguments;
    found.push({
      ...placeOf(call, root),
      names: name ? literalStrings(nameType(name, checker)) : null,
    });
  });
  return found;
}

const QUERY_BUILDERS = 'src/platform/store/query.ts';

/** A collection path argument: a literal type, or a template whose computed segments stand in as ids. */
function collectionPath(node: ts.Expression, checker: ts.TypeChecker): string | null {
  const literal = literalStrings(checker.getTypeAtLocation(node));
  if (literal?.length === 1) return literal[0];
  if (ts.isTemplateExpression(node)) {
    return node.head.text + node.templateSpans.map((span) => `id${span.literal.text}`).join('');
  }
  return null;
}

function oneLiteral(node: ts.Expression | undefined, checker: ts.TypeChecker): string | null {
  if (!node) return null;
  const values = literalStrings(checker.getTypeAtLocation(node));
  return values?.length === 1 ? values[0] : null;
}

/** Every `query(collection, ...constraints)` of the store's query builders. */
export function storeQueries(program: ts.Program, files: readonly string[], root: string): StoreQuery[] {
  const checker = program.getTypeChecker();
  const builder = (node: ts.Expression): string | null => {
    const symbol = declaredIn(checker.getSymbolAtLocation(node), checker, QUERY_BUILDERS);
    return symbol ? symbol.getName() : null;
  };
  const found: StoreQuery[] = [];
  visitCalls(program, files, (call) => {
    if (builder(call.expression) !== 'query') return;
    const [collectionArg, ...constraints] = call.arguments;
    const unreadable: string[] = [];
    const filters: QueryFilter[] = [];
    const orders: QueryOrder[] = [];
    const collection = collectionArg ? collectionPath(collectionArg, checker) : null;
    if (collection === null) unreadable.push('the collection');
    for (const constraint of constraints) {
      const kind = ts.isCallExpression(constraint) ? builder(constraint.expression) : null;
      if (!ts.isCallExpression(constraint) || kind === null) {
        unreadable.push(`the constraint "${constraint.getText()}"`);
        continue;
      }
      const [first, second] = constraint.arguments;
      // A limit or a cursor asks nothing of an index.
      if (kind === 'limit' || kind === 'startAfter') continue;
      const field = oneLiteral(first, checker);
      if (kind === 'where') {
        const op = oneLiteral(second, checker);
        if (field === null || op === null) unreadable.push(`the filter "${constraint.getText()}"`);
        else filters.push({ field, op });
      } else if (kind === 'orderBy') {
        const direction = second === undefined ? 'asc' : oneLiteral(second, checker);
        if (field === null || (direction !== 'asc' && direction !== 'desc')) {
          unreadable.push(`the ordering "${constraint.getText()}"`);
        } else orders.push({ field, direction });
      }
    }
    found.push({ ...placeOf(call, root), collection, filters, orders, unreadable });
  });
  return found;
}

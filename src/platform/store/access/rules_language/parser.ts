// Parses a rules file into its syntax tree; any text outside the grammar is refused with its line.
import { Lexer, describe } from './lexer';
import type {
  AllowRule,
  BinaryOperator,
  Expr,
  FunctionDecl,
  LetBinding,
  MatchBlock,
  PathPiece,
  PatternSegment,
  RuleMethod,
  RulesFile,
} from './syntax';

const METHODS: readonly RuleMethod[] = ['read', 'write', 'get', 'list', 'create', 'update', 'delete'];
/**
 * The lexer hands these words over as ordinary names, so the check is made here. They are refused
 * as declared names and, except for `true`, `false` and `null`, at the start of an expression; a
 * member name after a dot is not checked.
 */
const RESERVED = new Set([
  'in',
  'is',
  'if',
  'let',
  'return',
  'function',
  'match',
  'allow',
  'true',
  'false',
  'null',
]);

export function parseRules(text: string): RulesFile {
  const lx = new Lexer(text);
  lx.expectName('rules_version');
  lx.expectPunct('=');
  const version = lx.next();
  if (version.t !== 'string' || version.value !== '2') {
    lx.fail("only rules_version = '2' is known", version.line);
  }
  lx.eatPunct(';');
  lx.expectName('service');
  // Taken before the name is read: the lexer has moved on by the time the whole dotted name is
  // compared.
  const serviceLine = lx.line;
  let service = lx.expectName();
  while (lx.eatPunct('.')) service += `.${lx.expectName()}`;
  if (service !== 'cloud.firestore')
    lx.fail(`only "service cloud.firestore" is known, not "${service}"`, serviceLine);
  lx.expectPunct('{');
  const functions: FunctionDecl[] = [];
  const matches: MatchBlock[] = [];
  // Eating the closing brace ends the loop. Text that runs out early fits neither declaration and
  // fails, so the loop cannot spin at the end.
  while (!lx.eatPunct('}')) {
    if (lx.isName('function')) functions.push(parseFunction(lx));
    else if (lx.isName('match')) matches.push(parseMatch(lx));
    else lx.fail(`expected "match" or "function", found ${describe(lx.peek())}`);
  }
  if (lx.peek().t !== 'end') lx.fail(`text after the service block: ${describe(lx.peek())}`);
  return { functions, matches };
}

/**
 * Blocks nest by recursion, and each keeps only its own segments; prefixing those of the enclosing
 * blocks is left to `flatten` and `matchedPatterns`.
 */
function parseMatch(lx: Lexer): MatchBlock {
  const line = lx.line;
  lx.expectName('match');
  const pattern: PatternSegment[] = [];
  if (!lx.isPunct('/')) lx.fail('a match pattern starts with "/"');
  // A segment is read only after a slash, which keeps the block's opening brace from being taken
  // for a wildcard: `/users/{uid} {` gives the literal `users`, the single `uid`, then stops.
  do {
    lx.expectPunct('/');
    const wildcard = lx.wildcardSegment();
    const literal = wildcard ? null : lx.literalSegment();
    if (wildcard) pattern.push({ kind: wildcard.rest ? 'rest' : 'single', name: wildcard.name });
    else if (literal !== null) pattern.push({ kind: 'literal', text: literal });
    else lx.fail('a match segment is a name, {name} or {name=**}');
  } while (lx.atSlash());
  lx.expectPunct('{');
  const functions: FunctionDecl[] = [];
  const allows: AllowRule[] = [];
  const matches: MatchBlock[] = [];
  while (!lx.eatPunct('}')) {
    if (lx.isName('function')) functions.push(parseFunction(lx));
    else if (lx.isName('match')) matches.push(parseMatch(lx));
    else if (lx.isName('allow')) allows.push(parseAllow(lx));
    else lx.fail(`expected "allow", "match" or "function", found ${describe(lx.peek())}`);
  }
  return { line, pattern, functions, allows, matches };
}

function parseAllow(lx: Lexer): AllowRule {
  const line = lx.line;
  lx.expectName('allow');
  const methods: RuleMethod[] = [];
  do {
    const methodLine = lx.line;
    const name = lx.expectName();
    const method = METHODS.find((m) => m === name);
    if (!method) lx.fail(`"${name}" is no method (${METHODS.join(', ')})`, methodLine);
    methods.push(method);
  } while (lx.eatPunct(','));
  // Stays null when no colon follows the methods. Once there is a colon, `if` and an expression
  // are required.
  let condition: Expr | null = null;
  if (lx.eatPunct(':')) {
    lx.expectName('if');
    condition = parseExpr(lx);
  }
  lx.eatPunct(';');
  return { line, methods, condition };
}

/**
 * A body is any number of `let` lines followed by exactly one `return`; there are no other
 * statements.
 */
function parseFunction(lx: Lexer): FunctionDecl {
  const line = lx.line;
  lx.expectName('function');
  const name = declaredName(lx);
  lx.expectPunct('(');
  const params: string[] = [];
  // Checked first because the loop demands a name on each turn. For the same reason `(a, )` is
  // refused here, while call arguments may end with a comma.
  if (!lx.isPunct(')')) {
    do params.push(declaredName(lx));
    while (lx.eatPunct(','));
  }
  lx.expectPunct(')');
  lx.expectPunct('{');
  const lets: LetBinding[] = [];
  // The semicolon after a `let` is required; the one after the returned expression may be left
  // out.
  while (lx.isName('let')) {
    const letLine = lx.line;
    lx.next();
    const letName = declaredName(lx);
    lx.expectPunct('=');
    lets.push({ line: letLine, name: letName, value: parseExpr(lx) });
    lx.expectPunct(';');
  }
  lx.expectName('return');
  const body = parseExpr(lx);
  lx.eatPunct(';');
  lx.expectPunct('}');
  return { line, name, params, lets, body };
}

/**
 * Names of functions, parameters and `let` bindings pass through here; wildcard names in a match
 * pattern do not.
 */
function declaredName(lx: Lexer): string {
  const line = lx.line;
  const name = lx.expectName();
  if (RESERVED.has(name)) lx.fail(`"${name}" is a keyword, not a name`, line);
  return name;
}

/**
 * The conditional binds loosest and groups to the right: in `a ? b : c ? d : e` the second
 * conditional becomes the `otherwise` of the first. Both branches are full expressions, so a
 * nested one takes its own colon before the outer one looks for its.
 */
function parseExpr(lx: Lexer): Expr {
  const test = parseBinary(lx, 0);
  if (!lx.isPunct('?')) return test;
  const line = lx.line;
  lx.next();
  const then = parseExpr(lx);
  lx.expectPunct(':');
  return { k: 'conditional', line, test, then, otherwise: parseExpr(lx) };
}

// Loosest first; `is` takes a type name rather than an operand, see parseIs.
const LEVELS: readonly (readonly BinaryOperator[])[] = [
  ['||'],
  ['&&'],
  ['==', '!='],
  [],
  ['in'],
  ['<', '<=', '>', '>='],
  ['+', '-'],
  ['*', '/', '%'],
];
/**
 * Index of the empty row in LEVELS, and must move with it. If the two drifted apart, parseBinary
 * would find no operator in that row and `is` would go unread.
 */
const IS_LEVEL = 3;

/**
 * `in` arrives as a name and the other operators as punctuation, so both kinds of token are looked
 * at. A string token is left out, or the text 'in' would pass for the operator.
 */
function operatorAt(lx: Lexer, ops: readonly BinaryOperator[]): BinaryOperator | null {
  const token = lx.peek();
  const text = token.t === 'punct' || token.t === 'name' ? token.text : null;
  return ops.find((op) => op === text) ?? null;
}

/**
 * Each level reads its operands one level tighter and folds them to the left. `1 + 2 * 3` takes 1
 * at level 6 and gets `2 * 3` from level 7 as its right side; past the last level come the unary
 * operators.
 */
function parseBinary(lx: Lexer, level: number): Expr {
  if (level === LEVELS.length) return parseUnary(lx);
  if (level === IS_LEVEL) return parseIs(lx);
  let left = parseBinary(lx, level + 1);
  for (;;) {
    const op = operatorAt(lx, LEVELS[level]);
    if (!op) return left;
    const line = lx.line;
    lx.next();
    // The right side starts one level tighter, so `8 - 3 - 2` becomes `(8 - 3) - 2`, which is 3.
    // Reading it at the same level would give `8 - (3 - 2)`, which is 7.
    left = { k: 'binary', line, op, left, right: parseBinary(lx, level + 1) };
  }
}

/**
 * Sits between equality and `in`: `a in b is bool` tests the result of `a in b`, and `x is int ==
 * true` compares the result of the test. The type is any name at this point; it is not looked up
 * here.
 */
function parseIs(lx: Lexer): Expr {
  let operand = parseBinary(lx, IS_LEVEL + 1);
  while (lx.isName('is')) {
    const line = lx.line;
    lx.next();
    operand = { k: 'is', line, operand, type: lx.expectName() };
  }
  return operand;
}

/**
 * Prefixes bind tighter than every binary operator but looser than a postfix: `!a == b` is `(!a)
 * == b`, and `-a.b` negates the member. They may be stacked, as in `!!a`.
 */
function parseUnary(lx: Lexer): Expr {
  const line = lx.line;
  if (lx.eatPunct('!')) return { k: 'not', line, operand: parseUnary(lx) };
  if (lx.eatPunct('-')) return { k: 'negate', line, operand: parseUnary(lx) };
  return parsePostfix(lx);
}

/**
 * Wraps what has been read so far on each turn, so `f(x).y[0]` is an index of a member of a call.
 * Each node takes the line of its dot or bracket, not that of its start.
 */
function parsePostfix(lx: Lexer): Expr {
  let expr = parsePrimary(lx);
  for (;;) {
    const line = lx.line;
    if (lx.eatPunct('.')) {
      expr = { k: 'member', line, object: expr, name: lx.expectName() };
    } else if (lx.eatPunct('[')) {
      const index = parseExpr(lx);
      lx.expectPunct(']');
      expr = { k: 'index', line, object: expr, index };
    } else if (lx.eatPunct('(')) {
      expr = { k: 'call', line, callee: expr, args: parseList(lx, ')') };
    } else {
      return expr;
    }
  }
}

/**
 * The caller has already eaten the opening bracket. One trailing comma is accepted, so `[1, 2,]`
 * has two items, but `[,]` fails because an item must come first.
 */
function parseList(lx: Lexer, close: string): Expr[] {
  const items: Expr[] = [];
  if (lx.eatPunct(close)) return items;
  do items.push(parseExpr(lx));
  while (lx.eatPunct(',') && !lx.isPunct(close));
  lx.expectPunct(close);
  return items;
}

function parsePrimary(lx: Lexer): Expr {
  const token = lx.peek();
  const line = token.line;
  if (token.t === 'int' || token.t === 'float') {
    lx.next();
    return { k: 'literal', line, value: { kind: token.t, value: token.value } };
  }
  if (token.t === 'string') {
    lx.next();
    return { k: 'literal', line, value: { kind: 'string', value: token.value } };
  }
  if (token.t === 'name') {
    if (RESERVED.has(token.text) && !['true', 'false', 'null'].includes(token.text)) {
      lx.fail(`"${token.text}" cannot start an expression`);
    }
    lx.next();
    if (token.text === 'true' || token.text === 'false') {
      return { k: 'literal', line, value: { kind: 'bool', value: token.text === 'true' } };
    }
    if (token.text === 'null') return { k: 'literal', line, value: { kind: 'null' } };
    return { k: 'name', line, name: token.text };
  }
  if (lx.eatPunct('(')) {
    // Parentheses leave no node of their own; the grouping survives in the shape of the tree.
    const inner = parseExpr(lx);
    lx.expectPunct(')');
    return inner;
  }
  if (lx.eatPunct('[')) return { k: 'list', line, items: parseList(lx, ']') };
  if (lx.eatPunct('{')) {
    // Keys are expressions too: `{'a': 1}` has a string literal as its key, `{a: 1}` the name `a`.
    // Entries keep their written order, and repeated keys are not looked for.
    const entries: { key: Expr; value: Expr }[] = [];
    if (!lx.eatPunct('}')) {
      do {
        const key = parseExpr(lx);
        lx.expectPunct(':');
        entries.push({ key, value: parseExpr(lx) });
      } while (lx.eatPunct(',') && !lx.isPunct('}'));
      lx.expectPunct('}');
    }
    return { k: 'map', line, entries };
  }
  // A slash where an operand is due opens a path; after an operand, parseBinary takes it as
  // division.
  if (lx.isPunct('/')) return parsePath(lx);
  return lx.fail(`expected an expression, found ${describe(token)}`);
}

/**
 * `/users/$(uid)` gives two pieces, the text `users` and the expression `uid`. The braces of match
 * patterns are not accepted here.
 */
function parsePath(lx: Lexer): Expr {
  const line = lx.line;
  const pieces: PathPiece[] = [];
  do {
    lx.expectPunct('/');
    const text = lx.literalSegment();
    if (text !== null) {
      pieces.push({ text });
    } else if (lx.eatPunct('$(')) {
      pieces.push({ expr: parseExpr(lx) });
      lx.expectPunct(')');
    } else {
      lx.fail('a path segment is a name or $(expression)');
    }
  } while (lx.atSlash());
  return { k: 'path', line, pieces };
}

// The syntax tree of a rules file, as the parser builds it; every node keeps its line for the messages.

export type BinaryOperator =
  '||' | '&&' | '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | '+' | '-' | '*' | '/' | '%';

/**
 * Both number kinds hold a plain number, so `kind` alone tells `1` from `1.0`.
 */
export type LiteralValue =
  | { readonly kind: 'null' }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'float'; readonly value: number }
  | { readonly kind: 'string'; readonly value: string };

/** A segment of a path written in an expression: literal text, or `$(expression)`. */
export type PathPiece = { readonly text: string } | { readonly expr: Expr };

/**
 * `k` selects the variant. The line of a node built around an operator, dot or bracket is that
 * token's, which in a long condition may lie below the line where its first operand starts.
 */
export type Expr =
  | { readonly k: 'literal'; readonly line: number; readonly value: LiteralValue }
  | { readonly k: 'list'; readonly line: number; readonly items: readonly Expr[] }
  | {
      readonly k: 'map';
      readonly line: number;
      /**
       * Pairs rather than a record, because a key is an expression whose value is not known while
       * parsing.
       */
      readonly entries: readonly { readonly key: Expr; readonly value: Expr }[];
    }
  | { readonly k: 'name'; readonly line: number; readonly name: string }
  | { readonly k: 'member'; readonly line: number; readonly object: Expr; readonly name: string }
  | { readonly k: 'index'; readonly line: number; readonly object: Expr; readonly index: Expr }
  | { readonly k: 'call'; readonly line: number; readonly callee: Expr; readonly args: readonly Expr[] }
  | { readonly k: 'not'; readonly line: number; readonly operand: Expr }
  | { readonly k: 'negate'; readonly line: number; readonly operand: Expr }
  | {
      readonly k: 'binary';
      readonly line: number;
      readonly op: BinaryOperator;
      readonly left: Expr;
      readonly right: Expr;
    }
  | { readonly k: 'is'; readonly line: number; readonly operand: Expr; readonly type: string }
  | {
      readonly k: 'conditional';
      readonly line: number;
      readonly test: Expr;
      readonly then: Expr;
      readonly otherwise: Expr;
    }
  | { readonly k: 'path'; readonly line: number; readonly pieces: readonly PathPiece[] };

export interface LetBinding {
  readonly line: number;
  readonly name: string;
  readonly value: Expr;
}

/**
 * The parser accepts two functions of one name; `scopeOf` refuses them when both stand in the same
 * block.
 */
export interface FunctionDecl {
  readonly line: number;
  readonly name: string;
  readonly params: readonly string[];
  readonly lets: readonly LetBinding[];
  readonly body: Expr;
}

/**
 * `read` and `write` are groups that stay as written in the tree. COVERS in the loader spreads
 * `read` into get and list, and `write` into create, update and delete.
 */
export type RuleMethod = 'read' | 'write' | 'get' | 'list' | 'create' | 'update' | 'delete';

/**
 * Holds at least one method. Overlaps such as `allow read, get` are kept, and `flatten` merges
 * them in a set.
 */
export interface AllowRule {
  readonly line: number;
  readonly methods: readonly RuleMethod[];
  /** null: `allow read;`, allowed unconditionally. */
  readonly condition: Expr | null;
}

/** One segment of a match pattern: a literal, `{name}` (one segment) or `{name=**}` (the rest). */
export type PatternSegment =
  | { readonly kind: 'literal'; readonly text: string }
  | { readonly kind: 'single'; readonly name: string }
  | { readonly kind: 'rest'; readonly name: string };

/**
 * The pattern is relative to the enclosing block: `/users/{uid}` inside
 * `/databases/{database}/documents` has two segments here and five once flattened. That a rest
 * wildcard comes last is checked there, not by the parser.
 */
export interface MatchBlock {
  readonly line: number;
  readonly pattern: readonly PatternSegment[];
  readonly functions: readonly FunctionDecl[];
  readonly allows: readonly AllowRule[];
  readonly matches: readonly MatchBlock[];
}

/**
 * The version and the service name are not kept, since the parser accepts a single value for each.
 */
export interface RulesFile {
  readonly functions: readonly FunctionDecl[];
  readonly matches: readonly MatchBlock[];
}

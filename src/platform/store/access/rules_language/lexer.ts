// Tokens of the rules language, read on demand: the parser asks for a path segment where a path may stand
// (after `match` and where an expression starts with "/"), since segments are not tokens.
import { RulesLoadError } from './faults';

export type Token =
  | { readonly t: 'name'; readonly text: string; readonly line: number }
  | { readonly t: 'int' | 'float'; readonly value: number; readonly line: number }
  | { readonly t: 'string'; readonly value: string; readonly line: number }
  | { readonly t: 'punct'; readonly text: string; readonly line: number }
  | { readonly t: 'end'; readonly line: number };

const PUNCTUATION = ['&&', '||', '==', '!=', '<=', '>=', '$(', ...'(){}[],;:.?!=<>+-*/%'];
const NAME_START = /[A-Za-z_]/;
const NAME_PART = /[A-Za-z0-9_]/;
const DIGIT = /[0-9]/;
/** Characters of a literal path segment ("app_version", "(default)" is not one). */
const SEGMENT_CHAR = /[A-Za-z0-9_~%@+-]/;

const ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\',
  "'": "'",
  '"': '"',
  n: '\n',
  r: '\r',
  t: '\t',
  b: '\b',
  f: '\f',
  v: '\v',
};

export class Lexer {
  private pos = 0;
  private lineNo = 1;
  private peeked: Token | null = null;

  constructor(private readonly text: string) {}

  get line(): number {
    return this.peeked?.line ?? this.lineNo;
  }

  fail(reason: string, line = this.line): never {
    throw new RulesLoadError(line, reason);
  }

  peek(): Token {
    this.peeked ??= this.read();
    return this.peeked;
  }

  next(): Token {
    const token = this.peek();
    this.peeked = null;
    return token;
  }

  isPunct(text: string): boolean {
    const token = this.peek();
    return token.t === 'punct' && token.text === text;
  }

  isName(text: string): boolean {
    const token = this.peek();
    return token.t === 'name' && token.text === text;
  }

  eatPunct(text: string): boolean {
    if (!this.isPunct(text)) return false;
    this.next();
    return true;
  }

  expectPunct(text: string): void {
    if (!this.eatPunct(text)) this.fail(`expected "${text}", found ${describe(this.peek())}`);
  }

  expectName(text?: string): string {
    const token = this.next();
    if (token.t !== 'name' || (text !== undefined && token.text !== text)) {
      this.fail(
        `expected ${text === undefined ? 'a name' : `"${text}"`}, found ${describe(token)}`,
        token.line,
      );
    }
    return token.text;
  }

  /** Right after a "/" token: whether the path goes on with another segment (a "/" with no blank before). */
  atSlash(): boolean {
    return this.peeked === null && this.text[this.pos] === '/';
  }

  /** Right after a "/": the raw text of a literal segment, or null when a `$(` or `{` follows. */
  literalSegment(): string | null {
    this.assertRaw();
    const start = this.pos;
    while (this.pos < this.text.length && SEGMENT_CHAR.test(this.text[this.pos])) this.pos++;
    return this.pos > start ? this.text.slice(start, this.pos) : null;
  }

  /** Right after a "/" in a match pattern: `{name}` or `{name=**}`, or null. */
  wildcardSegment(): { name: string; rest: boolean } | null {
    this.assertRaw();
    const match = /^\{([A-Za-z_][A-Za-z0-9_]*)(=\*\*)?\}/.exec(this.text.slice(this.pos, this.pos + 200));
    if (!match) return null;
    this.pos += match[0].length;
    return { name: match[1], rest: match[2] !== undefined };
  }

  private assertRaw(): void {
    if (this.peeked !== null) throw new Error('A path segment is read only right after its "/".');
  }

  private skipBlanks(): void {
    for (;;) {
      const c = this.text[this.pos];
      if (c === '\n') {
        this.lineNo++;
        this.pos++;
      } else if (c === ' ' || c === '\t' || c === '\r') {
        this.pos++;
      } else if (c === '/' && this.text[this.pos + 1] === '/') {
        while (this.pos < this.text.length && this.text[this.pos] !== '\n') this.pos++;
      } else if (c === '/' && this.text[this.pos + 1] === '*') {
        const end = this.text.indexOf('*/', this.pos + 2);
        if (end < 0) this.fail('a comment is never closed', this.lineNo);
        for (let i = this.pos; i < end; i++) if (this.text[i] === '\n') this.lineNo++;
        this.pos = end + 2;
      } else {
        return;
      }
    }
  }

  private read(): Token {
    this.skipBlanks();
    const line = this.lineNo;
    if (this.pos >= this.text.length) return { t: 'end', line };
    const c = this.text[this.pos];
    if (NAME_START.test(c)) {
      const start = this.pos;
      while (this.pos < this.text.length && NAME_PART.test(this.text[this.pos])) this.pos++;
      return { t: 'name', text: this.text.slice(start, this.pos), line };
    }
    if (DIGIT.test(c)) return this.number(line);
    if (c === "'" || c === '"') return { t: 'string', value: this.string(c, line), line };
    for (const punct of PUNCTUATION) {
      if (this.text.startsWith(punct, this.pos)) {
        this.pos += punct.length;
        return { t: 'punct', text: punct, line };
      }
    }
    return this.fail(`unexpected character "${c}"`, line);
  }

  private number(line: number): Token {
    const match = /^[0-9]+(\.[0-9]+)?([eE][+-]?[0-9]+)?/.exec(this.text.slice(this.pos, this.pos + 64));
    const text = match![0];
    this.pos += text.length;
    const value = Number(text);
    if (match![1] === undefined && match![2] === undefined) {
      if (!Number.isSafeInteger(value)) this.fail(`the integer ${text} is too large`, line);
      return { t: 'int', value, line };
    }
    return { t: 'float', value, line };
  }

  private string(quote: string, line: number): string {
    let out = '';
    this.pos++;
    for (;;) {
      const c = this.text[this.pos];
      if (c === undefined || c === '\n') this.fail('a string is never closed', line);
      this.pos++;
      if (c === quote) return out;
      if (c !== '\\') {
        out += c;
        continue;
      }
      const e = this.text[this.pos++];
      if (e in ESCAPES) {
        out += ESCAPES[e];
      } else if (e === 'u' || e === 'x') {
        const digits = e === 'u' ? 4 : 2;
        const hex = this.text.slice(this.pos, this.pos + digits);
        if (!new RegExp(`^[0-9a-fA-F]{${digits}}$`).test(hex)) this.fail(`a bad \\${e} escape`, line);
        out += String.fromCharCode(parseInt(hex, 16));
        this.pos += digits;
      } else {
        this.fail(`the escape "\\${e}" in a string is not known (write "\\\\" for a backslash)`, line);
      }
    }
  }
}

export function describe(token: Token): string {
  switch (token.t) {
    case 'name':
      return `"${token.text}"`;
    case 'punct':
      return `"${token.text}"`;
    case 'int':
    case 'float':
      return `the number ${token.value}`;
    case 'string':
      return 'a string';
    case 'end':
      return 'the end of the file';
  }
}

// Regular expressions of `matches()` and `split()` are RE2's: translated into JavaScript's with the same
// meaning (`.` stops only at "\n", `\s` is ASCII blank, the match covers the whole string), and refused
// where RE2 has no such construct (look-arounds, back-references) or JavaScript would read it otherwise.

const SYNTAX_CHARS = '^$\\.*+?()[]{}|/';
/**
 * Members without brackets, because translateClass splices them into a class that is already open.
 */
const POSIX_CLASSES: Readonly<Record<string, string>> = {
  alpha: 'A-Za-z',
  digit: '0-9',
  alnum: 'A-Za-z0-9',
  upper: 'A-Z',
  lower: 'a-z',
  space: '\\t\\n\\v\\f\\r ',
  xdigit: '0-9A-Fa-f',
  word: 'A-Za-z0-9_',
};
/**
 * Inclusive, and applied to both bounds: `{1000}` passes and `{1001}` is refused.
 */
const MAX_REPEAT = 1000;

export class RegexRefusal extends Error {}

function refuse(pattern: string, reason: string): never {
  throw new RegexRefusal(`the regular expression '${pattern}' ${reason}`);
}

/**
 * The u flag rejects a backslash before a character that needs none, so `\@` must come out as a
 * plain `@`, while `\.` keeps its backslash.
 */
function literal(c: string): string {
  return SYNTAX_CHARS.includes(c) || c === '-' ? `\\${c}` : c;
}

/** An escaped character outside a class, or in one (`inClass`), as JavaScript's u-mode reads it. */
function escape(pattern: string, c: string, inClass: boolean): string {
  switch (c) {
    case 'd':
    case 'D':
    case 'w':
    case 'W':
    case 'n':
    case 't':
    case 'r':
    case 'f':
    case 'v':
      return `\\${c}`;
    case 'b':
    case 'B':
      // Inside a class JavaScript would read `\b` as a backspace.
      if (inClass) refuse(pattern, `uses \\${c} in a character class`);
      return `\\${c}`;
    case 's':
      // In a class only the members are given, since the brackets are open already: `[\s,]`
      // becomes `[\t\n\f\r ,]`. The negated set below cannot be spliced in like that, hence its
      // refusal.
      return inClass ? '\\t\\n\\f\\r ' : '[\\t\\n\\f\\r ]';
    case 'S':
      if (inClass) refuse(pattern, 'uses \\S in a character class');
      return '[^\\t\\n\\f\\r ]';
    case 'A':
      if (inClass) refuse(pattern, 'uses \\A in a character class');
      // The `m` flag is never set, so `^` here, and `$` for `\z`, hold only at the ends of the
      // whole string.
      return '^';
    case 'z':
      if (inClass) refuse(pattern, 'uses \\z in a character class');
      return '$';
  }
  // An unlisted letter or digit is refused rather than passed on with a possibly different
  // meaning. This also catches `\1` and `\p` inside a class, which translateRe2 handles only
  // outside one.
  if (/[A-Za-z0-9]/.test(c)) refuse(pattern, `uses the escape \\${c}, which is not known here`);
  return literal(c);
}

/** A Unicode class, \\p{Name}, \\pN or negated with P: a general category, else a script. */
function unicodeClass(pattern: string, body: string, at: number): { text: string; length: number } {
  const property = /^\\([pP])(\{([A-Za-z_]+)\}|([A-Za-z]))/.exec(body.slice(at));
  if (!property) refuse(pattern, 'has a bad \\p class');
  const name = property[3] ?? property[4];
  // RE2 knows neither the unassigned nor the cased-letter category, which JavaScript does.
  if (name === 'Cn' || name === 'LC') refuse(pattern, `uses the class \\p{${name}}, which RE2 does not know`);
  // RE2 builds its classes from the assigned characters, so its C is Cc, Cf, Co and Cs; JavaScript's C also
  // holds every unassigned code point.
  if (name === 'C') refuse(pattern, 'uses the class \\p{C}, which in RE2 holds no unassigned code point');
  return {
    text: `\\${property[1]}{${name.length <= 2 ? name : `Script=${name}`}}`,
    length: property[0].length,
  };
}

/** A character by its code, \\x7F (exactly two hex digits) or \\x{10FFFF}; RE2 text holds no surrogate. */
function hexCharacter(pattern: string, body: string, at: number): { text: string; length: number } {
  const hex = /^\\x(?:([0-9A-Fa-f]{2})|\{([0-9A-Fa-f]+)\})/.exec(body.slice(at));
  if (!hex) refuse(pattern, 'has a bad \\x escape');
  const code = parseInt(hex[1] ?? hex[2], 16);
  if (code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    refuse(pattern, 'names a character by a code that is no Unicode scalar value');
  }
  return { text: `\\u{${code.toString(16)}}`, length: hex[0].length };
}

/** The escapes longer than one character after the backslash; none when the one at `at` is not one. */
function longEscape(pattern: string, body: string, at: number): { text: string; length: number } | null {
  const c = body[at + 1];
  if (c === 'p' || c === 'P') return unicodeClass(pattern, body, at);
  if (c === 'x') return hexCharacter(pattern, body, at);
  return null;
}

/**
 * Gives the quantifier's text unchanged, or null when the brace opens none, as in `{,5}` or `{x}`.
 */
function repetition(pattern: string, at: number): string | null {
  const match = /^\{(\d+)(,(\d*))?\}/.exec(pattern.slice(at));
  if (!match) return null;
  const low = Number(match[1]);
  // An open range such as `{3,}` has no upper number, so the lower one stands in for the check.
  const high = match[3] ? Number(match[3]) : low;
  if (low > MAX_REPEAT || high > MAX_REPEAT) refuse(pattern, `repeats more than ${MAX_REPEAT} times`);
  return match[0];
}

function translateClass(pattern: string, start: number): { text: string; end: number } {
  let i = start + 1;
  let out = '[';
  if (pattern[i] === '^') {
    out += '^';
    i++;
  }
  if (pattern[i] === ']') {
    out += '\\]';
    i++;
  }
  for (; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === ']') return { text: `${out}]`, end: i + 1 };
    if (c === '\\') {
      if (i + 1 >= pattern.length) refuse(pattern, 'ends with a lone backslash');
      const long = longEscape(pattern, pattern, i);
      if (long) {
        out += long.text;
        i += long.length - 1;
      } else {
        out += escape(pattern, pattern[++i], true);
      }
    } else if (c === '[' && pattern[i + 1] === ':') {
      const close = pattern.indexOf(':]', i + 2);
      const name = close < 0 ? '' : pattern.slice(i + 2, close);
      if (!(name in POSIX_CLASSES)) refuse(pattern, `uses the class [:${name}:], which is not known here`);
      out += POSIX_CLASSES[name];
      i = close + 1;
    } else if (c === '[') {
      out += '\\[';
    } else {
      out += c;
    }
  }
  return refuse(pattern, 'has a character class that is never closed');
}

function translateGroupStart(pattern: string, at: number): { text: string; length: number } {
  const rest = pattern.slice(at);
  if (rest.startsWith('(?:')) return { text: '(?:', length: 3 };
  // A letter or underscore must follow `<`, so the look-behinds `(?<=` and `(?<!` do not match and
  // are refused below.
  const named = /^\(\?P?<([A-Za-z_][A-Za-z0-9_]*)>/.exec(rest);
  if (named) return { text: `(?<${named[1]}>`, length: named[0].length };
  if (rest.startsWith('(?')) refuse(pattern, 'uses a group form RE2 does not know');
  return { text: '(', length: 1 };
}

/** JavaScript's source and flags for an RE2 pattern. */
export function translateRe2(pattern: string): { source: string; flags: string } {
  let body = pattern;
  let flags = 'u';
  if (body.startsWith('(?i)')) {
    body = body.slice(4);
    flags += 'i';
  }
  let out = '';
  for (let i = 0; i < body.length;) {
    const c = body[i];
    if (c === '\\') {
      if (i + 1 >= body.length) refuse(pattern, 'ends with a lone backslash');
      const next = body[i + 1];
      if (/[1-9]/.test(next)) refuse(pattern, 'uses a back-reference, which RE2 does not know');
      const long = longEscape(pattern, body, i);
      if (long) {
        out += long.text;
        i += long.length;
        continue;
      }
      out += escape(pattern, next, false);
      i += 2;
    } else if (c === '[') {
      const cls = translateClass(body, i);
      out += cls.text;
      i = cls.end;
    } else if (c === '(') {
      const group = translateGroupStart(body, i);
      out += group.text;
      i += group.length;
    } else if (c === '{') {
      const repeat = repetition(body, i);
      out += repeat ?? '\\{';
      i += repeat?.length ?? 1;
    } else if (c === '.') {
      out += '[^\\n]';
      i++;
    } else if (c === '}' || c === ']') {
      out += `\\${c}`;
      i++;
    } else {
      out += c;
      i++;
    }
  }
  return { source: out, flags };
}

const compiled = new Map<string, RegExp>();

/**
 * The JavaScript expression of an RE2 pattern, matching the whole string (`matches()`) or anywhere
 * (`split()`); throws RegexRefusal when it cannot be one.
 */
export function re2(pattern: string, whole = true): RegExp {
  // The first character keeps the two uses of one pattern apart: `a` is stored as `^a` for the
  // whole string and as `~a` for anywhere.
  const key = `${whole ? '^' : '~'}${pattern}`;
  let regex = compiled.get(key);
  if (!regex) {
    const { source, flags } = translateRe2(pattern);
    try {
      // The group holds alternatives inside the anchors: a bare `^a|b$` would accept "ax". It
      // captures nothing, so the pattern's own groups keep their numbers.
      regex = new RegExp(whole ? `^(?:${source})$` : source, flags);
    } catch (error) {
      refuse(pattern, `does not compile: ${(error as Error).message}`);
    }
    // Emptied entirely rather than entry by entry, so it never holds more than 501. The kept
    // expressions have no `g` or `y` flag and carry no position from one use to the next.
    if (compiled.size > 500) compiled.clear();
    compiled.set(key, regex);
  }
  return regex;
}

// What the repository's markdown says about the tree: the file and folder names in its code texts and the
// targets of its relative links, so that a test can hold each of them to the tree as it stands.
import fs from 'fs';
import path from 'path';

const TREE_FOLDERS = [
  'src/',
  'test/',
  'e2e/',
  'bench/',
  'scripts/',
  'functions/',
  'web_api/',
  'docs/',
  'assets/',
  'plugins/',
  '.ci/',
];
const FILE_NAME = /^[\w.-]+\.(?:ts|tsx|js|mjs|cjs|json|rules|md)$/;
// Words standing for a name a reader fills in, not for a file: `cases/<collection>.cases.ts`.
const PLACEHOLDER = /[<>{}*$…]/;
// Files the deployer or a build makes, which the tree never holds.
const MADE_OUTSIDE_THE_TREE: readonly string[] = [
  'settings.local.json',
  'functions/.env',
  'google-services.json',
  'service-account.json',
];
const SKIPPED_FOLDERS = new Set(['node_modules', '.git', 'dist', 'build', 'lib', 'android', 'coverage']);

const FENCED_BLOCK = /^ *(```|~~~)[^\n]*\n([\s\S]*?)^ *\1 *$/gm;
const CODE_SPAN = /(`+)([^`][\s\S]*?)\1(?!`)/g;

/** A markdown text taken apart: its code (inline spans and fenced blocks) and its prose without them. */
function splitMarkdown(markdown: string): { code: string[]; prose: string } {
  const code: string[] = [];
  const keep = (text: string) => {
    code.push(text);
    return ' ';
  };
  const prose = markdown
    .replace(FENCED_BLOCK, (_block, _fence, body: string) => keep(body))
    .replace(CODE_SPAN, (_span, _ticks, body: string) => keep(body));
  return { code, prose };
}

/** The words of the code texts that name a file or folder of the tree, once each, in order. */
export function treeMentions(markdown: string): string[] {
  const words = splitMarkdown(markdown).code.flatMap((text) => text.split(/[\s'"(),=;]+/));
  const mentions = words
    .map((word) => word.replace(/[.,:;]+$/, '').replace(/^\.\//, ''))
    .filter((word) => word !== '' && !PLACEHOLDER.test(word) && !word.includes('://'))
    .filter((word) => TREE_FOLDERS.some((folder) => word.startsWith(folder)) || FILE_NAME.test(word));
  return [...new Set(mentions)];
}

/** The targets of a markdown text's links that are neither web addresses nor mail links. */
export function relativeLinks(markdown: string): string[] {
  const targets = [...splitMarkdown(markdown).prose.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)].map(
    (link) => link[1],
  );
  return targets.filter((target) => !/^[a-z][a-z0-9+.-]*:/i.test(target));
}

/** GitHub's anchor of a heading: lower case, punctuation dropped, spaces turned into hyphens. */
export function headingAnchor(heading: string): string {
  return heading
    .trim()
    .toLowerCase()
    .replace(/`/g, '')
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');
}

function headingAnchors(markdown: string): Set<string> {
  return new Set(
    [...markdown.replace(FENCED_BLOCK, ' ').matchAll(/^#{1,6}\s+(.+)$/gm)].map((heading) =>
      headingAnchor(heading[1]),
    ),
  );
}

/** Every file's path under root, relative to it, leaving out installed and built folders. */
export function treeFiles(root: string, under = ''): string[] {
  return fs.readdirSync(path.join(root, under), { withFileTypes: true }).flatMap((entry) => {
    const relative = under === '' ? entry.name : `${under}/${entry.name}`;
    if (!entry.isDirectory()) return [relative];
    return SKIPPED_FOLDERS.has(entry.name) ? [] : treeFiles(root, relative);
  });
}

/**
 * The mentions and links of one markdown file (a path relative to root) that the tree does not hold. A
 * path is read from the root; a bare file name must be a file somewhere in the tree.
 */
export function missingReferences(root: string, file: string, files: readonly string[]): string[] {
  const markdown = fs.readFileSync(path.join(root, file), 'utf8');
  const baseNames = new Set(files.map((name) => path.posix.basename(name)));
  const missingMentions = treeMentions(markdown).filter((mention) => {
    if (MADE_OUTSIDE_THE_TREE.includes(mention)) return false;
    if (!mention.includes('/')) return !baseNames.has(mention);
    return !fs.existsSync(path.join(root, mention));
  });
  const missingLinks = relativeLinks(markdown).filter((link) => {
    const [target, anchor] = link.split('#');
    const linked = target === '' ? file : path.posix.join(path.posix.dirname(file), target);
    if (!fs.existsSync(path.join(root, linked))) return true;
    if (anchor === undefined || !linked.endsWith('.md')) return false;
    return !headingAnchors(fs.readFileSync(path.join(root, linked), 'utf8')).has(anchor);
  });
  return [...missingMentions, ...missingLinks.map((link) => `link ${link}`)];
}

// A small tree of files in a folder of its own, for tests of code that reads a tree from disk.
import fs from 'fs';
import os from 'os';
import path from 'path';

/** Writes the files (paths relative to a fresh folder), hands the folder to `read`, then removes it. */
export function withFileTree<T>(files: Readonly<Record<string, string>>, read: (dir: string) => T): T {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-tree-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    return read(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

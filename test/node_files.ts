// Files on this machine's disk, for node tests of code that writes files by path.
import fs from 'fs/promises';
import path from 'path';
import type { LocalFiles } from '../src/platform/files/types';

export const nodeFiles: LocalFiles = {
  exists: async (file) => {
    try {
      await fs.access(file);
      return true;
    } catch {
      return false;
    }
  },
  readBytes: async (file) => new Uint8Array(await fs.readFile(file)),
  writeBytes: async (file, bytes) => {
    await fs.mkdir(path.dirname(file), { recursive: true });
    await fs.writeFile(file, bytes);
  },
  remove: (file) => fs.rm(file, { force: true }),
};

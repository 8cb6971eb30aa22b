// The app's cache directory and the directory where SQLite keeps its databases.
import { Paths } from 'expo-file-system';
import type { Directories } from './types';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const deviceDirectories: Directories = {
  temporary: async () => withoutTrailingSlash(Paths.cache.uri),
  databases: async () => `${withoutTrailingSlash(Paths.document.uri)}/SQLite`,
};

/** Directories of the browser and test file space (see files/memory.ts). */
export const virtualDirectories: Directories = {
  temporary: async () => '/tmp',
  databases: async () => '/databases',
};

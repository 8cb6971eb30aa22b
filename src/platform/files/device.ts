// Files on the phone's storage.
import { File } from 'expo-file-system';
import type { LocalFiles } from './types';

export const deviceFiles: LocalFiles = {
  exists: async (path) => new File(path).exists,
  readBytes: (path) => new File(path).bytes(),
  async writeBytes(path, bytes) {
    const file = new File(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(bytes);
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};

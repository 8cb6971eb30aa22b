// A browser's share sheet: the Web Share API where the browser has it; otherwise a text goes to the
// clipboard, and a file cannot be shared.
import type { LocalFiles } from '../files/types';
import { imageMimeType, type ShareSheet } from './types';

interface WebShareData {
  readonly text?: string;
  readonly title?: string;
  readonly files?: File[];
}

interface WebShareNavigator {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
}

function webShare(): WebShareNavigator {
  return (globalThis as { navigator?: WebShareNavigator }).navigator ?? {};
}

/** Closing the browser's share sheet without choosing a target. */
function isDismissal(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

async function share(data: WebShareData): Promise<void> {
  try {
    await webShare().share?.(data);
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}

export function createBrowserShareSheet(files: LocalFiles): ShareSheet {
  return {
    async shareText(text, subject) {
      if (typeof webShare().share === 'function') {
        await share(subject === undefined ? { text } : { text, title: subject });
        return 'shared';
      }
      // Most browsers have a share sheet; the clipboard's code is fetched only where they have none.
      const Clipboard = await import('expo-clipboard');
      if (!(await Clipboard.setStringAsync(text))) throw new Error('The text could not be copied');
      return 'copied';
    },
    async shareImageFile(path, caption) {
      const bytes = await files.readBytes(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: imageMimeType(path) });
      const data: WebShareData = { files: [file], text: caption };
      if (typeof webShare().share !== 'function' || webShare().canShare?.(data) !== true) {
        throw new Error('This browser cannot share files');
      }
      await share(data);
      return 'shared';
    },
  };
}

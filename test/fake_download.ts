// An HTTP client factory for file downloads: the real client over a transport that answers each address
// from a table (bytes with a status, or a refused connection), counting the requests. An answer can be
// held back until the test lets it go.
import type { LocalFiles } from '../src/platform/files/types';
import { blobFilePart, createHttpClientFactory } from '../src/platform/http/client';
import type { HttpClientFactory } from '../src/platform/http/types';

export interface DownloadAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
}

export interface FakeDownloads extends HttpClientFactory {
  /** Every address asked for, in order. */
  readonly requested: string[];
  answer(url: string, answer: DownloadAnswer | Error): void;
  /** Later requests wait until the returned function is called. */
  hold(): () => void;
}

export function textBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function createFakeDownloads(files: LocalFiles): FakeDownloads {
  const table = new Map<string, DownloadAnswer | Error>();
  const requested: string[] = [];
  let gate: Promise<void> = Promise.resolve();
  const factory = createHttpClientFactory({
    files,
    filePart: blobFilePart,
    transport: async (request) => {
      requested.push(request.url);
      await gate;
      const answer = table.get(request.url) ?? new Error(`connection refused: ${request.url}`);
      if (answer instanceof Error) throw answer;
      request.onHeaders();
      return { status: answer.status, headers: {}, text: '', bytes: answer.bytes };
    },
  });
  return {
    ...factory,
    requested,
    answer(url, answer) {
      table.set(url, answer);
    },
    hold() {
      let release = () => {};
      gate = new Promise((resolve) => {
        release = resolve;
      });
      return release;
    },
  };
}

// An HTTP client factory for screen tests: answers JSON GETs from a table by path, or fails them.
import {
  HttpError,
  type HttpClient,
  type HttpClientFactory,
  type HttpClientOptions,
  type QueryParams,
} from '../src/platform/http/types';

/**
 * A decoded JSON answer, or an error to raise (a refused connection, a timeout); or a function of the
 * request's parameters giving one, at once or later.
 */
export type FakeAnswer = unknown;

export type AnswerFor = (params: QueryParams) => unknown;

export interface FakeHttp extends HttpClientFactory {
  readonly created: HttpClientOptions[];
  readonly requested: string[];
  /** Each GET with its parameters. */
  readonly requests: { readonly path: string; readonly params: QueryParams }[];
  /** Replaces the answer of a path. */
  answer(path: string, answer: FakeAnswer): void;
}

export function createFakeHttp(answers: Readonly<Record<string, FakeAnswer>> = {}): FakeHttp {
  const table = new Map(Object.entries(answers));
  const created: HttpClientOptions[] = [];
  const requested: string[] = [];
  const requests: { path: string; params: QueryParams }[] = [];
  const client: HttpClient = {
    async getJson(path, params = {}) {
      requested.push(path);
      requests.push({ path, params });
      const entry = table.has(path)
        ? table.get(path)
        : new HttpError('network', `connection refused: ${path}`);
      const answer = typeof entry === 'function' ? await (entry as AnswerFor)(params) : entry;
      if (answer instanceof Error) throw answer;
      return { status: 200, headers: {}, text: JSON.stringify(answer), json: answer };
    },
    async postJson() {
      throw new HttpError('network', 'not answered by the fake');
    },
    async upload() {
      throw new HttpError('network', 'not answered by the fake');
    },
    async download() {
      throw new HttpError('network', 'not answered by the fake');
    },
  };
  return {
    created,
    requested,
    requests,
    create(options = {}) {
      created.push(options);
      return client;
    },
    answer(path, answer) {
      table.set(path, answer);
    },
  };
}

// An HTTP client factory for screen tests: answers JSON GETs from a table by path, or fails them.
import {
  HttpError,
  type HttpClient,
  type HttpClientFactory,
  type HttpClientOptions,
  type JsonResponse,
  type PostOptions,
  type UploadFile,
  type QueryParams,
} from '../src/platform/http/types';

/**
 * A decoded JSON answer, or an error to raise (a refused connection, a timeout); or a function of the
 * request's parameters giving one, at once or later.
 */
export type FakeAnswer = unknown;

export interface FakeUpload {
  readonly url: string;
  readonly fileField: string;
  readonly file: UploadFile;
  readonly fields: Readonly<Record<string, string>>;
  readonly options: PostOptions | undefined;
}

/** An upload's answer: status and JSON body, or an error to raise. */
export type UploadAnswer = { readonly status: number; readonly json: unknown } | Error;
export type AnswerFor = (params: QueryParams) => unknown;

export interface FakeHttp extends HttpClientFactory {
  readonly created: HttpClientOptions[];
  readonly requested: string[];
  readonly uploads: FakeUpload[];
  /** Each GET with its parameters. */
  readonly requests: { readonly path: string; readonly params: QueryParams }[];
  /** Replaces the answer of a path. */
  answer(path: string, answer: FakeAnswer): void;
  /** How the next uploads are answered (each call of the function answers one); refused until set. */
  answerUploads(answer: (upload: FakeUpload) => UploadAnswer | Promise<UploadAnswer>): void;
}

function jsonResponse(status: number, json: unknown): JsonResponse {
  return { status, headers: {}, text: JSON.stringify(json), json };
}

export function createFakeHttp(answers: Readonly<Record<string, FakeAnswer>> = {}): FakeHttp {
  const table = new Map(Object.entries(answers));
  const created: HttpClientOptions[] = [];
  const requested: string[] = [];
  const uploads: FakeUpload[] = [];
  let uploadAnswer: ((upload: FakeUpload) => UploadAnswer | Promise<UploadAnswer>) | null = null;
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
      return jsonResponse(200, answer);
    },
    async postJson() {
      throw new HttpError('network', 'not answered by the fake');
    },
    async upload(url, fileField, file, fields, options) {
      const upload = { url, fileField, file, fields, options };
      uploads.push(upload);
      if (!uploadAnswer) throw new HttpError('network', 'not answered by the fake');
      const answer = await uploadAnswer(upload);
      if (answer instanceof Error) throw answer;
      return jsonResponse(answer.status, answer.json);
    },
    async download() {
      throw new HttpError('network', 'not answered by the fake');
    },
  };
  return {
    created,
    requested,
    uploads,
    answerUploads(answer) {
      uploadAnswer = answer;
    },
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

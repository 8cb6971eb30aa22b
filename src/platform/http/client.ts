// The HTTP client on a transport. Every request has a whole-request limit of its kind; a connect limit,
// where the caller names one, runs until the response headers arrive.
import type { LocalFiles } from '../files/types';
import type { Transport, TransportResponse } from './transport';
import {
  HttpError,
  type HttpClient,
  type HttpClientFactory,
  type HttpClientOptions,
  type JsonResponse,
  type PostOptions,
  type QueryParams,
  type UploadFile,
} from './types';

/**
 * These limits cover one transport exchange, from its start to the end of the body. A POST or an
 * upload can replace its limit with PostOptions.timeoutMs; a GET or a download has no such option.
 */
export interface HttpLimits {
  /** Whole-request limit of a JSON GET. */
  readonly getMs: number;
  /** Whole-request limit of a JSON POST. */
  readonly postMs: number;
  /** Whole-request limit of a multipart upload. */
  readonly uploadMs: number;
  /** Whole-request limit of a file download. */
  readonly downloadMs: number;
}

/**
 * Merged key by key with the limits given to createHttpClientFactory, so a caller may override
 * just one. The download limit, 600,000 ms, is ten minutes.
 */
export const defaultHttpLimits: HttpLimits = {
  getMs: 30_000,
  postMs: 30_000,
  uploadMs: 120_000,
  downloadMs: 600_000,
};

/** Adds the file part of a multipart body the way the runtime expects it. */
export type FilePartWriter = (form: FormData, field: string, file: UploadFile) => Promise<void>;

/** The phone's networking reads the file itself from a {uri, name, type} part. */
export const uriFilePart: FilePartWriter = async (form, field, file) => {
  // The cast is needed because this plain object is no Blob to the type checker. Nothing is read
  // here, so an unreadable file does not fail at this step.
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
};

/** Browsers and Node need the bytes as a Blob. */
export const blobFilePart: FilePartWriter = async (form, field, file) => {
  const response = await fetch(file.uri);
  const blob = await response.blob();
  // A type the blob already has wins over file.type. A blob's type cannot be changed afterwards,
  // so an untyped one is wrapped in a new Blob.
  form.append(field, blob.type ? blob : new Blob([blob], { type: file.type }), file.name);
};

export interface HttpClientDeps {
  readonly transport: Transport;
  readonly files: LocalFiles;
  readonly filePart: FilePartWriter;
  readonly limits?: Partial<HttpLimits>;
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(url);
}

export function buildUrl(baseUrl: string | undefined, path: string, params?: QueryParams): string {
  let url = path;
  if (!isAbsolute(path) && baseUrl) {
    const base = baseUrl.endsWith('/') ? baseUrl.slice(0, -1) : baseUrl;
    url = `${base}${path.startsWith('/') ? '' : '/'}${path}`;
  }
  const query = Object.entries(params ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  // With no parameters the address is returned untouched, without a dangling "?".
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/**
 * An empty body fails here too, since it is not valid JSON. The error keeps the status and raw
 * text so that the caller can still look at the answer.
 */
function decodeJson(response: TransportResponse, url: string): unknown {
  try {
    return JSON.parse(response.text);
  } catch {
    throw new HttpError('decode', `The answer of ${url} is not JSON`, response.status, response.text);
  }
}

function eagerJson(response: TransportResponse, url: string): JsonResponse {
  const json = decodeJson(response, url);
  return { status: response.status, headers: response.headers, text: response.text, json };
}

/** A POST's body is decoded only when the caller reads it: some answers are not JSON and not read. */
function lazyJson(response: TransportResponse, url: string): JsonResponse {
  // The value sits in a wrapper object so that a body of null, which is valid JSON, counts as
  // decoded. A failed decode is not stored, so every further read of json throws again.
  let decoded: { value: unknown } | null = null;
  return {
    status: response.status,
    headers: response.headers,
    text: response.text,
    get json() {
      decoded ??= { value: decodeJson(response, url) };
      return decoded.value;
    },
  };
}

interface Limits {
  readonly connectMs?: number;
  readonly totalMs: number;
}

export function createHttpClientFactory(deps: HttpClientDeps): HttpClientFactory {
  const limits: HttpLimits = { ...defaultHttpLimits, ...deps.limits };

  // Runs one transport call under its timers and turns what goes wrong into an HttpError. It does
  // not judge the status: callers pass the response to checkStatus themselves.
  async function exchange(
    request: {
      method: 'GET' | 'POST';
      url: string;
      headers?: Readonly<Record<string, string>>;
      body?: string | FormData;
      binary?: boolean;
    },
    { connectMs, totalMs }: Limits,
  ): Promise<TransportResponse> {
    const controller = new AbortController();
    // Both timers abort through the same signal, so the transport's error cannot tell which one
    // fired. The reason is kept here for the catch below.
    let timedOut: string | null = null;
    const expire = (reason: string) => () => {
      timedOut = reason;
      controller.abort();
    };
    const totalTimer = setTimeout(
      expire(`${request.url} did not answer completely within ${totalMs} ms`),
      totalMs,
    );
    let connectTimer: ReturnType<typeof setTimeout> | undefined =
      connectMs !== undefined
        ? setTimeout(expire(`No response headers from ${request.url} within ${connectMs} ms`), connectMs)
        : undefined;
    // Runs when the headers arrive and again in the finally, so it must be harmless when repeated
    // or when no connect limit was set.
    const stopConnectTimer = () => {
      if (connectTimer !== undefined) clearTimeout(connectTimer);
      connectTimer = undefined;
    };
    try {
      // The await matters: returning the bare promise would run the finally at once, clearing both
      // timers while the request is still going, and the catch would miss its rejection.
      return await deps.transport({
        method: request.method,
        url: request.url,
        headers: request.headers ?? {},
        body: request.body,
        binary: request.binary ?? false,
        signal: controller.signal,
        onHeaders: stopConnectTimer,
      });
    } catch (error) {
      // Checked first, because an abort by a timer surfaces as an ordinary transport error and
      // would otherwise be reported as 'network'.
      if (timedOut !== null) throw new HttpError('timeout', timedOut);
      if (error instanceof HttpError) throw error;
      const reason = error instanceof Error ? error.message : String(error);
      throw new HttpError('network', `Request to ${request.url} failed: ${reason}`);
    } finally {
      clearTimeout(totalTimer);
      stopConnectTimer();
    }
  }

  // For a binary request the transport leaves text empty, so the error then carries no body.
  function checkStatus(response: TransportResponse, url: string, accept: (status: number) => boolean): void {
    if (!accept(response.status)) {
      throw new HttpError('status', `HTTP ${response.status} from ${url}`, response.status, response.text);
    }
  }

  const success = (status: number) => status >= 200 && status <= 299;

  return {
    create(options: HttpClientOptions = {}): HttpClient {
      const { baseUrl, connectTimeoutMs } = options;
      return {
        async getJson(path, params) {
          const url = buildUrl(baseUrl, path, params);
          const response = await exchange(
            { method: 'GET', url, headers: { Accept: 'application/json' } },
            { connectMs: connectTimeoutMs, totalMs: limits.getMs },
          );
          // The status is checked before decoding, so an HTML error page with status 404 is
          // reported as 'status', not 'decode'.
          checkStatus(response, url, success);
          return eagerJson(response, url);
        },

        async postJson(path, body, post: PostOptions = {}) {
          const url = buildUrl(baseUrl, path);
          const response = await exchange(
            {
              method: 'POST',
              url,
              headers: { 'Content-Type': 'application/json', ...post.headers },
              body: JSON.stringify(body),
            },
            {
              connectMs: post.connectTimeoutMs ?? connectTimeoutMs,
              totalMs: post.timeoutMs ?? limits.postMs,
            },
          );
          // A caller's rule replaces the default completely: with status < 500, a 404 is returned
          // as a normal response.
          checkStatus(response, url, post.validateStatus ?? success);
          return lazyJson(response, url);
        },

        async upload(path, fileField, file, fields, post: PostOptions = {}) {
          const url = buildUrl(baseUrl, path);
          // The file part comes first, then the text fields in their order.
          const form = new FormData();
          try {
            // The file part is prepared before exchange starts, so neither limit covers this step
            // and its errors have to be turned into an HttpError here.
            await deps.filePart(form, fileField, file);
          } catch (error) {
            const reason = error instanceof Error ? error.message : String(error);
            throw new HttpError('network', `Cannot read the file to upload: ${reason}`);
          }
          for (const [key, value] of Object.entries(fields)) form.append(key, value);
          // No Content-Type is set: the runtime writes it for a FormData body, together with the
          // boundary that separates the parts.
          const response = await exchange(
            { method: 'POST', url, headers: { ...post.headers }, body: form },
            {
              connectMs: post.connectTimeoutMs ?? connectTimeoutMs,
              totalMs: post.timeoutMs ?? limits.uploadMs,
            },
          );
          checkStatus(response, url, post.validateStatus ?? success);
          return lazyJson(response, url);
        },

        async download(path, destinationPath) {
          const url = buildUrl(baseUrl, path);
          // The old file goes before the request starts, so no failure after this point can leave
          // it looking like a fresh download.
          await deps.files.remove(destinationPath);
          try {
            const response = await exchange(
              { method: 'GET', url, binary: true },
              { connectMs: connectTimeoutMs, totalMs: limits.downloadMs },
            );
            checkStatus(response, url, success);
            await deps.files.writeBytes(destinationPath, response.bytes ?? new Uint8Array(0));
          } catch (error) {
            // Also clears what a failed writeBytes may have left behind, then passes on the
            // original error.
            await deps.files.remove(destinationPath);
            throw error;
          }
        },
      };
    },
  };
}

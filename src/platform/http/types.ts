// HTTP client. Every request has a time limit: the connect limit (until the response headers arrive) where
// a caller names one, and always a whole-request limit of its kind, so no request can hang forever.

export type QueryParams = Readonly<Record<string, string | number | boolean>>;

export interface HttpClientOptions {
  /** Base address that request paths are appended to. */
  readonly baseUrl?: string;
  /** Limit until the response headers arrive, in milliseconds. */
  readonly connectTimeoutMs?: number;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text. */
  readonly text: string;
}

export interface JsonResponse extends HttpResponse {
  /** The body decoded as JSON. */
  readonly json: unknown;
}

export type HttpErrorKind = 'timeout' | 'network' | 'status' | 'decode';

export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
    readonly body?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface PostOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Which statuses count as success; the rest raise HttpError 'status'. Default: 200 to 299. */
  readonly validateStatus?: (status: number) => boolean;
  readonly connectTimeoutMs?: number;
  readonly timeoutMs?: number;
}

export interface UploadFile {
  /** A local file address (file://, blob:, data:) or a web File/Blob. */
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export interface HttpClient {
  /** GET and decode JSON; a status outside 200 to 299 raises HttpError 'status'. */
  getJson(path: string, params?: QueryParams): Promise<JsonResponse>;
  /** POST a JSON body. */
  postJson(path: string, body: unknown, options?: PostOptions): Promise<JsonResponse>;
  /** POST multipart/form-data: the file part, then the text fields in their order. */
  upload(
    path: string,
    fileField: string,
    file: UploadFile,
    fields: Readonly<Record<string, string>>,
    options?: PostOptions,
  ): Promise<JsonResponse>;
  /** Download a URL to a local path, replacing what is there; a failed download leaves no file. */
  download(url: string, destinationPath: string): Promise<void>;
}

export interface HttpClientFactory {
  create(options?: HttpClientOptions): HttpClient;
}

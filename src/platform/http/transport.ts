// One HTTP exchange, told apart from the client's rules so that the phone (XMLHttpRequest, which reports
// the arrival of the headers) and the browser or Node (fetch, which resolves at the headers) share them.

export interface TransportRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  /** Read the body as bytes instead of text. */
  readonly binary: boolean;
  /**
   * The client's time limits act only through this signal, so a transport has to obey it until the
   * body is read, not just until the headers arrive.
   */
  readonly signal: AbortSignal;
  /** Called once when the status line and headers have arrived. */
  readonly onHeaders: () => void;
}

export interface TransportResponse {
  readonly status: number;
  /**
   * Both transports here store the names in lower case, so look them up as "content-type".
   */
  readonly headers: Readonly<Record<string, string>>;
  readonly text: string;
  /**
   * Null for a text request. For a binary one the bytes are here and text is empty.
   */
  readonly bytes: Uint8Array | null;
}

/**
 * Resolves for any HTTP status, a 404 or 500 included, and rejects only when no complete answer
 * came.
 */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

function headersOf(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, key) => {
    result[key.toLowerCase()] = value;
  });
  return result;
}

/**
 * The default wrapper looks up the global fetch at each call, not once at creation, so a later
 * replacement of it takes effect.
 */
export function fetchTransport(fetchImpl: typeof fetch = (...args) => fetch(...args)): Transport {
  return async (request) => {
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
    // fetch has resolved at the headers, so this must come before the body is read; otherwise the
    // connect limit would count the body's time too.
    request.onHeaders();
    const headers = headersOf(response.headers);
    if (request.binary) {
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers, text: '', bytes };
    }
    return { status: response.status, headers, text: await response.text(), bytes: null };
  };
}

function parseRawHeaders(raw: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // Skips blank lines and lines without a name before the colon.
    if (colon <= 0) continue;
    result[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return result;
}

export class TransportAbortedError extends Error {
  constructor() {
    super('The request was aborted');
    this.name = 'AbortError';
  }
}

export const xhrTransport: Transport = (request) =>
  new Promise<TransportResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    // readyState changes several times from 2 (headers received) onwards; the flag keeps onHeaders
    // to one call.
    let headersSeen = false;
    const seeHeaders = () => {
      if (!headersSeen) {
        headersSeen = true;
        request.onHeaders();
      }
    };
    const onAbort = () => xhr.abort();
    // Each way the request can end takes the listener off the signal, so that a later abort does
    // not reach a finished request.
    const finish = () => request.signal.removeEventListener('abort', onAbort);

    xhr.open(request.method, request.url);
    xhr.responseType = request.binary ? 'arraybuffer' : 'text';
    for (const [key, value] of Object.entries(request.headers)) xhr.setRequestHeader(key, value);
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 2) seeHeaders();
    };
    xhr.onload = () => {
      finish();
      seeHeaders();
      const headers = parseRawHeaders(xhr.getAllResponseHeaders());
      // The branch is needed because responseText throws when responseType is 'arraybuffer'.
      if (request.binary) {
        const buffer = xhr.response as ArrayBuffer | null;
        resolve({
          status: xhr.status,
          headers,
          text: '',
          bytes: new Uint8Array(buffer ?? new ArrayBuffer(0)),
        });
      } else {
        resolve({ status: xhr.status, headers, text: String(xhr.responseText ?? ''), bytes: null });
      }
    };
    xhr.onerror = () => {
      finish();
      reject(new TypeError('Network request failed'));
    };
    xhr.onabort = () => {
      finish();
      reject(new TransportAbortedError());
    };
    // A signal that is already aborted fires no further event, so the listener alone would miss it
    // and the request would be sent.
    if (request.signal.aborted) {
      reject(new TransportAbortedError());
      return;
    }
    request.signal.addEventListener('abort', onAbort);
    xhr.send(request.body ?? null);
  });

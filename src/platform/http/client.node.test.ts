/*
 * Runs the HTTP client over fetchTransport against a real server on the loopback address, so that
 * timing, status, decoding and file handling are tested with true sockets. A request made through
 * clientWith reaches the server, which gathers its body and picks a handler from routes by path;
 * some handlers stall, cut the connection or answer in the wrong form on purpose. The server, its
 * base address, the shared client and a temporary directory are set up once before the cases and
 * released after them. Cases that expect a rejection pass the promise through failure, which hands
 * back the HttpError to inspect.
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { nodeFiles } from '../../../test/node_files';
import { blobFilePart, buildUrl, createHttpClientFactory } from './client';
import { fetchTransport } from './transport';
import { HttpError, type HttpClient } from './types';

/**
 * 600 ms is twice the 300 ms delay of the slow handlers, so those finish inside the whole-request
 * limit, while the endless answers still end quickly.
 */
const LIMITS = { getMs: 600, postMs: 600, uploadMs: 600, downloadMs: 600 };

type Handler = (request: http.IncomingMessage, response: http.ServerResponse, body: Buffer) => void;

/**
 * Keyed by path without the query string. A handler still sees the full request.url, which is how
 * /echo can show the query that was sent.
 */
const routes: Record<string, Handler> = {
  '/echo': (request, response) => json(response, 200, { url: request.url }),
  '/late-headers': (_request, response) => {
    setTimeout(() => json(response, 200, { late: true }), 300);
  },
  '/slow-body': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // The first write sends the headers along with half of the JSON. The rest follows after 300 ms
    // and completes {"slow":true}, so headers and body arrive at clearly different times.
    response.write('{"slow":');
    setTimeout(() => response.end('true}'), 300);
  },
  '/endless-body': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    // The response is never ended, so only a limit on the client's side can finish the request.
    response.write('{"never":');
  },
  '/text': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    response.end('OK, noted');
  },
  '/missing': (_request, response) => json(response, 404, { success: false }),
  '/post': (request, response, body) =>
    json(response, 200, { contentType: request.headers['content-type'], body: JSON.parse(body.toString()) }),
  '/upload': async (request, response, body) => {
    // Node's own multipart parser; the app's FormData type is React Native's, which cannot read.
    const form = (await new Request('http://upload.test', {
      method: 'POST',
      headers: { 'content-type': String(request.headers['content-type']) },
      body: new Uint8Array(body),
    }).formData()) as unknown as { get(name: string): unknown };
    const file = form.get('file') as File;
    // The order of the form's keys is the order of the parts in the body, which lets the upload
    // case check that the file came first.
    json(response, 200, {
      order: [...(form as unknown as { keys(): Iterable<string> }).keys()],
      upload_preset: form.get('upload_preset'),
      folder: form.get('folder'),
      fileName: file.name,
      fileType: file.type,
      fileText: await file.text(),
    });
  },
  '/file': (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    response.end(Buffer.from([83, 81, 76, 105, 116, 101, 0, 1, 2]));
  },
  '/file-gone': (_request, response) => json(response, 500, { error: 'down' }),
  '/file-cut': (request, response) => {
    // Promises 1000 bytes but sends 10, then destroys the socket 20 ms later. The client therefore
    // fails while reading the body, not while connecting.
    response.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': '1000' });
    response.write(Buffer.alloc(10, 7));
    setTimeout(() => request.socket.destroy(), 20);
  },
};

function json(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}

let server: http.Server;
let base: string;
let client: HttpClient;
let dir: string;

beforeAll(async () => {
  // Handlers run only when the request body has been read to its end, so they receive it as one
  // Buffer and need no stream handling.
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // request.url holds only path and query, so URL needs some base to parse it; the host given
      // here is not used.
      const route = routes[new URL(request.url ?? '/', 'http://local').pathname];
      if (route) route(request, response, Buffer.concat(chunks));
      else json(response, 404, {});
    });
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server is
  // listening, hence the wait before building base.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as { port: number };
  base = `http://127.0.0.1:${address.port}`;
  client = clientWith({ baseUrl: base });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'z4-http-'));
});

afterAll(async () => {
  // close calls back only when no connection is left, so connections still open are dropped first;
  // otherwise the teardown could hang on one of them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds a client as the app would, but with the short limits above. Cases that need another base
 * address or a connect limit make their own instead of changing the shared one.
 */
function clientWith(options: { baseUrl?: string; connectTimeoutMs?: number }): HttpClient {
  const factory = createHttpClientFactory({
    transport: fetchTransport(),
    files: nodeFiles,
    filePart: blobFilePart,
    limits: LIMITS,
  });
  return factory.create(options);
}

/**
 * Turns an expected rejection into a value. An error of another type is thrown on unchanged, so
 * the case fails with the real cause, and the throw for an unexpected success stands after the try
 * so that the catch cannot take it.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
  throw new Error('the request succeeded');
}

describe('building addresses', () => {
  it.each([
    ['http://host/api', '/games.php', undefined, 'http://host/api/games.php'],
    ['http://host/api/', 'games.php', undefined, 'http://host/api/games.php'],
    [
      'http://host/api',
      '/history.php',
      { game_id: '15', date: '2026-03-01' },
      'http://host/api/history.php?game_id=15&date=2026-03-01',
    ],
    [
      'http://host/api',
      '/q?x=1',
      { name: 'Agra King & Co' },
      'http://host/api/q?x=1&name=Agra%20King%20%26%20Co',
    ],
    ['http://host/api', 'https://other.example/results.db', undefined, 'https://other.example/results.db'],
  ])('%s + %s', (baseUrl, requestPath, params, expected) => {
    // The rows cover one slash between base and path whichever side brings it, a second parameter
    // joined with & after an existing ?, and an absolute address that ignores the base.
    expect(buildUrl(baseUrl, requestPath, params)).toBe(expected);
  });
});

describe('JSON GET', () => {
  it('sends the query parameters and decodes the answer', async () => {
    const response = await client.getJson('/echo', { game_id: 15, date: '2026-03-01' });
    expect(response.status).toBe(200);
    expect(response.json).toEqual({ url: '/echo?game_id=15&date=2026-03-01' });
  });

  it('counts the connect limit only until the headers arrive', async () => {
    const quick = clientWith({ baseUrl: base, connectTimeoutMs: 100 });
    // The headers come after 300 ms, but the connect limit is 100 ms, so this must fail although
    // the 600 ms whole limit has not passed.
    const late = await failure(quick.getJson('/late-headers'));
    expect(late.kind).toBe('timeout');
    // Headers at once, the body 300 ms later: well past the connect limit, within the whole limit.
    await expect(quick.getJson('/slow-body')).resolves.toMatchObject({ json: { slow: true } });
  });

  it('gives up on an answer that never ends, at the whole-request limit', async () => {
    const started = Date.now();
    const error = await failure(client.getJson('/endless-body'));
    expect(error.kind).toBe('timeout');
    // The lower bound is 600 - 50 = 550 ms: it shows that the request was not dropped early, with
    // some room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMITS.getMs - 50);
  });

  it.each([
    ['a status outside 200 to 299', '/missing', 'status', 404],
    ['an answer that is not JSON', '/text', 'decode', 200],
  ])('fails on %s', async (_case, requestPath, kind, status) => {
    const error = await failure(client.getJson(requestPath));
    expect(error.kind).toBe(kind);
    expect(error.status).toBe(status);
  });

  it('reports a refused connection as a network failure', async () => {
    // Opens a server only to learn a free port, then closes it, so that nothing is listening there
    // when the client connects.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(clientWith({ baseUrl: `http://127.0.0.1:${port}` }).getJson('/games.php'));
    expect(error.kind).toBe('network');
  });
});

describe('JSON POST', () => {
  it('sends the body as JSON', async () => {
    const response = await client.postJson('/post', { fcm_token: 'abc' });
    expect(response.json).toEqual({ contentType: 'application/json', body: { fcm_token: 'abc' } });
  });

  it.each([
    ['the default rule refuses 404', undefined, 'refused'],
    ['a rule that accepts below 500 takes 404', (status: number) => status < 500, 'accepted'],
  ])('%s', async (_case, validateStatus, outcome) => {
    // Both rows call the same route and get the same 404; only validateStatus decides the outcome.
    const request = client.postJson('/missing', {}, { validateStatus });
    if (outcome === 'accepted') {
      await expect(request).resolves.toMatchObject({ status: 404, json: { success: false } });
    } else {
      expect((await failure(request)).kind).toBe('status');
    }
  });

  it('accepts an answer that is not JSON and fails only when its body is read as JSON', async () => {
    const response = await client.postJson('/text', { fcm_token: 'abc' });
    expect(response.text).toBe('OK, noted');
    // json is a getter that throws, so it has to be read inside a function for toThrow to catch
    // it.
    expect(() => response.json).toThrow(HttpError);
  });
});

describe('multipart upload', () => {
  it('sends the file part, then the text fields in their order', async () => {
    // A data: address carries the content itself, so blobFilePart can fetch it without a file on
    // disk.
    const file = {
      uri: `data:image/jpeg;base64,${Buffer.from('jpeg bytes').toString('base64')}`,
      name: 'proof.jpg',
      type: 'image/jpeg',
    };
    const response = await client.upload('/upload', 'file', file, {
      upload_preset: 'unsigned',
      folder: 'wallet_proofs',
    });
    expect(response.json).toEqual({
      order: ['file', 'upload_preset', 'folder'],
      upload_preset: 'unsigned',
      folder: 'wallet_proofs',
      fileName: 'proof.jpg',
      fileType: 'image/jpeg',
      fileText: 'jpeg bytes',
    });
  });
});

describe('download to a path', () => {
  it('writes the answer, replacing the file that was there', async () => {
    const target = path.join(dir, 'db', 'results.db');
    // The old file has 12 bytes and the answer 9, so an overwrite that did not shorten the file
    // would leave a tail and fail the comparison.
    await nodeFiles.writeBytes(target, new Uint8Array([9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9]));
    await client.download('/file', target);
    expect(Array.from(fs.readFileSync(target))).toEqual([83, 81, 76, 105, 116, 101, 0, 1, 2]);
  });

  it.each([
    ['an error status', '/file-gone', 'status'],
    ['a connection cut in the middle', '/file-cut', 'network'],
    ['an answer that never ends', '/endless-body', 'timeout'],
  ])('leaves no file after %s', async (_case, requestPath, kind) => {
    const target = path.join(dir, `${kind}.db`);
    // An older copy is put in place first, so the last check also proves that a failed download
    // does not keep outdated content.
    fs.writeFileSync(target, 'an older copy');
    const error = await failure(client.download(requestPath, target));
    expect(error.kind).toBe(kind);
    expect(fs.existsSync(target)).toBe(false);
  });
});

// @ts-check
// A stand-in for the operator's web API: the game list, earlier results, the update notice and push-token
// registration, from demo data, over real HTTP on the loopback address; beside it, the image host's upload
// and the downloadable results database of the operator's site.
const http = require('http');
const { demoGames } = require('./demo_games');
const { demoResult, isCalendarDate, localDate } = require('./demo_results');
const { createImageHost, IMAGE_HOST_PATH } = require('./image_host');
const { buildDemoResultsDb } = require('./results_db');
const { sendJson } = require('./send_json');

const BASE_PATH = '/api';
const RESULTS_DB_PATH = '/results.db';
const MAX_BODY_BYTES = 16 * 1024;
const MAX_TOKENS = 10_000;

/**
 * @typedef {object} WebApiOptions
 * @property {number} [port] 0 picks a free port
 * @property {string} [host]
 * @property {() => Date} [now] the stand-in's clock, for the history of past days
 * @property {(line: string) => void} [log]
 * @property {string} [imageCloudName] the image host's one cloud
 * @property {string} [imageUploadPreset] the image host's one unsigned preset
 * @property {number} [imageMaxStoredBytes] the most that the image host's stored images may take together
 * @property {boolean} [silent] accept every connection and request, and never answer (a hung server)
 */

/**
 * @typedef {object} RunningWebApi
 * @property {string} url the base address, ending in "/api"
 * @property {string} resultsDbUrl the address of the results database file
 * @property {string} imageHostUrl the image host's base address
 * @property {number} port
 * @property {() => ReadonlySet<string>} registeredTokens
 * @property {() => Promise<void>} close
 */

/** Browsers on this machine only: the app served from localhost or 127.0.0.1 on any port. */
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/**
 * @param {http.IncomingMessage} request
 * @param {http.ServerResponse} response
 */
function allowLocalOrigin(request, response) {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
    response.setHeader('Access-Control-Allow-Origin', origin);
    response.setHeader('Vary', 'Origin');
    response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept');
    response.setHeader('Access-Control-Max-Age', '600');
  }
}

/**
 * The body as text; null past a small size, declared or sent. Past the limit the rest is read and dropped,
 * so that the refusal reaches the client and its connection stays usable.
 * @param {http.IncomingMessage} request
 * @returns {Promise<string | null>}
 */
function readBody(request) {
  if (Number(request.headers['content-length']) > MAX_BODY_BYTES) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    request.on('data', (/** @type {Buffer} */ chunk) => {
      if (size > MAX_BODY_BYTES) return;
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      resolve(null);
    });
    request.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * The request's address; null for a target that is none, such as "http://[/" or "//".
 * @param {http.IncomingMessage} request
 */
function requestUrl(request) {
  try {
    return new URL(request.url ?? '/', 'http://stand-in');
  } catch {
    return null;
  }
}

/**
 * @param {WebApiOptions} [options]
 * @returns {Promise<RunningWebApi>}
 */
function startWebApi(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  const log = options.log ?? (() => {});
  /** @type {Set<string>} */
  const tokens = new Set();
  const gameIds = new Set(demoGames.map((game) => String(game.id)));
  let origin = '';
  const imageHost = createImageHost({
    cloudName: options.imageCloudName ?? 'z4avovar-demo',
    uploadPreset: options.imageUploadPreset ?? 'z4avovar_unsigned',
    origin: () => origin,
    log,
    maxStoredBytes: options.imageMaxStoredBytes,
  });

  /** @type {Promise<Uint8Array> | null} built at the first request, then served as it is */
  let resultsDb = null;

  /** @param {http.IncomingMessage} _request @param {http.ServerResponse} response */
  async function sendResultsDb(_request, response) {
    // A build that failed is tried again by the next request, not served as a failure for good.
    resultsDb ??= buildDemoResultsDb().catch((/** @type {unknown} */ error) => {
      resultsDb = null;
      throw error;
    });
    const bytes = await resultsDb;
    response.writeHead(200, {
      'Content-Type': 'application/vnd.sqlite3',
      'Content-Length': bytes.length,
      'Cache-Control': 'no-store',
    });
    response.end(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
  }

  /** @type {Record<string, (request: http.IncomingMessage, response: http.ServerResponse, query: URLSearchParams) => Promise<void> | void>} */
  const routes = {
    'GET /games.php': (_request, response) => {
      sendJson(response, 200, { success: true, data: { games: demoGames } });
    },

    'GET /history.php': (_request, response, query) => {
      const gameId = (query.get('game_id') ?? '').trim();
      const date = query.get('date') ?? '';
      if (!gameIds.has(gameId) || !isCalendarDate(date)) {
        sendJson(response, 200, { success: false, message: 'Unknown game or date', data: [] });
        return;
      }
      // Only days that are over have a result.
      if (date >= localDate(now())) {
        sendJson(response, 200, { success: true, data: [] });
        return;
      }
      const game = demoGames.find((entry) => String(entry.id) === gameId);
      sendJson(response, 200, {
        success: true,
        data: [
          {
            game_id: gameId,
            game_name: game?.game_name ?? '',
            result: demoResult(gameId, date),
            result_date: date,
          },
        ],
      });
    },

    'GET /settings.php': (_request, response) => {
      sendJson(response, 200, {
        success: true,
        data: {
          force_update: false,
          app_version: '1.0.0',
          update_message: 'You are using the latest version of the app.',
        },
      });
    },

    'POST /register_token.php': async (request, response) => {
      const text = await readBody(request);
      if (text === null) {
        sendJson(response, 413, { success: false, message: 'Body too large' });
        return;
      }
      /** @type {unknown} */
      let body;
      try {
        body = JSON.parse(text);
      } catch {
        sendJson(response, 400, { success: false, message: 'Body is not JSON' });
        return;
      }
      const token =
        body && typeof body === 'object'
          ? /** @type {{ fcm_token?: unknown }} */ (body).fcm_token
          : undefined;
      if (typeof token !== 'string' || token.trim() === '' || token.length > 4096) {
        sendJson(response, 400, { success: false, message: 'fcm_token is required' });
        return;
      }
      if (tokens.size < MAX_TOKENS) tokens.add(token);
      log(`token registered: ${token.slice(0, 12)}…`);
      sendJson(response, 200, { success: true, message: 'Token registered' });
    },
  };

  /** @param {http.ServerResponse} response @param {unknown} error */
  function answerFailure(response, error) {
    log(`error: ${error instanceof Error ? error.message : String(error)}`);
    if (!response.headersSent) sendJson(response, 500, { success: false, message: 'Internal error' });
    else response.destroy();
  }

  /** @param {http.IncomingMessage} request @param {http.ServerResponse} response */
  function answer(request, response) {
    allowLocalOrigin(request, response);
    const url = requestUrl(request);
    if (!url) {
      sendJson(response, 400, { success: false, message: 'Bad request' });
      return;
    }
    if (request.method === 'OPTIONS') {
      response.writeHead(204);
      response.end();
      return;
    }
    if (imageHost.handle(request, response, url.pathname)) return;
    const route = url.pathname.startsWith(`${BASE_PATH}/`) ? url.pathname.slice(BASE_PATH.length) : null;
    const handler =
      request.method === 'GET' && url.pathname === RESULTS_DB_PATH
        ? sendResultsDb
        : route === null
          ? undefined
          : routes[`${request.method} ${route}`];
    if (!handler) {
      sendJson(response, 404, { success: false, message: 'Not found' });
      return;
    }
    Promise.resolve(handler(request, response, url.searchParams)).catch((/** @type {unknown} */ error) =>
      answerFailure(response, error),
    );
  }

  const server = http.createServer((request, response) => {
    if (options.silent) {
      // Read what comes, so that the client sees its request taken, and keep the answer back.
      request.resume();
      return;
    }
    // A fault in one answer must not end the stand-in: npm start's app depends on it.
    try {
      answer(request, response);
    } catch (error) {
      answerFailure(response, error);
    }
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : Number(options.port);
      origin = `http://${host}:${port}`;
      resolve({
        url: `${origin}${BASE_PATH}`,
        imageHostUrl: `${origin}${IMAGE_HOST_PATH}`,
        resultsDbUrl: `${origin}${RESULTS_DB_PATH}`,
        port,
        registeredTokens: () => tokens,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

module.exports = { startWebApi, BASE_PATH, RESULTS_DB_PATH };

if (require.main === module) {
  const port = Number(process.env.Z4_WEB_API_PORT ?? 8787);
  startWebApi({ port, log: (line) => console.log(`[web api] ${line}`) }).then(
    (api) => console.log(`Web API stand-in: ${api.url}`),
    (error) => {
      console.error(`The web API stand-in could not start: ${error.message}`);
      process.exit(1);
    },
  );
}

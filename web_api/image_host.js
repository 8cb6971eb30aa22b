// @ts-check
// A stand-in for the image host's unsigned upload: POST {base}/v1_1/{cloud}/image/upload with the parts
// file, upload_preset and folder; the image is kept in memory and served back at its secure_url. The memory
// is bounded: past a number of images or of bytes in all, the oldest are forgotten first.
const busboy = require('busboy');
const crypto = require('crypto');
const { sendJson } = require('./send_json');

const IMAGE_HOST_PATH = '/image-host';
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** A body may hold the file and the few small fields beside it. */
const MAX_BODY_BYTES = MAX_FILE_BYTES + 64 * 1024;
const MAX_IMAGES = 500;
const MAX_STORED_BYTES = 64 * 1024 * 1024;
const FOLDER = /^[A-Za-z0-9_-]{1,64}$/;

/** @param {Buffer} bytes */
function imageFormat(bytes) {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return null;
}

const CONTENT_TYPES = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/** @param {import('http').ServerResponse} response @param {number} status @param {string} message */
function refuse(response, status, message) {
  sendJson(response, status, { error: { message } });
}

/**
 * @typedef {object} ImageHostOptions
 * @property {string} cloudName the one cloud this host answers for
 * @property {string} uploadPreset the one unsigned preset it allows
 * @property {() => string} origin the server's own address, such as http://127.0.0.1:8787
 * @property {(line: string) => void} log
 * @property {number} [maxStoredBytes] the most that the stored images may take together
 */

/**
 * @typedef {object} StoredImage
 * @property {Buffer} bytes
 * @property {'jpg' | 'png' | 'webp'} format
 */

/**
 * A path segment decoded; null when its percent-escapes are no UTF-8.
 * @param {string} segment
 */
function decodedSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** @param {ImageHostOptions} options */
function createImageHost(options) {
  const maxStoredBytes = options.maxStoredBytes ?? MAX_STORED_BYTES;
  /** @type {Map<string, StoredImage>} kept in arrival order, so the oldest goes first */
  const images = new Map();
  let storedBytes = 0;

  /** @param {string} publicId @param {StoredImage} image */
  function store(publicId, image) {
    images.set(publicId, image);
    storedBytes += image.bytes.length;
    for (const [oldestId, oldest] of images) {
      if (images.size <= MAX_IMAGES && storedBytes <= maxStoredBytes) break;
      images.delete(oldestId);
      storedBytes -= oldest.bytes.length;
    }
  }

  /**
   * @param {import('http').IncomingMessage} request
   * @param {import('http').ServerResponse} response
   * @param {string} cloud
   */
  function upload(request, response, cloud) {
    if (cloud !== options.cloudName) {
      request.resume();
      refuse(response, 400, 'Unknown cloud');
      return;
    }
    // Refused before its body comes: the rest is read and dropped once the answer is sent.
    if (Number(request.headers['content-length']) > MAX_BODY_BYTES) {
      refuse(response, 413, 'File size too large');
      return;
    }
    /** @type {ReturnType<typeof busboy>} */
    let parser;
    try {
      parser = busboy({
        headers: request.headers,
        limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
      });
    } catch {
      request.resume();
      refuse(response, 400, 'The body is not multipart/form-data');
      return;
    }
    /** @type {Record<string, string>} */
    const fields = {};
    /** @type {Buffer[]} */
    const chunks = [];
    let sawFile = false;
    let tooLarge = false;
    let answered = false;
    /** @param {() => void} answer */
    const once = (answer) => {
      if (answered) return;
      answered = true;
      answer();
    };
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (name, stream) => {
      if (name !== 'file') {
        stream.resume();
        return;
      }
      sawFile = true;
      stream.on('data', (/** @type {Buffer} */ chunk) => chunks.push(chunk));
      stream.on('limit', () => {
        tooLarge = true;
      });
    });
    parser.on('error', () => once(() => refuse(response, 400, 'The body could not be read')));
    parser.on('close', () =>
      once(() => {
        if (tooLarge) return refuse(response, 413, 'File size too large');
        if (fields.upload_preset !== options.uploadPreset)
          return refuse(response, 400, 'Upload preset not found');
        if (!sawFile) return refuse(response, 400, 'Missing required parameter - file');
        const folder = fields.folder ?? '';
        if (folder !== '' && !FOLDER.test(folder)) return refuse(response, 400, 'Invalid folder');
        const bytes = Buffer.concat(chunks);
        const format = imageFormat(bytes);
        if (!format) return refuse(response, 400, 'Invalid image file');
        const id = crypto.randomBytes(10).toString('hex');
        const publicId = folder ? `${folder}/${id}` : id;
        store(publicId, { bytes, format });
        const secureUrl = `${options.origin()}${IMAGE_HOST_PATH}/${cloud}/image/upload/${publicId}.${format}`;
        options.log(`image stored: ${publicId}.${format} (${bytes.length} bytes)`);
        sendJson(response, 200, {
          public_id: publicId,
          format,
          bytes: bytes.length,
          folder,
          url: secureUrl,
          secure_url: secureUrl,
        });
      }),
    );
    request.pipe(parser);
  }

  /**
   * @param {import('http').ServerResponse} response
   * @param {string} publicIdWithFormat
   */
  function serve(response, publicIdWithFormat) {
    const dot = publicIdWithFormat.lastIndexOf('.');
    const image = dot > 0 ? images.get(publicIdWithFormat.slice(0, dot)) : undefined;
    if (!image || publicIdWithFormat.slice(dot + 1) !== image.format) {
      refuse(response, 404, 'Not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[image.format],
      'Content-Length': image.bytes.length,
      'Cache-Control': 'public, max-age=31536000, immutable',
    });
    response.end(image.bytes);
  }

  return {
    /**
     * Answers a request whose path starts with the host's path; false for any other path.
     * @param {import('http').IncomingMessage} request
     * @param {import('http').ServerResponse} response
     * @param {string} pathname
     */
    handle(request, response, pathname) {
      if (!pathname.startsWith(`${IMAGE_HOST_PATH}/`)) return false;
      const rest = pathname.slice(IMAGE_HOST_PATH.length + 1);
      const uploadMatch = /^v1_1\/([^/]+)\/image\/upload$/.exec(rest);
      if (uploadMatch && request.method === 'POST') {
        const cloud = decodedSegment(uploadMatch[1]);
        if (cloud === null) {
          request.resume();
          refuse(response, 400, 'Invalid path');
        } else {
          upload(request, response, cloud);
        }
        return true;
      }
      const served = /^([^/]+)\/image\/upload\/(.+)$/.exec(rest);
      if (served && request.method === 'GET' && served[1] === options.cloudName) {
        serve(response, served[2]);
        return true;
      }
      request.resume();
      refuse(response, 404, 'Not found');
      return true;
    },
    count: () => images.size,
  };
}

module.exports = { createImageHost, IMAGE_HOST_PATH, MAX_FILE_BYTES, MAX_IMAGES };

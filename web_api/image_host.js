// @ts-check
// A stand-in for the image host's unsigned upload: POST {base}/v1_1/{cloud}/image/upload with the parts
// file, upload_preset and folder; the image is kept in memory and served back at its secure_url.
const busboy = require('busboy');
const crypto = require('crypto');
const { sendJson } = require('./send_json');

const IMAGE_HOST_PATH = '/image-host';
const MAX_FILE_BYTES = 10 * 1024 * 1024;
const MAX_IMAGES = 500;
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
 */

/**
 * @typedef {object} StoredImage
 * @property {Buffer} bytes
 * @property {'jpg' | 'png' | 'webp'} format
 */

/** @param {ImageHostOptions} options */
function createImageHost(options) {
  /** @type {Map<string, StoredImage>} kept in arrival order, so the oldest goes first */
  const images = new Map();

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
        images.set(publicId, { bytes, format });
        while (images.size > MAX_IMAGES) images.delete(images.keys().next().value ?? '');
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
        upload(request, response, decodeURIComponent(uploadMatch[1]));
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

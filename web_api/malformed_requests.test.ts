// Requests no browser would send, written on a raw socket to the stand-in running as npm start runs it (its
// own process): each is answered with a refusal, and the process goes on serving.
import { spawn, type ChildProcess } from 'child_process';
import net from 'net';
import path from 'path';

let server: ChildProcess;
let port: number;

beforeAll(async () => {
  server = spawn(process.execPath, [path.join(__dirname, 'server.js')], {
    env: { ...process.env, Z4_WEB_API_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  port = await new Promise<number>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const match = /Web API stand-in: http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) resolve(Number(match[1]));
    });
    server.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
  });
});

afterAll(() => {
  server.kill('SIGKILL');
});

/** The status of the stand-in's answer to these bytes; null when none comes within two seconds. */
function rawStatus(...parts: (string | Buffer)[]): Promise<number | null> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      const match = /^HTTP\/1\.1 (\d{3})/.exec(received);
      resolve(match ? Number(match[1]) : null);
    };
    const timer = setTimeout(done, 2000);
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
      if (/\r\n\r\n/.test(received)) done();
    });
    socket.on('error', done);
    socket.on('close', done);
    socket.on('connect', () => {
      for (const part of parts) socket.write(part);
    });
  });
}

const JSON_LIMIT = 16 * 1024;
const UPLOAD = '/image-host/v1_1/z4avovar-demo/image/upload';

function chunked(text: string): string {
  return `${text.length.toString(16)}\r\n${text}\r\n`;
}

describe('the stand-in given a malformed request', () => {
  it.each([
    [
      'a bad percent-escape in the upload path',
      400,
      [
        'POST /image-host/v1_1/%E0%A4%A/image/upload HTTP/1.1\r\nHost: x\r\n' +
          'Content-Type: multipart/form-data; boundary=b\r\nContent-Length: 0\r\n\r\n',
      ],
    ],
    ['an address that is no URL', 400, ['GET http://[/ HTTP/1.1\r\nHost: x\r\n\r\n']],
    ['a path that names an empty host', 400, ['GET // HTTP/1.1\r\nHost: x\r\n\r\n']],
    [
      'a bad percent-escape in the query',
      200,
      ['GET /api/history.php?game_id=%E0%A4%A&date=%ZZ HTTP/1.1\r\nHost: x\r\n\r\n'],
    ],
    ['a request line that is not HTTP', 400, ['HELLO THERE\r\n\r\n']],
    [
      'a JSON body above the limit, its length declared',
      413,
      [
        'POST /api/register_token.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          `Content-Length: ${JSON_LIMIT + 100}\r\n\r\n`,
        `{"fcm_token":"${'a'.repeat(JSON_LIMIT + 84)}"}`,
      ],
    ],
    [
      'a JSON body above the limit, sent in chunks of no declared length',
      413,
      [
        'POST /api/register_token.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Transfer-Encoding: chunked\r\n\r\n',
        chunked(`{"fcm_token":"${'a'.repeat(JSON_LIMIT)}`),
        chunked('"}'),
        '0\r\n\r\n',
      ],
    ],
    [
      'an upload declared above the file limit, before its body comes',
      413,
      [
        `POST ${UPLOAD} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n` +
          `Content-Length: ${11 * 1024 * 1024}\r\n\r\n--b\r\n`,
      ],
    ],
    [
      'an upload with no boundary',
      400,
      [
        `POST ${UPLOAD} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data\r\n` +
          'Content-Length: 4\r\n\r\nabcd',
      ],
    ],
  ])('answers %s with %i and goes on serving', async (_case, status, parts) => {
    expect(await rawStatus(...parts)).toBe(status);
    expect(server.exitCode).toBeNull();
    expect((await fetch(`http://127.0.0.1:${port}/api/games.php`)).status).toBe(200);
  });

  it('goes on serving after a client hangs up in the middle of an upload', async () => {
    const socket = net.connect(port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(
      `POST ${UPLOAD} HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\n` +
        'Content-Length: 5000\r\n\r\n--b\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n\xff\xd8',
    );
    socket.destroy();
    expect((await fetch(`http://127.0.0.1:${port}/api/games.php`)).status).toBe(200);
    expect(server.exitCode).toBeNull();
  });
});

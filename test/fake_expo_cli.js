// Stands in for Expo's CLI in npm start's tests. `start --web --port N` starts a child of its own (as Expo
// starts its devtools download) and serves on port N: "/" the page, "/env" its and its child's process ids
// and the settings it was given, "/end" ends both as if Expo stopped by itself. FAKE_EXPO_EXIT_CODE makes it
// end at once with that code; FAKE_EXPO_IGNORE_SIGTERM makes it deaf to SIGTERM.
const { spawn } = require('child_process');
const http = require('http');

if (process.env.FAKE_EXPO_EXIT_CODE) process.exit(Number(process.env.FAKE_EXPO_EXIT_CODE));

const port = Number(process.argv[process.argv.indexOf('--port') + 1]);
if (process.env.FAKE_EXPO_IGNORE_SIGTERM) process.on('SIGTERM', () => {});
const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });

const server = http.createServer((request, response) => {
  if (request.url === '/end') {
    child.kill('SIGKILL');
    response.end('ending', () => process.exit(0));
    return;
  }
  if (request.url === '/env') {
    response.setHeader('Content-Type', 'application/json');
    response.end(
      JSON.stringify({
        pid: process.pid,
        childPid: child.pid,
        apiBaseUrl: process.env.Z4_API_BASE_URL,
        backend: process.env.Z4_BACKEND,
        offline: process.env.EXPO_OFFLINE,
      }),
    );
    return;
  }
  response.end('<!doctype html><title>app</title>');
});
server.listen(port);

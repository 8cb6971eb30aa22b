// @ts-check
// Preloaded (node --require) into a child that npm start runs: the child's fd 3 is a pipe whose other end
// npm start holds, so its end of file means npm start is gone, however it ended (killed outright, say). The
// child then ends what it started and itself as on SIGTERM, so that nothing is left holding its port.
const net = require('net');
const { descendants, signalEach } = require('./process_tree');

const GRACE_MS = 5000;

function endWhenParentGoes() {
  /** @type {net.Socket} */
  let pipe;
  try {
    pipe = new net.Socket({ fd: 3, readable: true, writable: false });
  } catch {
    return; // started without the pipe: nobody to watch
  }
  pipe.unref();
  let ending = false;
  const end = () => {
    if (ending) return;
    ending = true;
    signalEach([...descendants(process.pid), process.pid], 'SIGTERM');
    setTimeout(() => process.exit(1), GRACE_MS).unref();
  };
  pipe.on('end', end);
  pipe.on('error', end);
  pipe.resume();
}

endWhenParentGoes();

// Why a Jest worker is slow to exit, in figures: run
//   NODE_OPTIONS="--require ./scripts/diagnose-worker-exit.cjs" npx jest
// and each worker prints, when Jest asks it to end, its memory and whatever still keeps it alive (a timer, a
// socket, a server: `npx jest --detectOpenHandles` then says where it was made); Jest's own process prints how
// long each worker took to be gone (Jest force-exits one that takes over 500 ms).
const childProcess = require('node:child_process');

const CHILD_MESSAGE_END = 2; // jest-worker's "end" message
const mb = (bytes) => `${Math.round(bytes / 1e6)} MB`;

if (process.env.JEST_WORKER_ID && process.send) {
  const onMessage = (message) => {
    if (!Array.isArray(message) || message[0] !== CHILD_MESSAGE_END) return;
    // Our own listener would keep the IPC channel, and so the worker, alive.
    process.removeListener('message', onMessage);
    const { rss, heapUsed } = process.memoryUsage();
    // The IPC channel and the standard streams are the worker's own.
    const left = process.getActiveResourcesInfo().filter((type) => type !== 'PipeWrap' && type !== 'TTYWrap');
    process.stderr.write(
      `[worker ${process.pid}] asked to end: rss ${mb(rss)}, heap ${mb(heapUsed)}; still open: ${left.join(', ') || 'nothing'}\n`,
    );
  };
  process.on('message', onMessage);
} else if (!process.env.JEST_WORKER_ID) {
  const { fork } = childProcess;
  childProcess.fork = function forkTimed(...args) {
    const child = fork.apply(this, args);
    const send = child.send.bind(child);
    let endAt = 0;
    child.send = (message, ...rest) => {
      if (Array.isArray(message) && message[0] === CHILD_MESSAGE_END) endAt = Date.now();
      return send(message, ...rest);
    };
    child.on('exit', (code, signal) => {
      if (endAt) process.stderr.write(`[worker ${child.pid}] gone ${Date.now() - endAt} ms after the end (${signal ?? code})\n`);
    });
    return child;
  };
}

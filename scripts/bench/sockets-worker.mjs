// One process of the attacks in attack.mjs: opens many TCP connections from one local
// address to the back office, then either holds them idle or sends one wrong sign-in on
// each, all at once. Driven over the IPC channel by its parent, which spreads the
// connections over several such processes so that no process needs more file
// descriptors than it may open.
//
//   parent -> { type: 'open', host, port, count, connectTimeoutMs }
//   worker -> { type: 'opened', opened, failed }
//   parent -> { type: 'send', request }      (text of one HTTP request, written on every socket)
//   worker -> { type: 'answered', sent, answers: { [kind]: n }, lastMs }
//   parent -> { type: 'close' }
//   worker -> { type: 'closed', stillOpen }
import { connect } from 'node:net';

const IN_FLIGHT = 256;
const sockets = new Set();
let open = 0;

function openOne({ host, port, connectTimeoutMs }) {
  return new Promise((resolve) => {
    const socket = connect({ host, port });
    let settled = false;
    const settle = (ok) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(ok);
    };
    const timer = setTimeout(() => {
      socket.destroy();
      settle(false);
    }, connectTimeoutMs);
    socket.once('connect', () => {
      sockets.add(socket);
      open += 1;
      socket.once('close', () => {
        open -= 1;
        sockets.delete(socket);
      });
      settle(true);
    });
    socket.on('error', () => settle(false));
  });
}

async function openAll(settings) {
  let opened = 0;
  let failed = 0;
  let next = 0;
  const lane = async () => {
    while (next < settings.count) {
      next += 1;
      if (await openOne(settings)) opened += 1;
      else failed += 1;
    }
  };
  await Promise.all(Array.from({ length: Math.min(IN_FLIGHT, settings.count) }, lane));
  return { opened, failed };
}

/** What one socket got back: the refusal text of a sign-in, another answer, or nothing. */
function kindOf(text) {
  if (text === '') return 'cut';
  if (/Too many login failures/.test(text)) return 'cooldown';
  if (/Wrong login\/password/.test(text)) return 'wrong';
  const status = /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1];
  return status ? `http ${status}` : 'other';
}

function sendAll(request) {
  const began = Date.now();
  let lastMs = 0;
  const answers = {};
  const waits = [...sockets].map(
    (socket) =>
      new Promise((resolve) => {
        let text = '';
        socket.setEncoding('utf8');
        socket.on('data', (chunk) => (text += chunk));
        socket.once('close', () => {
          const kind = kindOf(text);
          answers[kind] = (answers[kind] ?? 0) + 1;
          lastMs = Date.now() - began;
          resolve();
        });
        socket.on('error', () => undefined);
        socket.write(request);
      }),
  );
  return Promise.all(waits).then(() => ({ sent: waits.length, answers, lastMs }));
}

process.on('message', async (message) => {
  if (message.type === 'open') {
    process.send({ type: 'opened', ...(await openAll(message)) });
  } else if (message.type === 'send') {
    process.send({ type: 'answered', ...(await sendAll(message.request)) });
  } else if (message.type === 'close') {
    const stillOpen = open;
    for (const socket of sockets) socket.destroy();
    process.send({ type: 'closed', stillOpen }, () => process.exit(0));
  }
});
process.on('disconnect', () => process.exit(0));

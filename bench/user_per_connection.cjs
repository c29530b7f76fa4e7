// autocannon's setupClient (a file, so its load threads can load it too): each connection sends with a user's
// token of its own from BENCH_TOKENS, so no two connections wait for one user's turn.
const { threadId } = require('node:worker_threads');

let made = 0;
module.exports = (client) => {
  const tokens = (process.env.BENCH_TOKENS ?? '').split(',');
  const threads = Number(process.env.BENCH_LOAD_THREADS ?? 1);
  const perThread = Number(process.env.BENCH_CONNECTIONS_PER_THREAD ?? 0);
  // The threads of one run are numbered one after the other; the main thread is 0.
  const thread = threadId === 0 ? 0 : (threadId - 1) % threads;
  const index = (thread * perThread + made++) % tokens.length;
  client.setHeaders({ ...client.opts.headers, Authorization: tokens[index] });
};

import { connect, createServer, type Socket } from 'node:net';

export interface CountingProxy {
  /** The database address through the proxy. */
  url: string;
  /** Round trips the clients began so far: each Sync or simple Query waits for the server's answer. */
  roundTrips(): number;
  close(): Promise<void>;
}

/** Counts the messages of one client's stream that end a round trip; the first message is the startup. */
function roundTripCounter(onRoundTrip: () => void) {
  let pending = Buffer.alloc(0);
  let started = false;
  return (chunk: Buffer) => {
    pending = Buffer.concat([pending, chunk]);
    for (;;) {
      const headerLength = started ? 5 : 4;
      if (pending.length < headerLength) return;
      const length = started ? pending.readInt32BE(1) + 1 : pending.readInt32BE(0);
      if (pending.length < length) return;
      if (started && (pending[0] === 0x53 || pending[0] === 0x51)) onRoundTrip();
      started = true;
      pending = pending.subarray(length);
    }
  };
}

/** A loopback TCP relay in front of PostgreSQL that counts the round trips made through it. */
export async function startCountingProxy(targetUrl: string): Promise<CountingProxy> {
  const target = new URL(targetUrl);
  const sockets = new Set<Socket>();
  let count = 0;
  const server = createServer((client) => {
    const upstream = connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => {
        sockets.delete(socket);
        client.destroy();
        upstream.destroy();
      });
      socket.on('error', () => socket.destroy());
    }
    const counted = roundTripCounter(() => count++);
    client.on('data', (chunk: Buffer) => {
      counted(chunk);
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => client.write(chunk));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const url = new URL(targetUrl);
  url.port = String(address.port);
  return {
    url: url.toString(),
    roundTrips: () => count,
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

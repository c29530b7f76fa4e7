import { connect, createServer, type Socket } from 'node:net';

export interface TcpRelay {
  /** The database address through the relay. */
  url: string;
  close(): Promise<void>;
}

/**
 * A loopback TCP relay in front of PostgreSQL: `pipe` joins each client to its own upstream connection,
 * so a test can watch or hold the bytes without touching the shared cluster.
 */
export async function startTcpRelay(
  targetUrl: string,
  pipe: (client: Socket, upstream: Socket) => void,
): Promise<TcpRelay> {
  const target = new URL(targetUrl);
  const sockets = new Set<Socket>();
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
    pipe(client, upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const url = new URL(targetUrl);
  url.port = String(address.port);
  return {
    url: url.toString(),
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

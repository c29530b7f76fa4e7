import { connect, createServer, type Socket } from 'node:net';

export interface PausableProxy {
  /** The database address through the proxy. */
  url: string;
  /** Holds every byte in both directions, as a paused or unreachable server would. */
  pause(): void;
  resume(): void;
  close(): Promise<void>;
}

/** A loopback TCP relay in front of PostgreSQL that a test can freeze without touching the shared cluster. */
export async function startPausableProxy(targetUrl: string): Promise<PausableProxy> {
  const target = new URL(targetUrl);
  const sockets = new Set<Socket>();
  /** Bytes held while paused, with where they go. */
  let held: { to: Socket; chunk: Buffer }[] | undefined;
  const relay = (from: Socket, to: Socket) =>
    from.on('data', (chunk: Buffer) => {
      if (held) held.push({ to, chunk });
      else to.write(chunk);
    });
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
    relay(client, upstream);
    relay(upstream, client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const url = new URL(targetUrl);
  url.port = String(address.port);
  return {
    url: url.toString(),
    pause() {
      held ??= [];
    },
    resume() {
      const release = held ?? [];
      held = undefined;
      for (const { to, chunk } of release) if (!to.destroyed) to.write(chunk);
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

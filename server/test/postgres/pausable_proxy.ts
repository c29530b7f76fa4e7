import type { Socket } from 'node:net';
import { startTcpRelay } from './tcp_relay.js';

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
  /** Bytes held while paused, with where they go. */
  let held: { to: Socket; chunk: Buffer }[] | undefined;
  const relay = (from: Socket, to: Socket) =>
    from.on('data', (chunk: Buffer) => {
      if (held) held.push({ to, chunk });
      else to.write(chunk);
    });
  const tcp = await startTcpRelay(targetUrl, (client, upstream) => {
    relay(client, upstream);
    relay(upstream, client);
  });
  return {
    ...tcp,
    pause() {
      held ??= [];
    },
    resume() {
      const release = held ?? [];
      held = undefined;
      for (const { to, chunk } of release) if (!to.destroyed) to.write(chunk);
    },
  };
}

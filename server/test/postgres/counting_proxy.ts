import { startTcpRelay } from './tcp_relay.js';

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
  let count = 0;
  const relay = await startTcpRelay(targetUrl, (client, upstream) => {
    const counted = roundTripCounter(() => count++);
    client.on('data', (chunk: Buffer) => {
      counted(chunk);
      upstream.write(chunk);
    });
    upstream.on('data', (chunk: Buffer) => client.write(chunk));
  });
  return { ...relay, roundTrips: () => count };
}

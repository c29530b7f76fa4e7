/*
 * Opens raw TCP sockets against a running service to check its connection cap and header time-out.
 * Each test starts its own service with low limits, because the limits are fixed at the start, and
 * polls with until for the service to close the sockets.
 */
import { connect, type Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { startService } from './helpers.js';

/** Opens a connection that never sends a byte; resolves once it is connected (or refused). */
function silentSocket(port: number): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    // Flowing, so the service's close is seen even when nothing is read.
    socket.resume();
    socket.on('connect', () => resolve(socket));
    // An error resolves too, so a refused connection does not stop the loop that opens hundreds of
    // them; the caller gets the socket either way.
    socket.on('error', () => resolve(socket));
  });
}

async function until(check: () => boolean | Promise<boolean>, limitMs: number): Promise<boolean> {
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // One last check after the deadline, so a condition that came true during the final 50 ms pause
  // still counts.
  return check();
}

describe('silent connections', () => {
  it('neither lock out a normal request nor stay open past the header time-out', async () => {
    const service = await startService({ config: { headersTimeoutMs: 1_000, maxConnections: 100 } });
    const port = Number(new URL(service.base).port);
    const sockets: Socket[] = [];
    try {
      // 300 sockets are three times the cap of 100, so the service has to drop some while others
      // are held.
      for (let i = 0; i < 300; i++) sockets.push(await silentSocket(port));
      const connections = () =>
        new Promise<number>((resolve) => service.app.server.getConnections((_error, count) => resolve(count)));
      expect(await connections()).toBeLessThanOrEqual(100);

      const answer = await service.call('GET', '/api/v1/get-all-time-duration', { token: 'x' });
      // A 401 for an unknown token shows that the request got as far as the sign-in check despite
      // the silent sockets.
      expect(answer.status).toBe(401);
      expect(answer.body.success).toBe(false);

      // Each silent socket is closed by the service: by the cap or by the header time-out.
      expect(await until(() => sockets.every((socket) => socket.closed), 15_000)).toBe(true);
    } finally {
      // Runs after a failed check as well, so leftover sockets do not hold up the closing of the
      // service.
      for (const socket of sockets) socket.destroy();
      await service.close();
    }
  });

  it('are answered 408 in the envelope when they start a request and stall', async () => {
    const service = await startService({ config: { headersTimeoutMs: 500 } });
    try {
      const socket = await silentSocket(Number(new URL(service.base).port));
      const chunks: Buffer[] = [];
      socket.on('data', (chunk) => chunks.push(chunk));
      // The blank line that ends the headers is missing, so the request stays incomplete until the
      // 500 ms limit.
      socket.write('GET /api/docs HTTP/1.1\r\nHost: x\r\n');
      expect(await until(() => socket.closed, 15_000)).toBe(true);
      const answer = Buffer.concat(chunks).toString('utf8');
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer).toContain('{"success":false');
    } finally {
      await service.close();
    }
  });
});

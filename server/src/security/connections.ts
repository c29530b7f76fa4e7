import type { Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Caps the open connections of one process. When a new connection would pass the cap, the oldest
 * connection without a request in progress is closed to make room (an idle or silent socket costs a
 * client nothing to hold); only when every connection is busy is the new one refused.
 */
export function capConnections(server: Server, max: number): { closeUnused(): void } {
  const open = new Set<Socket>();
  // The last answer of each connection: the connection is busy until that answer is written.
  const lastAnswer = new WeakMap<Socket, ServerResponse>();
  const isBusy = (socket: Socket) => {
    const answer = lastAnswer.get(socket);
    return answer !== undefined && !answer.writableFinished;
  };

  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
    if (open.size <= max) return;
    for (const candidate of open) {
      if (candidate !== socket && !isBusy(candidate)) {
        candidate.destroy();
        return;
      }
    }
    socket.destroy();
  });

  server.on('request', (request, response) => lastAnswer.set(request.socket as Socket, response));

  return {
    /**
     * Closes the connections that never sent a byte. Node's own close of idle connections leaves them open
     * (they count as waiting for their first request's headers), so a stop would wait out the header time-out.
     */
    closeUnused() {
      for (const socket of open) if (socket.bytesRead === 0 && !lastAnswer.has(socket)) socket.destroy();
    },
  };
}

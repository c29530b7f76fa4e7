import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Caps the open connections of one process. When a new connection would pass the cap, the oldest
 * connection without a request in progress is closed to make room (an idle or silent socket costs a
 * client nothing to hold); only when every connection is busy is the new one refused.
 */
export function capConnections(server: Server, max: number): void {
  const open = new Set<Socket>();
  const busy = new Set<Socket>();

  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      busy.delete(socket);
    });
    if (open.size <= max) return;
    for (const candidate of open) {
      if (candidate !== socket && !busy.has(candidate)) {
        candidate.destroy();
        return;
      }
    }
    socket.destroy();
  });

  server.on('request', (request, response) => {
    const socket = request.socket as Socket;
    busy.add(socket);
    response.once('close', () => busy.delete(socket));
  });
}

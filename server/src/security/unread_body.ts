import type { IncomingMessage } from 'node:http';
import { Socket } from 'node:net';

/** How long a connection whose body was left unread stays half open after its answer, reading nothing more. */
const LINGER_MS = 500;

/** A request that announced a body the server has not read to its end. */
export function bodyLeftUnread(raw: IncomingMessage): boolean {
  const announced = raw.headers['transfer-encoding'] !== undefined || Number(raw.headers['content-length'] ?? 0) > 0;
  return announced && !raw.complete;
}

/**
 * For an answer sent with `Connection: close` while the body is unread: Node would read the rest to its end,
 * however large, and then close at once, which resets the connection with bytes unread, and many clients lose
 * the answer they were sent. Instead nothing more is read, and the connection is ended (half closed) and held
 * still for a moment, so the client takes in the answer while its writes stop; then it is closed.
 */
export function stopReadingAfterAnswer(raw: IncomingMessage): void {
  const socket: unknown = raw.socket;
  if (!(socket instanceof Socket)) return;
  raw.pause();
  // Node calls this once the answer is written, right after it has started its own drain of the body.
  socket.destroySoon = () => {
    raw.pause();
    socket.end();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  };
}

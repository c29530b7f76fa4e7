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

/**
 * Stops reading a body as soon as it passes the limit: announced larger, it is refused at once (true); sent
 * larger, the reading stops and the error is handed to whatever reads the body (a form parser listens for
 * it), which then answers with it. Must be called right before the reader starts, with no wait in between:
 * the reader must see every byte this counter sees.
 */
export function cutBodyAt(raw: IncomingMessage, maxBytes: number, tooLarge: () => Error): boolean {
  if (Number(raw.headers['content-length'] ?? 0) > maxBytes) return true;
  let read = 0;
  const count = (chunk: Buffer) => {
    read += chunk.length;
    if (read <= maxBytes) return;
    raw.off('data', count);
    raw.unpipe();
    raw.pause();
    raw.emit('error', tooLarge());
  };
  raw.on('data', count);
  raw.once('end', () => raw.off('data', count));
  return false;
}

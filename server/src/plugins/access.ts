import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { UserRow } from '../db/stores/users_store.js';
import { refuse } from '../envelope.js';
import { hashToken, TOKEN_TOUCH_INTERVAL_MS, tokenFromHeader } from '../security/tokens.js';

/** The signed-in user as the access check knows it: only the id, read from the token alone. */
export interface Account {
  id: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const ended = () => refuse(401, 'Your session has ended. Please log in again.');

/** onRequest hook of protected routes: runs before the body is read, so strangers cost nothing. */
export function requireAccount(app: FastifyInstance): onRequestHookHandler {
  const { tokens, config } = app.velumi;
  const idleLimitMs = config.tokenIdleDays * DAY_MS;

  async function checkToken(request: FastifyRequest, tokenHash: string) {
    let found = await tokens.find(tokenHash);
    if (!found) throw ended();
    const nowMs = app.velumi.now().getTime();
    let idleMs = nowMs - found.last_used_ms;
    if (idleMs > idleLimitMs) {
      // Another instance may have used it a moment ago: only the database's own row ends it.
      found = await tokens.findFresh(tokenHash);
      idleMs = found ? nowMs - found.last_used_ms : idleMs;
      if (!found || idleMs > idleLimitMs) {
        await tokens.revoke(tokenHash);
        throw ended();
      }
    }
    // Written at most once an interval, not on every request.
    if (idleMs >= TOKEN_TOUCH_INTERVAL_MS) await tokens.touch(tokenHash, nowMs);
    admit(request, found.user_id, tokenHash);
  }

  // A callback hook: the usual request, whose token was read a moment ago and used within the interval,
  // is let in without a promise; every other one takes the full check.
  return (request, _reply, done) => {
    const token = tokenFromHeader(request.headers.authorization);
    if (!token) return done(refuse(401, 'Please log in to continue.'));
    const tokenHash = hashToken(token);
    const known = tokens.cached(tokenHash);
    const idleMs = known ? app.velumi.now().getTime() - known.last_used_ms : Number.NaN;
    if (known && idleMs < TOKEN_TOUCH_INTERVAL_MS && idleMs <= idleLimitMs) {
      admit(request, known.user_id, tokenHash);
      return done();
    }
    checkToken(request, tokenHash).then(() => done(), done);
  };
}

function admit(request: FastifyRequest, userId: number, tokenHash: string) {
  request.account = { id: userId };
  request.accessTokenHash = tokenHash;
}

export function currentAccount(request: FastifyRequest): Account {
  if (!request.account) throw refuse(401, 'Please log in to continue.');
  return request.account;
}

/** The signed-in user's whole record, for the routes that show or change it. */
export async function currentUser(app: FastifyInstance, request: FastifyRequest): Promise<UserRow> {
  const user = await app.velumi.users.byId(currentAccount(request).id);
  if (!user) throw ended();
  return user;
}

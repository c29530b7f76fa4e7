import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { UserRow } from '../db/stores/users_store.js';
import { refuse } from '../envelope.js';
import { hashToken, tokenFromHeader } from '../security/tokens.js';

/** onRequest hook of protected routes: runs before the body is read, so strangers cost nothing. */
export function requireAccount(app: FastifyInstance) {
  return async (request: FastifyRequest) => {
    const token = tokenFromHeader(request.headers.authorization);
    if (!token) throw refuse(401, 'Please log in to continue.');
    const tokenHash = hashToken(token);
    const user = app.velumi.tokens.userFor(tokenHash);
    if (!user) throw refuse(401, 'Your session has ended. Please log in again.');
    request.account = user;
    request.accessTokenHash = tokenHash;
  };
}

export function currentAccount(request: FastifyRequest): UserRow {
  if (!request.account) throw refuse(401, 'Please log in to continue.');
  return request.account;
}

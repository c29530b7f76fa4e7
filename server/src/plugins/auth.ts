/*
 * Creates accounts, exchanges an email and password for an access token, and revokes that token on
 * log-out. Sign-up and log-in both finish through one token-issuing helper and answer with the
 * user and the plain token, while the store receives its hash. Log-out relies on the
 * requireAccount hook, which leaves the hash of the presented token on the request.
 */
import { ok, refuse } from '../envelope.js';
import { publicBase } from '../media/urls.js';
import { signedInOf } from '../present.js';
import { loginBody, plainAnswers, signedInAnswers, signupBody } from '../schemas/account.js';
import { decoyHash, hashPassword, verifyPassword } from '../security/passwords.js';
import { accountRouteLimit } from '../security/rate_limit.js';
import { hashToken, newAccessToken } from '../security/tokens.js';
import type { ZodPlugin } from '../zod_schema.js';
import { currentAccount, requireAccount } from './access.js';

/** Sign-up, log-in and log-out. */
export const authPlugin: ZodPlugin = async (app) => {
  const { users, tokens, storage, config } = app.velumi;
  const now = () => app.velumi.now();
  const limited = accountRouteLimit(config);

  // Sign-up passes its transaction's token store, so the token commits or rolls back with the
  // user; log-in uses the default store. With tokenIdleDays at 30, the cut-off given to
  // removeIdleOf is now minus 2,592,000,000 ms.
  async function issueToken(userId: number, store = tokens): Promise<string> {
    const token = newAccessToken();
    await store.removeIdleOf(userId, now().getTime() - config.tokenIdleDays * 24 * 60 * 60 * 1000);
    await store.insert(hashToken(token), userId, now());
    return token;
  }

  app.post('/signup', { schema: { body: signupBody, response: signedInAnswers }, config: limited }, async (request) => {
    const { firstname, lastname, email, password } = request.body;
    if (await users.byEmail(email)) throw refuse(409, 'An account with this email already exists.');
    // Hashed before the transaction opens, so the slow work does not keep it open.
    const passwordHash = await hashPassword(password);
    // The account and its first token are stored together or not at all.
    const signedIn = await storage.transaction(async (tx) => {
      const user = await tx.users.insert({ firstname, lastname, email, passwordHash }, now().toISOString());
      return user && { user, token: await issueToken(user.id, tx.tokens) };
    });
    // The early lookup cannot settle the matter, since another sign-up may take the address during
    // hashing. An insert that yields no user issues no token and ends here.
    if (!signedIn) throw refuse(409, 'An account with this email already exists.');
    const { user, token } = signedIn;
    return ok('Your account has been created.', signedInOf(user, publicBase(config.publicBaseUrl, request), token));
  });

  app.post('/login', { schema: { body: loginBody, response: signedInAnswers }, config: limited }, async (request) => {
    const user = await users.byEmail(request.body.email);
    // An unknown address costs the same hashing as a wrong password, so timing tells nothing.
    const matches = await verifyPassword(request.body.password, user?.password_hash ?? (await decoyHash));
    // Both failures share one message, so the answer does not reveal which addresses have
    // accounts.
    if (!user || !matches) throw refuse(400, 'The email or password is incorrect.');
    const token = await issueToken(user.id);
    return ok('Logged in successfully.', signedInOf(user, publicBase(config.publicBaseUrl, request), token));
  });

  app.get(
    '/logout',
    {
      schema: { response: plainAnswers },
      onRequest: requireAccount(app),
    },
    async (request) => {
      // Called for its 401 when no account was admitted; the result is not needed.
      currentAccount(request);
      if (request.accessTokenHash) await tokens.revoke(request.accessTokenHash);
      return ok('You have been logged out.');
    },
  );
};

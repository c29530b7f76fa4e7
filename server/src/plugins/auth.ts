import { normaliseEmail } from '../db/stores/users_store.js';
import { ok, refuse } from '../envelope.js';
import { publicBase } from '../media/urls.js';
import { signedInOf } from '../present.js';
import {
  loginBody,
  plainAnswers,
  resetPasswordBody,
  sendCodeBody,
  signedInAnswers,
  signupBody,
  verifyCodeBody,
} from '../schemas/account.js';
import { decoyHash, hashPassword, verifyPassword } from '../security/passwords.js';
import { CODE_LIFETIME_MS, hashResetCode, MAX_FAILED_TRIES, newResetCode, sameHash } from '../security/reset_codes.js';
import { hashToken, newAccessToken } from '../security/tokens.js';
import type { ZodPlugin } from '../zod_schema.js';
import { currentAccount, requireAccount } from './access.js';

const CODE_REQUESTS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const CODE_REFUSAL = 'This code is not valid. Please check it or ask for a new one.';

/** Sign-up, log-in, log-out and the password reset by an e-mailed code. */
export const authPlugin: ZodPlugin = async (app) => {
  const { users, tokens, resetCodes, mailer, secret, config } = app.velumi;
  const now = () => app.velumi.now();
  const limited = { rateLimit: { max: config.authRateLimitPerMinute, timeWindow: 60_000 } };

  function issueToken(userId: number): string {
    const token = newAccessToken();
    tokens.insert(hashToken(token), userId, now().toISOString());
    return token;
  }

  app.post(
    '/signup',
    { schema: { body: signupBody, response: signedInAnswers, tags: ['account'] }, config: limited },
    async (request) => {
      const { firstname, lastname, email, password } = request.body;
      if (users.byEmail(email)) throw refuse(409, 'An account with this email already exists.');
      const passwordHash = await hashPassword(password);
      const user = users.insert({ firstname, lastname, email, passwordHash }, now().toISOString());
      if (!user) throw refuse(409, 'An account with this email already exists.');
      const token = issueToken(user.id);
      return ok('Your account has been created.', signedInOf(user, publicBase(config.publicBaseUrl, request), token));
    },
  );

  app.post(
    '/login',
    { schema: { body: loginBody, response: signedInAnswers, tags: ['account'] }, config: limited },
    async (request) => {
      const user = users.byEmail(request.body.email);
      // An unknown address costs the same hashing as a wrong password, so timing tells nothing.
      const matches = await verifyPassword(request.body.password, user?.password_hash ?? (await decoyHash));
      if (!user || !matches) throw refuse(400, 'The email or password is incorrect.');
      const token = issueToken(user.id);
      return ok('Logged in successfully.', signedInOf(user, publicBase(config.publicBaseUrl, request), token));
    },
  );

  app.get(
    '/logout',
    {
      schema: { response: plainAnswers, tags: ['account'], security: [{ token: [] }] },
      onRequest: requireAccount(app),
    },
    async (request) => {
      currentAccount(request);
      if (request.accessTokenHash) tokens.revoke(request.accessTokenHash);
      return ok('You have been logged out.');
    },
  );

  app.post(
    '/send-otp-mail',
    { schema: { body: sendCodeBody, response: plainAnswers, tags: ['account'] }, config: limited },
    async (request) => {
      const emailNorm = normaliseEmail(request.body.email);
      const nowMs = now().getTime();
      // Counted for every address, known or not, so the limit itself reveals nothing.
      if (resetCodes.countRequest(emailNorm, nowMs, HOUR_MS) > CODE_REQUESTS_PER_HOUR) {
        throw refuse(429, 'Too many codes were asked for this email. Please try again later.');
      }
      const user = users.byEmail(emailNorm);
      if (user) {
        const code = newResetCode();
        resetCodes.replace(emailNorm, user.id, hashResetCode(secret, emailNorm, code), nowMs);
        mailer.send({
          to: user.email,
          subject: 'Your Velumi code',
          text: `Hello ${user.firstname},\n\nYour code to reset your Velumi password is ${code}.\nIt is valid for 10 minutes.\n\nIf you did not ask for it, you can ignore this mail.`,
        });
      }
      return ok('If an account exists for this email, a code has been sent to it.');
    },
  );

  app.post(
    '/verify-otp',
    { schema: { body: verifyCodeBody, response: plainAnswers, tags: ['account'] }, config: limited },
    async (request) => {
      const emailNorm = normaliseEmail(request.body.email);
      const row = resetCodes.get(emailNorm);
      const nowMs = now().getTime();
      if (!row || nowMs - row.created_ms > CODE_LIFETIME_MS || row.failed_tries >= MAX_FAILED_TRIES) {
        throw refuse(400, CODE_REFUSAL);
      }
      if (!sameHash(row.code_hash, hashResetCode(secret, emailNorm, request.body.otp))) {
        resetCodes.recordFailedTry(emailNorm);
        throw refuse(400, CODE_REFUSAL);
      }
      resetCodes.markVerified(emailNorm, nowMs);
      return ok('Your code is verified.');
    },
  );

  app.post(
    '/reset-password',
    { schema: { body: resetPasswordBody, response: plainAnswers, tags: ['account'] }, config: limited },
    async (request) => {
      const emailNorm = normaliseEmail(request.body.email);
      const verifiedWithin = (nowMs: number) => {
        const row = resetCodes.get(emailNorm);
        return row?.verified_ms != null && nowMs - row.verified_ms <= CODE_LIFETIME_MS ? row : undefined;
      };
      if (!verifiedWithin(now().getTime())) throw refuse(403, 'Please verify the code sent to your email first.');
      const passwordHash = await hashPassword(request.body.password);
      // Checked again after hashing: a parallel reset may have used the code meanwhile.
      const changed = app.velumi.db.transaction(() => {
        const row = verifiedWithin(now().getTime());
        if (!row) return false;
        users.setPassword(row.user_id, passwordHash, now().toISOString());
        tokens.revokeAllOf(row.user_id);
        resetCodes.remove(emailNorm);
        return true;
      })();
      if (!changed) throw refuse(403, 'Please verify the code sent to your email first.');
      return ok('Your password has been changed.');
    },
  );
};

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ResetCodeRow } from '../db/stores/reset_codes_store.js';
import { normaliseEmail } from '../db/stores/users_store.js';
import { ok, refuse } from '../envelope.js';
import type { Mail } from '../mail/mailer.js';
import { plainAnswers, resetPasswordBody, sendCodeBody, verifyCodeBody } from '../schemas/account.js';
import { hashPassword } from '../security/passwords.js';
import { accountRouteLimit, clientNetwork, overLimit } from '../security/rate_limit.js';
import {
  CODE_LIFETIME_MS,
  FAILED_TRIES_WINDOW_MS,
  hashResetCode,
  MAX_FAILED_TRIES_PER_WINDOW,
  MAX_TRIES_PER_CODE,
  newResetCode,
  sameHash,
  VERIFIED_LIFETIME_MS,
} from '../security/reset_codes.js';
import type { ZodPlugin } from '../zod_schema.js';

const CODE_REQUESTS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/**
 * One text covers a missing, expired, used-up, locked or wrong code, so the caller cannot tell
 * these cases apart.
 */
const CODE_REFUSAL = 'This code is not valid. Please check it or ask for a new one.';
const RESET_REFUSAL = 'Please verify the code sent to your email first.';

/** The password reset by an e-mailed code: mail it, check it, then set the new password with it. */
export const passwordResetPlugin: ZodPlugin = async (app) => {
  const { users, resetCodes, rateLimits, storage, mailer, secret, config } = app.velumi;
  const now = () => app.velumi.now().getTime();
  const limited = accountRouteLimit(config);

  const lockedOut = async (emailNorm: string, nowMs: number, codes = resetCodes) =>
    (await codes.failuresSince(emailNorm, nowMs - FAILED_TRIES_WINDOW_MS)) >= MAX_FAILED_TRIES_PER_WINDOW;

  /** The address's code while guesses at it still count: not used up by wrong tries, address not locked. */
  async function openCode(emailNorm: string, nowMs: number, codes = resetCodes): Promise<ResetCodeRow | undefined> {
    const row = await codes.get(emailNorm);
    if (!row || row.failed_tries >= MAX_TRIES_PER_CODE || (await lockedOut(emailNorm, nowMs, codes))) return undefined;
    return row;
  }

  const matches = (row: ResetCodeRow, code: string) =>
    sameHash(row.code_hash, hashResetCode(secret, row.email_norm, code));

  /** The code the user verified, still within its time and still open. */
  async function verifiedCode(emailNorm: string, nowMs: number, codes = resetCodes): Promise<ResetCodeRow | undefined> {
    const row = await openCode(emailNorm, nowMs, codes);
    if (row?.verified_ms == null || nowMs - row.verified_ms > VERIFIED_LIFETIME_MS) return undefined;
    return row;
  }

  /**
   * One client may fail only so many code checks a day, whichever addresses it tries, so guesses cannot be
   * spread over many accounts. The check is counted before it runs (parallel ones cannot slip past the cap)
   * and given back when the code was right.
   */
  async function checkFromClient(request: FastifyRequest, reply: FastifyReply, check: () => Promise<boolean>) {
    const key = `code-checks ${clientNetwork(request.ip)}`;
    const waitSeconds = await overLimit(rateLimits, key, config.codeFailuresPerClient, DAY_MS, now());
    if (waitSeconds > 0) {
      reply.header('Retry-After', String(waitSeconds));
      throw refuse(429, 'Too many wrong codes were sent from here. Please try again later.');
    }
    const right = await check();
    if (right) await rateLimits.release(key);
    return right;
  }

  /** Builds the mail for the address, after the answer: nothing the answer waits for depends on the account. */
  async function codeMail(emailNorm: string, nowMs: number): Promise<Mail | undefined> {
    const user = await users.byEmail(emailNorm);
    if (!user) return undefined;
    if (await lockedOut(emailNorm, nowMs)) {
      // A code mailed now would be refused: tell the owner why instead.
      return {
        to: user.email,
        subject: 'Your Velumi password reset is paused',
        text: `Hello ${user.firstname},\n\nToo many wrong codes were typed for your account, so password resets are paused for up to a day. Please ask for a new code later.\n\nIf this was not you, your password is unchanged and you can ignore this mail.`,
      };
    }
    const code = newResetCode();
    await resetCodes.replace(emailNorm, user.id, hashResetCode(secret, emailNorm, code), nowMs);
    return {
      to: user.email,
      subject: 'Your Velumi code',
      text: `Hello ${user.firstname},\n\nYour code to reset your Velumi password is ${code}.\nIt is valid for 10 minutes.\n\nIf you did not ask for it, you can ignore this mail.`,
    };
  }

  app.post(
    '/send-otp-mail',
    { schema: { body: sendCodeBody, response: plainAnswers }, config: limited },
    async (request) => {
      const emailNorm = normaliseEmail(request.body.email);
      const nowMs = now();
      // Counted for every address, known or not, so the limit itself reveals nothing.
      if ((await resetCodes.countRequest(emailNorm, nowMs, HOUR_MS)) > CODE_REQUESTS_PER_HOUR) {
        throw refuse(429, 'Too many codes were asked for this email. Please try again later.');
      }
      // Whether the account exists is looked up only after the answer, so its timing tells nothing.
      mailer.sendLater(() => codeMail(emailNorm, nowMs));
      return ok('If an account exists for this email, a code has been sent to it.');
    },
  );

  app.post(
    '/verify-otp',
    { schema: { body: verifyCodeBody, response: plainAnswers }, config: limited },
    async (request, reply) => {
      const emailNorm = normaliseEmail(request.body.email);
      const nowMs = now();
      const verified = await checkFromClient(request, reply, () =>
        // Read, compared and counted in one transaction that holds the code row: parallel guesses take turns.
        storage.transaction(async (tx) => {
          await tx.resetCodes.lock(emailNorm);
          const row = await openCode(emailNorm, nowMs, tx.resetCodes);
          if (!row || nowMs - row.created_ms > CODE_LIFETIME_MS) return false;
          if (!matches(row, request.body.otp)) {
            await tx.resetCodes.recordFailedTry(emailNorm, nowMs, FAILED_TRIES_WINDOW_MS);
            return false;
          }
          await tx.resetCodes.markVerified(emailNorm, nowMs);
          return true;
        }),
      );
      if (!verified) throw refuse(400, CODE_REFUSAL);
      return ok('Your code is verified.');
    },
  );

  app.post(
    '/reset-password',
    { schema: { body: resetPasswordBody, response: plainAnswers }, config: limited },
    async (request, reply) => {
      const { email, otp, password } = request.body;
      const emailNorm = normaliseEmail(email);
      const row = await verifiedCode(emailNorm, now());
      if (!row) throw refuse(403, RESET_REFUSAL);
      const right = await checkFromClient(request, reply, async () => {
        if (matches(row, otp)) return true;
        await storage.transaction(async (tx) => {
          await tx.resetCodes.lock(emailNorm);
          await tx.resetCodes.recordFailedTry(emailNorm, now(), FAILED_TRIES_WINDOW_MS);
        });
        return false;
      });
      if (!right) throw refuse(403, RESET_REFUSAL);
      const passwordHash = await hashPassword(password);
      // Checked again after hashing: a parallel reset may have used the code meanwhile.
      const changed = await storage.transaction(async (tx) => {
        // Taking the code row first keeps a parallel reset out until this one ends.
        if (!(await tx.resetCodes.lock(emailNorm))) return false;
        const current = await verifiedCode(emailNorm, now(), tx.resetCodes);
        if (!current || current.code_hash !== row.code_hash) return false;
        await tx.users.setPassword(current.user_id, passwordHash, new Date(now()).toISOString());
        await tx.tokens.revokeAllOf(current.user_id);
        await tx.resetCodes.remove(emailNorm);
        return true;
      });
      if (!changed) throw refuse(403, RESET_REFUSAL);
      return ok('Your password has been changed.');
    },
  );
};

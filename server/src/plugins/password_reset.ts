import type { ResetCodeRow } from '../db/stores/reset_codes_store.js';
import { normaliseEmail } from '../db/stores/users_store.js';
import { ok, refuse } from '../envelope.js';
import { plainAnswers, resetPasswordBody, sendCodeBody, verifyCodeBody } from '../schemas/account.js';
import { hashPassword } from '../security/passwords.js';
import { accountRouteLimit } from '../security/rate_limit.js';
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
const CODE_REFUSAL = 'This code is not valid. Please check it or ask for a new one.';
const RESET_REFUSAL = 'Please verify the code sent to your email first.';

/** The password reset by an e-mailed code: mail it, check it, then set the new password with it. */
export const passwordResetPlugin: ZodPlugin = async (app) => {
  const { users, resetCodes, storage, mailer, secret, config } = app.velumi;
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
      const user = await users.byEmail(emailNorm);
      if (user && (await lockedOut(emailNorm, nowMs))) {
        // A code mailed now would be refused: tell the owner why instead.
        mailer.send({
          to: user.email,
          subject: 'Your Velumi password reset is paused',
          text: `Hello ${user.firstname},\n\nToo many wrong codes were typed for your account, so password resets are paused for up to a day. Please ask for a new code later.\n\nIf this was not you, your password is unchanged and you can ignore this mail.`,
        });
      } else if (user) {
        const code = newResetCode();
        await resetCodes.replace(emailNorm, user.id, hashResetCode(secret, emailNorm, code), nowMs);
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
    { schema: { body: verifyCodeBody, response: plainAnswers }, config: limited },
    async (request) => {
      const emailNorm = normaliseEmail(request.body.email);
      const nowMs = now();
      const row = await openCode(emailNorm, nowMs);
      if (!row || nowMs - row.created_ms > CODE_LIFETIME_MS) throw refuse(400, CODE_REFUSAL);
      if (!matches(row, request.body.otp)) {
        await resetCodes.recordFailedTry(emailNorm, nowMs, FAILED_TRIES_WINDOW_MS);
        throw refuse(400, CODE_REFUSAL);
      }
      await resetCodes.markVerified(emailNorm, nowMs);
      return ok('Your code is verified.');
    },
  );

  app.post(
    '/reset-password',
    { schema: { body: resetPasswordBody, response: plainAnswers }, config: limited },
    async (request) => {
      const { email, otp, password } = request.body;
      const emailNorm = normaliseEmail(email);
      const row = await verifiedCode(emailNorm, now());
      if (!row) throw refuse(403, RESET_REFUSAL);
      if (!matches(row, otp)) {
        await resetCodes.recordFailedTry(emailNorm, now(), FAILED_TRIES_WINDOW_MS);
        throw refuse(403, RESET_REFUSAL);
      }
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

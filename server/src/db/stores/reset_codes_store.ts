/*
 * Keeps password-reset state per normalised address: one current code row in reset_codes, plus
 * logs of failed tries and of requests that are counted over a time window. The address is used as
 * given, so callers normalise it first. A caller's transaction takes lock before it reads and
 * changes the code; on SQLite lock answers true without looking, so get can still find no row.
 */
import type { Sql } from '../sql.js';

export interface ResetCodeRow {
  email_norm: string;
  user_id: number;
  code_hash: string;
  created_ms: number;
  failed_tries: number;
  /**
   * Null until markVerified sets it, and null again once replace stores a new code.
   */
  verified_ms: number | null;
}

export function createResetCodesStore(db: Sql) {
  // Takes the handle to read through, so countRequest can count inside its own transaction and see
  // the row it has just inserted.
  const countSince = async (tx: Sql, text: string, emailNorm: string, sinceMs: number) =>
    (await tx.get<{ n: number }>(text, { emailNorm, sinceMs }))?.n ?? 0;
  return {
    /** Inside a transaction: holds the address's code row until the end (PostgreSQL; SQLite has one writer). */
    lock: async (emailNorm: string) =>
      db.engine === 'sqlite' ||
      (await db.get('SELECT 1 FROM reset_codes WHERE email_norm = :emailNorm FOR UPDATE', { emailNorm })) !== undefined,
    get: (emailNorm: string) =>
      db.get<ResetCodeRow>('SELECT * FROM reset_codes WHERE email_norm = :emailNorm', { emailNorm }),
    // The conflict on email_norm makes a new code overwrite the old one, with its tries and
    // verification cleared. Rows in code_failures stay, so asking for a new code does not reset
    // the address's failures.
    replace: (emailNorm: string, userId: number, codeHash: string, nowMs: number) =>
      db.run(
        `INSERT INTO reset_codes (email_norm, user_id, code_hash, created_ms, failed_tries, verified_ms)
         VALUES (:emailNorm, :userId, :codeHash, :nowMs, 0, NULL)
         ON CONFLICT (email_norm) DO UPDATE SET user_id = excluded.user_id, code_hash = excluded.code_hash,
           created_ms = excluded.created_ms, failed_tries = 0, verified_ms = NULL`,
        { emailNorm, userId, codeHash, nowMs },
      ),
    /** Counts a wrong code against its own code and against the address, whatever code comes next. */
    recordFailedTry: (emailNorm: string, nowMs: number, keepMs: number) =>
      db.transaction(async (tx) => {
        // Matches nothing when the address has no code row; the failure is still logged against
        // the address below.
        await tx.run('UPDATE reset_codes SET failed_tries = failed_tries + 1 WHERE email_norm = :emailNorm', {
          emailNorm,
        });
        // Prunes the failures of all addresses, so a shorter keepMs from one caller also shortens
        // what failuresSince can find for the others.
        await tx.run('DELETE FROM code_failures WHERE failed_ms <= :before', { before: nowMs - keepMs });
        await tx.run('INSERT INTO code_failures (email_norm, failed_ms) VALUES (:emailNorm, :nowMs)', {
          emailNorm,
          nowMs,
        });
      }),
    failuresSince: (emailNorm: string, sinceMs: number) =>
      countSince(
        db,
        'SELECT COUNT(*) AS n FROM code_failures WHERE email_norm = :emailNorm AND failed_ms > :sinceMs',
        emailNorm,
        sinceMs,
      ),
    markVerified: (emailNorm: string, nowMs: number) =>
      db.run('UPDATE reset_codes SET verified_ms = :nowMs WHERE email_norm = :emailNorm', { nowMs, emailNorm }),
    remove: (emailNorm: string) => db.run('DELETE FROM reset_codes WHERE email_norm = :emailNorm', { emailNorm }),
    /** Records a request and tells how many came for this address within the window, this one included. */
    countRequest: (emailNorm: string, nowMs: number, windowMs: number) =>
      db.transaction(async (tx) => {
        // The cut-off matches the count below: with nowMs 100000 and windowMs 60000, a request at
        // 40000 is deleted and one at 40001 still counts.
        await tx.run('DELETE FROM code_requests WHERE requested_ms <= :before', { before: nowMs - windowMs });
        await tx.run('INSERT INTO code_requests (email_norm, requested_ms) VALUES (:emailNorm, :nowMs)', {
          emailNorm,
          nowMs,
        });
        return countSince(
          tx,
          'SELECT COUNT(*) AS n FROM code_requests WHERE email_norm = :emailNorm AND requested_ms > :sinceMs',
          emailNorm,
          nowMs - windowMs,
        );
      }),
  };
}

export type ResetCodesStore = ReturnType<typeof createResetCodesStore>;

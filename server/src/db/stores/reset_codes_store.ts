/*
 * Keeps reset codes by email_norm, beside two logs of times, wrong tries and requests, that are
 * counted over a sliding window. The statements are prepared when the store is made, so their
 * tables must exist by then, and they run synchronously. The logs are tables of their own, so
 * replacing or removing a code does not reset either count.
 */
import type { Db } from '../connection.js';

export interface ResetCodeRow {
  email_norm: string;
  user_id: number;
  code_hash: string;
  created_ms: number;
  failed_tries: number;
  verified_ms: number | null;
}

export function createResetCodesStore(db: Db) {
  const get = db.prepare<[string], ResetCodeRow>('SELECT * FROM reset_codes WHERE email_norm = ?');
  // A replaced row is deleted rather than updated, so the new code starts with no failed tries and
  // unverified.
  const replace = db.prepare<[string, number, string, number]>(
    `INSERT OR REPLACE INTO reset_codes (email_norm, user_id, code_hash, created_ms, failed_tries, verified_ms)
     VALUES (?, ?, ?, ?, 0, NULL)`,
  );
  const failedTry = db.prepare<[string]>('UPDATE reset_codes SET failed_tries = failed_tries + 1 WHERE email_norm = ?');
  const addFailure = db.prepare<[string, number]>('INSERT INTO code_failures (email_norm, failed_ms) VALUES (?, ?)');
  const pruneFailures = db.prepare<[number]>('DELETE FROM code_failures WHERE failed_ms <= ?');
  const countFailures = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM code_failures WHERE email_norm = ? AND failed_ms > ?',
  );
  const verified = db.prepare<[number, string]>('UPDATE reset_codes SET verified_ms = ? WHERE email_norm = ?');
  const remove = db.prepare<[string]>('DELETE FROM reset_codes WHERE email_norm = ?');
  const countRequests = db.prepare<[string, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM code_requests WHERE email_norm = ? AND requested_ms > ?',
  );
  const addRequest = db.prepare<[string, number]>('INSERT INTO code_requests (email_norm, requested_ms) VALUES (?, ?)');
  const pruneRequests = db.prepare<[number]>('DELETE FROM code_requests WHERE requested_ms <= ?');

  return {
    get: (emailNorm: string) => get.get(emailNorm),
    replace: (emailNorm: string, userId: number, codeHash: string, nowMs: number) =>
      replace.run(emailNorm, userId, codeHash, nowMs),
    /** Counts a wrong code against its own code and against the address, whatever code comes next. */
    recordFailedTry: db.transaction((emailNorm: string, nowMs: number, keepMs: number) => {
      failedTry.run(emailNorm);
      // Prunes every address, so keepMs must cover the longest span failuresSince is asked about.
      // With nowMs 100000 and keepMs 60000, failures at 40000 or earlier go.
      pruneFailures.run(nowMs - keepMs);
      addFailure.run(emailNorm, nowMs);
    }),
    failuresSince: (emailNorm: string, sinceMs: number) => countFailures.get(emailNorm, sinceMs)?.n ?? 0,
    markVerified: (emailNorm: string, nowMs: number) => verified.run(nowMs, emailNorm),
    remove: (emailNorm: string) => remove.run(emailNorm),
    /** Records a request and tells how many came for this address within the window, this one included. */
    countRequest: db.transaction((emailNorm: string, nowMs: number, windowMs: number) => {
      // The window excludes its far edge, in the pruning and the count alike: with nowMs 100000
      // and windowMs 60000, a request at 40000 is gone and one at 40001 still counts. Adding
      // before counting makes the result at least 1.
      pruneRequests.run(nowMs - windowMs);
      addRequest.run(emailNorm, nowMs);
      return countRequests.get(emailNorm, nowMs - windowMs)?.n ?? 0;
    }),
  };
}

export type ResetCodesStore = ReturnType<typeof createResetCodesStore>;

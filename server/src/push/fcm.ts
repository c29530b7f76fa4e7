/*
 * Delivers push notifications through Firebase Cloud Messaging on behalf of a Google service
 * account. The account read from disk signs an assertion, the token endpoint exchanges that for an
 * access token, and the access token then authorizes one request per device. Nothing is kept
 * between calls, so a call with at least one device token obtains its own access token. The caller
 * gets back counts and the tokens to forget; forgetting them is left to the caller.
 */
import { createSign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { z } from 'zod';

const serviceAccountSchema = z.object({
  project_id: z.string().min(1),
  client_email: z.string().min(1),
  private_key: z.string().min(1),
});

export type ServiceAccount = z.infer<typeof serviceAccountSchema>;

const TOKEN_URL = 'https://oauth2.googleapis.com/token';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';

export function readServiceAccount(file: string): ServiceAccount {
  const parsed = serviceAccountSchema.safeParse(JSON.parse(readFileSync(file, 'utf8')));
  // Only a wrong shape ends here; an unreadable file or broken JSON throws its own error one line
  // earlier.
  if (!parsed.success) throw new Error(`${file} is not a Firebase service-account file`);
  return parsed.data;
}

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** The signed assertion that Google's token endpoint exchanges for an access token. */
export function serviceAccountAssertion(account: ServiceAccount, nowSeconds: number): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  // Times are in whole seconds, not milliseconds: issued at 1000, the assertion expires at 4600.
  const claims = base64url(
    JSON.stringify({
      iss: account.client_email,
      scope: SCOPE,
      aud: TOKEN_URL,
      iat: nowSeconds,
      exp: nowSeconds + 3600,
    }),
  );
  // The signature covers the two encoded parts joined by a dot, so exactly these texts must be
  // sent.
  const signature = createSign('RSA-SHA256').update(`${header}.${claims}`).sign(account.private_key);
  return `${header}.${claims}.${base64url(signature)}`;
}

export interface PushResult {
  sent: number;
  /**
   * Stale tokens are not counted here: answers 200, 404 and 500 give sent 1, failed 1 and one
   * stale token.
   */
  failed: number;
  /** Tokens Firebase no longer knows; they should be forgotten. */
  stale: string[];
}

/** Sends one notification to each device token through Firebase Cloud Messaging (HTTP v1). */
export async function sendPush(
  account: ServiceAccount,
  tokens: string[],
  note: { title: string; body: string },
  fetchImpl: typeof fetch = fetch,
): Promise<PushResult> {
  const result: PushResult = { sent: 0, failed: 0, stale: [] };
  // An empty list returns before any network call.
  if (tokens.length === 0) return result;
  const grant = await fetchImpl(TOKEN_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
      assertion: serviceAccountAssertion(account, Math.floor(Date.now() / 1000)),
    }),
  });
  if (!grant.ok) throw new Error(`Firebase refused the service account (status ${grant.status})`);
  const { access_token: accessToken } = (await grant.json()) as { access_token?: string };
  if (!accessToken) throw new Error('Firebase gave no access token');

  const endpoint = `https://fcm.googleapis.com/v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;
  // Devices are served one after another with the same access token; an error status is tallied
  // and the loop goes on, whereas a rejected fetch ends the whole call.
  for (const token of tokens) {
    const answer = await fetchImpl(endpoint, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        message: { token, notification: note, android: { notification: { channel_id: 'channel' } } },
      }),
    });
    if (answer.ok) result.sent++;
    else if (answer.status === 404) result.stale.push(token);
    else result.failed++;
  }
  return result;
}

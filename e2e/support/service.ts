import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { vi } from 'vitest';

/**
 * Tells apart addresses made within the same millisecond; the process id does so between
 * processes.
 */
let counter = 0;

export interface TestUser {
  firstname: string;
  lastname: string;
  email: string;
  password: string;
  token: string;
  id: number;
}

/** A fresh address per call, so journeys never collide on the shared service. */
export function uniqueEmail(prefix = 'walker'): string {
  counter += 1;
  return `${prefix}.${process.pid}.${Date.now()}.${counter}@example.com`;
}

export async function api(
  baseUrl: string,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; timeZone?: string } = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const headers: Record<string, string> = {};
  // Sent as it is, with no scheme word such as "Bearer" in front.
  if (options.token !== undefined) headers.Authorization = options.token;
  if (options.timeZone !== undefined) headers['X-Time-Zone'] = options.timeZone;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${baseUrl}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Parsed whatever the status, so an answer that is not JSON throws here.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/** Signs a user up through the service's own API. */
export async function signUp(baseUrl: string, firstname = 'Mira'): Promise<TestUser> {
  const user = { firstname, lastname: 'Lake', email: uniqueEmail(), password: 'calm-waters-7' };
  const res = await api(baseUrl, 'POST', '/api/v1/signup', { body: user });
  if (res.status !== 200) throw new Error(`sign-up failed: ${JSON.stringify(res.json)}`);
  const { token, id } = res.json.data as { token: string; id: number };
  return { ...user, token, id };
}

/** The newest code mailed to that address, read from the service's outbox (waiting for it to be written). */
export function mailedCode(dataDir: string, email: string, timeoutMs = 10_000): Promise<string> {
  return vi.waitFor(
    async () => {
      const code = newestCode(await readFile(join(dataDir, 'outbox.jsonl'), 'utf8').catch(() => ''), email);
      if (!code) throw new Error(`no code mailed to ${email}`);
      return code;
    },
    { timeout: timeoutMs, interval: 50 },
  );
}

/** Other journeys write to the same outbox at the same time: a line still being written is passed over. */
function newestCode(outbox: string, email: string): string | undefined {
  for (const line of outbox.trim().split('\n').reverse()) {
    let mail: { to?: string; text?: string };
    try {
      mail = JSON.parse(line);
    } catch {
      continue;
    }
    if (mail.to === email) {
      const code = /\b(\d{4})\b/.exec(mail.text ?? '')?.[1];
      if (code) return code;
    }
  }
  return undefined;
}

/** Stores one finished session of `kind` for the user, with an encoded route, through the service's API. */
export async function storeSession(
  baseUrl: string,
  user: TestUser,
  { kind = 'Walking', route = '' }: { kind?: string; route?: string } = {},
): Promise<void> {
  const categories = await api(baseUrl, 'GET', '/api/v1/get-all-categories', { token: user.token });
  // Takes the first category listed; an empty list throws here.
  const cateId = String((categories.json.data as { id: number }[])[0].id);
  const stored = await api(baseUrl, 'POST', '/api/v1/add-user-activity', {
    token: user.token,
    body: {
      steps: '1234',
      cate_id: cateId,
      activity_type: kind,
      calorie: '56.5',
      bpm: '0.6',
      activity_time: '00:10:00',
      distance: '0.6',
      activity_image: route,
    },
  });
  if (stored.status !== 200) throw new Error(`storing a session failed: ${JSON.stringify(stored.json)}`);
}

import type { AppDeps } from '../src/app_deps';
import { MemoryCrashReporter } from '../src/platform/crash_reporter';
import { MemoryKeyValueStore } from '../src/platform/key_value_store';
import { NoPushMessaging } from '../src/platform/push_messaging';
import { HttpService } from '../src/service/http_service';
import { NotificationsService } from '../src/service/notification_service';
import { PrefService } from '../src/service/pref_service';

export interface FakeCall {
  method: string;
  url: string;
  body?: string;
}

export type FakeAnswer = { status: number; body: unknown } | Error;

/**
 * App dependencies for tests: a fake service answering by path, an in-memory
 * crash reporter, and a fresh preference store.
 */
export async function fakeDeps(answers: Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer)> = {}) {
  await PrefService.init({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  const calls: FakeCall[] = [];
  const crashReporter = new MemoryCrashReporter();
  const fetchFn = async (input: string, init?: RequestInit): Promise<Response> => {
    const call: FakeCall = { method: init?.method ?? 'GET', url: input, body: init?.body as string | undefined };
    calls.push(call);
    const path = new URL(input).pathname;
    const entry = answers[path];
    const answer = typeof entry === 'function' ? entry(call) : entry;
    if (!answer) return new Response(JSON.stringify({ success: false, message: 'Not found' }), { status: 404 });
    if (answer instanceof Error) throw answer;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status, headers: { 'content-type': 'application/json' } });
  };
  const http = new HttpService({ baseUrl: 'http://service.test', crashReporter, fetchFn, log: () => {} });
  const deps: AppDeps = { crashReporter, http, notifications: new NotificationsService(new NoPushMessaging()) };
  return { deps, calls, crashReporter };
}

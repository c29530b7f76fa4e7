/*
 * Checks the published API document against the zod schemas it is meant to describe. Before the
 * tests, a running service hands over its document, which is flattened into one list of query and
 * body members. For each text member, samplesOf grows the seed values into many near-miss
 * variants, and each variant goes both to an Ajv validator compiled from the document and to the
 * zod rule found under the same operation id and member name. Differing verdicts are gathered and
 * asserted as one list, so a failing run shows them together.
 */
import { Ajv } from 'ajv';
import addFormats from 'ajv-formats';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { loginBody, resetPasswordBody, sendCodeBody, signupBody, verifyCodeBody } from '../src/schemas/account.js';
import { addActivityBody, dayQuery, historyQuery, sessionQuery } from '../src/schemas/activity.js';
import { audioQuery } from '../src/schemas/catalogue.js';
import { deviceTokenBody } from '../src/schemas/notifications.js';
import { deleteUserBody, notificationSettingBody, updateProfileBody } from '../src/schemas/profile.js';
import { startService, type TestService } from './helpers.js';

// Each text the service takes, tried with many values: the published document must allow exactly the values the
// service's own rules allow, so a client built from the document is never refused for a rule it could not know.

type Json = Record<string, unknown>;

/** The service's rules of each operation's input, by the document's operation id. */
const inputs: Record<string, z.ZodObject> = {
  signUp: signupBody,
  logIn: loginBody,
  sendResetCode: sendCodeBody,
  verifyResetCode: verifyCodeBody,
  resetPassword: resetPasswordBody,
  getAudio: audioQuery,
  addUserActivity: addActivityBody,
  listDaySessions: dayQuery,
  getActivity: sessionQuery,
  getStepHistory: historyQuery,
  updateNotificationSetting: notificationSettingBody,
  updateProfile: updateProfileBody,
  deleteAccount: deleteUserBody,
  addDeviceToken: deviceTokenBody,
};

/**
 * The repeat count is rounded up and the surplus cut off, so the result has exactly the asked
 * length: long('ab', 5) repeats to 'ababab' and returns 'ababa'. Pairs such as 1024 and 1025 can
 * then sit on either side of a limit.
 */
const long = (text: string, length: number) => text.repeat(Math.ceil(length / text.length)).slice(0, length);

/** Values near each member's edges, by member name; mutations of them are tried too. */
const seeds: Record<string, string[]> = {
  email: [
    'ann@mail.com',
    'a.b-c+d@x-y.example.org',
    'ANN@MAIL.CO',
    `${long('a', 64)}@b.co`,
    `${long('a', 248)}@b.com`,
    `${long('a', 249)}@b.com`,
    'ann@mail',
    'ann@mail-x.com',
    'ann@1.2',
    'ann@mail.c0m',
  ],
  firstname: ['Ada', 'Ada King', 'A', long('a', 50), long('a', 51), 'Ada  King'],
  password: ['sixsix', '12345', long('x', 1024), long('x', 1025)],
  otp: ['1234', long('1', 16), long('1', 17)],
  steps: ['1840', '0', '999999999', '1234567890'],
  cate_id: ['', '1', '123456789', '1234567890'],
  activity_type: ['Walking', 'Running', 'Meditation', 'WALKING', 'walk'],
  calorie: ['41.25', '.5', '5.', '1e3', '1E+2', '10000000', '10000001', '1e7', '1e8', '1e400'],
  activity_time: ['00:15:30', '1234:59:59', '12345:00:00', '00:60:00', '0:15:30'],
  activity_image: ['_p~iF~ps|U_ulLnnqC', '', long('_', 200 * 1024), long('_', 200 * 1024 + 1)],
  client_id: ['a1b2c3d4', long('a', 64), long('a', 65), 'abc', 'a1b2c3d4-e5f6_g7'],
  finished_at: ['2027-01-02T23:59:30+13:00', '2024-02-29T10:00:00.5Z', '2023-02-29T10:00:00Z', '2024-03-07T10:00:00'],
  time_duration_id: ['1', '123456789', '1234567890', ''],
  audio_type: ['lyrical', 'music', 'Music'],
  step_year: ['2024', '', '24'],
  step_month: ['Mar', 'mar', ' DEC ', 'March', '12', ''],
  step_date: ['7', '07', '123', ''],
  id: ['1', '0', '01', '123456789012345', '1234567890123456'],
  device_token: ['abc', long('x', 4096), long('x', 4097)],
  device_type: ['android', 'ios', 'web'],
};
// These members share the very arrays of their twins, so a value added to calorie is tried for bpm
// and distance too. Without an entry in seeds a member would get only the generic samples.
seeds.lastname = seeds.firstname as string[];
seeds.bpm = seeds.calorie as string[];
seeds.distance = seeds.calorie as string[];

/** A small generator with a fixed seed, so a failure repeats. */
function random(seed: number) {
  let state = seed;
  return (below: number) => {
    // The product can pass 2 ** 53 and lose low digits, but doubles round the same way on each
    // run, so the sequence still repeats. The state stays between 0 and 2 ** 31 - 1.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % below;
  };
}

const pads = ['', ' ', '  ', '\t', '\n', '\u00a0'];
const extras = ['a', 'Z', '0', '9', ' ', '.', '-', '_', '@', ',', '<', ':', '+', 'é', '\u0000'];

function samplesOf(values: string[]): string[] {
  const out = new Set<string>(['', ' ', '\t', 'a', 'A', '0', '-', 'é']);
  for (const value of values) {
    // The empty pad adds the value itself. The others go on both sides or in front only, which
    // shows whether pattern and rule treat outer whitespace alike.
    for (const pad of pads) {
      out.add(`${pad}${value}${pad}`);
      out.add(`${pad}${value}`);
    }
    out.add(value.toUpperCase());
    out.add(value.toLowerCase());
    out.add(value + value);
    // Positions at the start, middle and end; the Set drops repeats in short values. For '1234'
    // they are 0, 1, 2, 3 and 4: at 1 the deletion gives '134' and inserting 'a' gives '1a234',
    // while at 4 nothing is deleted and the extra is appended.
    for (const at of new Set([0, 1, Math.floor(value.length / 2), value.length - 1, value.length])) {
      out.add(value.slice(0, at) + value.slice(at + 1));
      for (const extra of extras) out.add(value.slice(0, at) + extra + value.slice(at));
    }
  }
  const next = random(values.length + 7);
  // Only the first 200 characters of the joined values feed the alphabet, so the 200 KiB seeds are
  // not split up whole.
  const alphabet = [...new Set([...values.join('').slice(0, 200), ...extras])];
  for (let i = 0; i < 300; i++) {
    // next(14) gives 0 to 13, so these texts are short and may be empty.
    out.add(Array.from({ length: next(14) }, () => alphabet[next(alphabet.length)]).join(''));
  }
  return [...out];
}

/** Figures above this are refused by a rule the document states in words: no pattern can state a numeric range. */
const AMOUNT_MAX = 10_000_000;
const amounts = new Set(['calorie', 'bpm', 'distance']);

let service: TestService;
let members: { operationId: string; name: string; schema: Json }[];
/**
 * Not strict, so a keyword in the document's schemas that Ajv does not know does not make compile
 * throw.
 */
const ajv = new Ajv({ strict: false });
addFormats.default(ajv);

beforeAll(async () => {
  service = await startService();
  const document = (await service.call('GET', '/api/docs')).body as unknown as {
    paths: Record<string, Record<string, Json>>;
  };
  members = Object.values(document.paths).flatMap((methods) =>
    Object.values(methods).flatMap((operation) => {
      const operationId = operation.operationId as string;
      const query = ((operation.parameters ?? []) as { in: string; name: string; schema: Json }[])
        .filter((parameter) => parameter.in === 'query')
        .map(({ name, schema }) => ({ operationId, name, schema }));
      const content = (operation.requestBody as { content?: Record<string, { schema: Json }> } | undefined)?.content;
      // Only the first content type of a body is read; an operation without a body adds no body
      // members.
      const body = Object.values(content ?? {})[0]?.schema.properties as Record<string, Json> | undefined;
      return [...query, ...Object.entries(body ?? {}).map(([name, schema]) => ({ operationId, name, schema }))];
    }),
  );
});
afterAll(() => service?.close());

describe('the document states the rules of every text the service takes', () => {
  it('names the service rules of every operation that takes input, and no other', () => {
    // An operation with neither query nor body members never enters the list and needs no entry in
    // inputs. A new one with input fails here until its rules are added.
    expect([...new Set(members.map((member) => member.operationId))].sort()).toEqual(Object.keys(inputs).sort());
  });

  it('allows exactly the values each text member is accepted with', () => {
    const disagreements: string[] = [];
    let tried = 0;
    for (const { operationId, name, schema } of members) {
      if (schema.type !== 'string' || schema.format === 'binary') continue;
      const rule = inputs[operationId]?.shape[name] as z.ZodType | undefined;
      // Stops at a documented text that has no rule; otherwise the fallback below would count the
      // missing rule as a refusal.
      expect(rule, `${operationId} has a rule for ${name}`).toBeDefined();
      const documented = ajv.compile(schema);
      for (const value of samplesOf(seeds[name] ?? [])) {
        tried++;
        const byDocument = documented(value);
        const byService = rule?.safeParse(value).success ?? false;
        if (byDocument === byService) continue;
        // Excused in one direction only, when the document accepts what the service refuses.
        // '10000001' is skipped this way, while '10000000' is within the limit and a mismatch on
        // it still counts.
        if (byDocument && amounts.has(name) && !(Number(value.trim()) <= AMOUNT_MAX)) continue;
        disagreements.push(`${operationId}.${name} ${JSON.stringify(value.slice(0, 60))}: document ${byDocument}`);
      }
    }
    expect(disagreements).toEqual([]);
    // Keeps an empty or much shortened member list from passing with hardly a value compared.
    expect(tried).toBeGreaterThan(10_000);
  });
});

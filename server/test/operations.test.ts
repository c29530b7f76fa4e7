/*
 * Checks the endpoints an operator depends on, against two services that run side by side: one
 * with default settings and one configured with a metrics token. The first shows that health and
 * readiness are documented and that metrics stay a 404 without the token setting. The second
 * serves the draining and metrics tests, so its lifecycle flag and its request counters are shared
 * state. The draining test must put the flag back, and the exact counts expected later depend on
 * how often the earlier tests called the same routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers.js';

const METRICS_TOKEN = 'metrics-secret-token';
let plain: TestService;
let measured: TestService;
beforeAll(async () => {
  [plain, measured] = await Promise.all([startService(), startService({ config: { metricsToken: METRICS_TOKEN } })]);
});
// If either start fails, the destructuring never runs and both variables stay undefined; the
// optional calls keep this hook from adding a second error.
afterAll(() => Promise.all([plain?.close(), measured?.close()]));

describe('health and readiness', () => {
  it('answer in the envelope and are in the OpenAPI document', async () => {
    expect(await plain.call('GET', '/health')).toMatchObject({ status: 200, body: { success: true } });
    expect(await plain.call('GET', '/ready')).toMatchObject({ status: 200, body: { success: true } });
    const docs = (await plain.call('GET', '/api/docs')).body as unknown as { paths: Record<string, unknown> };
    expect(Object.keys(docs.paths)).toEqual(expect.arrayContaining(['/health', '/ready']));
    expect(Object.keys(docs.paths)).not.toContain('/metrics');
  });

  it('say not ready while draining, while health stays up', async () => {
    // Sets the flag directly, so the server keeps listening and its answers while draining can be
    // read. The finally block clears it because the metrics tests use the same instance.
    measured.app.velumi.lifecycle.draining = true;
    try {
      const ready = await measured.call('GET', '/ready');
      expect(ready).toMatchObject({ status: 503, body: { success: false, message: 'The service is stopping.' } });
      expect(ready.headers.get('retry-after')).toBeTruthy();
      expect((await measured.call('GET', '/health')).status).toBe(200);
    } finally {
      measured.app.velumi.lifecycle.draining = false;
    }
  });
});

describe('metrics', () => {
  it('do not exist without a token setting', async () => {
    expect(await plain.call('GET', '/metrics')).toMatchObject({ status: 404, body: { success: false } });
  });

  it.each([
    ['no token', undefined],
    ['a wrong token', 'Bearer metrics-secret-tokeX'],
    ['a longer token', `Bearer ${METRICS_TOKEN}x`],
  ])('refuse %s with 401 in the envelope', async (_label, authorization) => {
    // Without a value the header is left out altogether, which is a different case from sending an
    // empty one.
    const answer = await measured.call('GET', '/metrics', authorization ? { headers: { authorization } } : {});
    expect(answer).toMatchObject({ status: 401, body: { success: false } });
  });

  it('count requests by route pattern and status, time them, and show the process', async () => {
    const user = await measured.signUp();
    await measured.call('GET', '/api/v1/getAuthUser', { token: user.token });
    await measured.call('GET', '/api/v1/getAuthUser');
    await measured.call('GET', '/no/such/page/123');
    const answer = await measured.call('GET', '/metrics', { headers: { authorization: `Bearer ${METRICS_TOKEN}` } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    const text = answer.text;
    // The 1 is exact for this service: one call with a token and one without give one 200 and one
    // 401. Another sign-up or profile call on it in an earlier test would change these numbers.
    expect(text).toMatch(/http_requests_total\{method="GET",route="\/api\/v1\/getAuthUser",status="200"\} 1/);
    expect(text).toMatch(/http_requests_total\{method="GET",route="\/api\/v1\/getAuthUser",status="401"\} 1/);
    expect(text).toMatch(/http_requests_total\{method="POST",route="\/api\/v1\/signup",status="200"\} 1/);
    // Unknown paths share one label, so invented URLs cannot add a new time series each.
    expect(text).toContain('route="unmatched",status="404"');
    expect(text).not.toContain('/no/such/page');
    // Only the presence of the 0.1 s bucket is checked, not its count, so a slow machine does not
    // fail here.
    expect(text).toMatch(/http_request_duration_seconds_bucket\{le="0\.1",method="GET",route="\/api\/v1\/getAuthUser"/);
    expect(text).toContain('process_cpu_user_seconds_total');
    expect(text).toContain('nodejs_eventloop_lag_seconds');
  });
});

import { MemoryCrashReporter } from '../src/platform/crash_reporter';
import { type FetchFn, HttpService, type HttpServiceOptions } from '../src/service/http_service';

export const TEST_SERVICE_URL = 'http://service.test';

/**
 * The HTTP client as the app builds it, over `fetchFn`: a test service address, a crash reporter the
 * test can read and a silent log unless `options` say otherwise.
 */
export function testHttp(
  fetchFn: FetchFn,
  options: Partial<Omit<HttpServiceOptions, 'crashReporter' | 'fetchFn'>> & {
    crashReporter?: MemoryCrashReporter;
  } = {},
) {
  const crashReporter = options.crashReporter ?? new MemoryCrashReporter();
  const http = new HttpService({ baseUrl: TEST_SERVICE_URL, log: () => {}, ...options, crashReporter, fetchFn });
  return { http, crashReporter };
}

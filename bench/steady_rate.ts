import http from 'node:http';

/** Latency percentile in ms from a sorted list. */
const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

export interface SteadyResult {
  p50: number;
  p99: number;
  sent: number;
}

/**
 * Sends requests at a fixed rate (open loop: the next one leaves on time whether or not earlier ones have
 * answered) and times each to the microsecond, so the tail shows stalls rather than queueing at saturation.
 */
export async function steadyRate(
  url: string,
  options: { rate: number; seconds: number; method?: string; body?: string; headers?: Record<string, string> },
): Promise<SteadyResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  const target = new URL(url);
  const headers: Record<string, string | number> = { ...options.headers };
  if (options.body !== undefined) headers['Content-Length'] = Buffer.byteLength(options.body);
  const once = () =>
    new Promise<number>((resolve, reject) => {
      const start = process.hrtime.bigint();
      const request = http.request(
        {
          agent,
          host: target.hostname,
          port: target.port,
          path: target.pathname + target.search,
          method: options.method ?? 'GET',
          headers,
        },
        (response) => {
          response.resume();
          response.on('end', () => {
            if ((response.statusCode ?? 0) >= 300) reject(new Error(`answer ${response.statusCode}`));
            else resolve(Number(process.hrtime.bigint() - start) / 1e6);
          });
        },
      );
      request.on('error', reject);
      request.end(options.body);
    });
  const total = Math.round(options.rate * options.seconds);
  const began = performance.now();
  const pending: Promise<number>[] = [];
  for (let i = 0; i < total; i++) {
    const due = began + (i * 1000) / options.rate;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    pending.push(once());
  }
  const latencies = (await Promise.all(pending)).sort((a, b) => a - b);
  agent.destroy();
  return { p50: percentile(latencies, 0.5), p99: percentile(latencies, 0.99), sent: total };
}

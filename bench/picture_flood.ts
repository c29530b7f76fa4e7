/*
 * Measures how much one user's log-in slows down while a second process uploads large pictures
 * with another token. Each run signs up its own user, times that user's log-ins idle, then times
 * them again while the flooder child process is uploading, reading the target's resident memory in
 * both phases. The child reports over its standard output, one line when the uploads have begun
 * and one with the answer counts after it is told to stop. Both runs end up as rows of one results
 * group.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { withTarget } from './http_load.js';
import { recordRows } from './report.js';

// Another user's log-in while one account floods the service with near-limit pictures, against the same
// log-in with no flood, in one run: password hashing must not wait behind picture decoding. Once with the
// service's own per-user picture limits, once with them off, where only the decoding queue stands between.
const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const floodConnections = Number(process.env.BENCH_FLOOD_CONNECTIONS ?? 32);

interface Timing {
  median: number;
  p90: number;
  count: number;
}

/** Sequential log-ins of one user for the given time. */
async function timeLogins(origin: string, credentials: string, forMs: number): Promise<Timing> {
  // The clock is checked only before a log-in starts, so the last one may end after the limit and
  // still counts.
  const times: number[] = [];
  const until = Date.now() + forMs;
  while (Date.now() < until) {
    const started = performance.now();
    const response = await fetch(`${origin}/api/v1/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: credentials,
    });
    // Reading the body keeps the whole answer inside the measured time, and the next log-in starts
    // only once this one is complete.
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error(`log-in answered ${response.status}`);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  // Picks by rank without interpolation: of 10 sorted times, 0.5 takes index 5 and 0.9 takes index
  // 9.
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(times.length * share))];
  return { median: at(0.5), p90: at(0.9), count: times.length };
}

/** Starts the flooder, gives it a moment to fill its connections, runs the work, and stops it. */
async function whileFlooding<T>(url: string, token: string, work: () => Promise<T>) {
  const flooder = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'picture_flooder.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, FLOOD_URL: url, FLOOD_TOKEN: token, FLOOD_CONNECTIONS: String(floodConnections) },
  });
  const lines = createInterface({ input: flooder.stdout });
  const nextLine = (word: string) =>
    new Promise<string>((resolve) => lines.on('line', (line) => line.startsWith(word) && resolve(line)));
  // The flooder prints this line after it has built its picture and started its upload loops, so
  // the cost of making the picture stays out of the timings.
  const flooding = await nextLine('FLOODING');
  const result = await work();
  // Listen before sending the signal, or the line could arrive with nobody waiting for it. The
  // flooder prints it only once its uploads in flight have been answered or have failed.
  const done = nextLine('DONE');
  flooder.kill('SIGTERM');
  return { result, flooding, done: await done };
}

const METRICS_TOKEN = 'picture-flood-bench';

/** The target's resident memory, from its own metrics. */
async function residentMb(origin: string): Promise<number> {
  const response = await fetch(`${origin}/metrics`, { headers: { Authorization: `Bearer ${METRICS_TOKEN}` } });
  // The trailing space selects the sample itself, as the metric's help and type lines begin with a
  // hash. Without a sample the result is NaN.
  const line = (await response.text()).split('\n').find((l) => l.startsWith('process_resident_memory_bytes '));
  return Number(line?.split(' ')[1] ?? Number.NaN) / 1024 / 1024;
}

async function run(label: string, env: Record<string, string>) {
  // The caller's settings are spread last, so they win over these defaults.
  return withTarget(
    'velumi_target.ts',
    { BENCH_SESSIONS: '0', AUTH_RATE_LIMIT: '100000000', LOG_LEVEL: 'silent', METRICS_TOKEN, ...env },
    async (target) => {
      const origin = new URL(target.url).origin;
      const credentials = JSON.stringify({ email: 'other@example.com', password: 'other-password' });
      const signup = await fetch(`${origin}/api/v1/signup`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          firstname: 'Other',
          lastname: 'User',
          email: 'other@example.com',
          password: 'other-password',
        }),
      });
      if (signup.status !== 200) throw new Error(`sign-up answered ${signup.status}`);
      await timeLogins(origin, credentials, 1_000); // warm-up
      const idle = await timeLogins(origin, credentials, seconds * 1000);
      const idleMb = await residentMb(origin);
      const flood = await whileFlooding(`${origin}/api/v1/updateProfile`, target.token ?? '', async () => {
        const timing = await timeLogins(origin, credentials, seconds * 1000);
        // Read inside the work, while uploads are still running; after the flooder stops, the
        // figure would no longer show the flooded state.
        return { timing, floodedMb: await residentMb(origin) };
      });
      const loaded = flood.result.timing;
      const memory = { idleMb, floodedMb: flood.result.floodedMb };
      console.log(
        `${label}: log-in median idle ${idle.median.toFixed(1)} ms, flooded ${loaded.median.toFixed(1)} ms ` +
          `(p90 ${idle.p90.toFixed(1)} / ${loaded.p90.toFixed(1)} ms); memory ${memory.idleMb.toFixed(0)} → ` +
          `${memory.floodedMb.toFixed(0)} MB; flood ${flood.done}`,
      );
      return { idle, loaded, flood, memory };
    },
  );
}

/**
 * One after the other, so the two runs never compete for the machine.
 */
const limited = await run('limits on', {});
const unlimited = await run('limits off', { PICTURE_LIMIT_PER_MINUTE: '0', PICTURE_LIMIT_PER_DAY: '0' });
/**
 * The ratio is idle over loaded, so higher is better: 50 ms idle and 80 ms flooded give 0.625,
 * which the note shows as 1.60× idle.
 */
const row = (label: string, measured: Awaited<ReturnType<typeof run>>) => ({
  figure: `another user's log-in median, one account flooding pictures (${label})`,
  peer: 'the same log-in with no flood, same run',
  ratio: measured.idle.median / measured.loaded.median,
  note:
    `${(measured.loaded.median / measured.idle.median).toFixed(2)}× idle (goal ≤ 2×): ` +
    `${measured.loaded.median.toFixed(1)} ms vs ${measured.idle.median.toFixed(1)} ms, ` +
    `p90 ${measured.loaded.p90.toFixed(1)} ms; ${floodConnections} pictures of ${measured.flood.flooding.split(' ')[1]} MB ` +
    `in flight, answered ${measured.flood.done.slice(5)}; resident memory ${measured.memory.idleMb.toFixed(0)} MB idle, ` +
    `${measured.memory.floodedMb.toFixed(0)} MB flooded`,
});
// Both rows go in one call, because recording a group replaces what was stored under its name.
recordRows('pictures', [row('per-user limits on', limited), row('limits off, decoding queue only', unlimited)]);

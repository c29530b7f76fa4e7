import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';

// Requests per second of today's totals against a hello-world of the same framework, in one run.
const seconds = Number(process.env.BENCH_SECONDS ?? 10);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 50);
const here = import.meta.dirname;

interface Target {
  child: ChildProcess;
  url: string;
  token?: string;
}

function start(file: string): Promise<Target> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'targets', file)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${file} did not start within 60 s`)), 60_000);
    child.once('exit', (code) => reject(new Error(`${file} exited with ${code}`)));
    if (!child.stdout) return reject(new Error('no output'));
    createInterface({ input: child.stdout }).on('line', (line) => {
      const [word, port, address, token] = line.split(' ');
      if (word !== 'READY') return;
      clearTimeout(timer);
      resolve({ child, url: `http://127.0.0.1:${port}${address}`, token });
    });
  });
}

async function measure(name: string, file: string): Promise<number> {
  const target = await start(file);
  try {
    const headers = target.token ? { Authorization: target.token } : undefined;
    await autocannon({ url: target.url, connections, duration: 2, headers }); // warm-up
    const result = await autocannon({ url: target.url, connections, duration: seconds, headers });
    if (result.non2xx > 0 || result.errors > 0) {
      throw new Error(`${name}: ${result.non2xx} answers other than 2xx, ${result.errors} errors`);
    }
    const rps = result.requests.average;
    console.log(`${name.padEnd(28)} ${rps.toFixed(0).padStart(8)} req/s   p99 ${result.latency.p99} ms`);
    return rps;
  } finally {
    target.child.removeAllListeners('exit');
    target.child.kill('SIGTERM');
  }
}

console.log(`${connections} connections, ${seconds} s each, loopback only\n`);
const hello = await measure('fastify hello-world', 'hello_target.ts');
const today = await measure('get-today-activity-total', 'velumi_target.ts');
console.log(`\nratio get-today-activity-total / hello-world: ${(today / hello).toFixed(3)}`);

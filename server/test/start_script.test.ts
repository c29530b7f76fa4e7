/*
 * Holds a port open with a throwaway server, runs the start script against that port as a child
 * process, and checks its exit code and both of its output streams.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer } from 'node:net';
import path from 'node:path';
import { expect, it } from 'vitest';

const repoRoot = path.resolve(import.meta.dirname, '..', '..');

it('`npm start` on a port already in use says so, naming PORT, before it installs or builds anything', async () => {
  const taken = createServer();
  // Port 0 lets the system pick a free port, so the clash is certain on any machine.
  taken.listen({ host: '127.0.0.1', port: 0 });
  await once(taken, 'listening');
  const { port } = taken.address() as { port: number };
  try {
    const child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: repoRoot,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => {
      stderr += chunk;
    });
    const [code] = await once(child, 'exit');
    expect(code).toBe(1);
    expect(stderr).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(stderr).toMatch(/\bPORT=\d+ npm start/);
    // The title's "before it installs or builds" rests on this line: no progress output came
    // before the refusal.
    expect(stdout).toBe('');
  } finally {
    taken.close();
  }
});

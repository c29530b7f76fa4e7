// Builds the service's OpenAPI document in this process's children (no service is started) and lints it with
// Redocly's recommended rules and Spectral's OpenAPI rules; fails on any error either reports.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const server = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = mkdtempSync(join(tmpdir(), 'velumi-openapi-lint-'));
const document = join(folder, 'openapi.json');
// Redocly asks the network about telemetry and updates unless told not to.
const env = { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' };
const run = (command, ...args) => spawnSync(command, args, { cwd: server, stdio: 'inherit', env }).status === 0;

try {
  if (!run('npx', 'tsx', 'src/cli/openapi.ts', document)) process.exit(1);
  const redocly = run('npx', 'redocly', 'lint', '--config', 'redocly.yaml', document);
  const spectral = run('npx', 'spectral', 'lint', '--ruleset', '.spectral.yaml', '--fail-severity', 'error', document);
  process.exitCode = redocly && spectral ? 0 : 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}

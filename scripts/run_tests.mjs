// Runs every suite (app, server, browser journeys) and prints one summary line.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const reports = mkdtempSync(join(tmpdir(), 'velumi-tests-'));
const only = process.argv.slice(2);

// Written to a file or a pipe, the output stays plain text: no colour codes from any tool.
const plain = !process.stdout.isTTY;
const env = plain ? { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' } : process.env;

// A check that passes or fails as a whole counts as one test.
const passFail = (ok) => ({ passed: ok ? 1 : 0, failed: ok ? 0 : 1 });

/** A workspace's Vitest run, its JSON report written beside the others. */
const vitestSuite = (name) => ({
  name,
  cmd: [
    'npx',
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(reports, `${name}.json`)}`,
  ],
  cwd: name,
  report: `${name}.json`,
});

const suites = [
  {
    name: 'lint',
    cmd: ['npx', 'biome', 'check', ...(plain ? ['--colors=off'] : []), '.'],
    count: passFail,
  },
  {
    name: 'typecheck',
    cmd: ['npm', 'run', 'typecheck'],
    count: passFail,
  },
  {
    // The service's OpenAPI document, built without a running service and linted by Redocly and Spectral.
    name: 'openapi',
    cmd: ['npm', 'run', 'lint:openapi', '-w', 'server'],
    count: passFail,
  },
  {
    name: 'app',
    cmd: ['npx', 'jest', '--ci', '--json', `--outputFile=${join(reports, 'app.json')}`],
    cwd: 'app',
    report: 'app.json',
  },
  {
    // Both phone bundles and both native projects, built here without a phone SDK (about a minute).
    name: 'native',
    cmd: ['node', 'scripts/check_native.mjs', `--report=${join(reports, 'native.json')}`],
    cwd: 'app',
    report: 'native.json',
  },
  vitestSuite('server'),
  vitestSuite('e2e'),
];

let passed = 0;
let failed = 0;
for (const suite of suites) {
  if (only.length > 0 && !only.includes(suite.name)) continue;
  console.log(`\n=== ${suite.name} ===`);
  const run = spawnSync(suite.cmd[0], suite.cmd.slice(1), { cwd: suite.cwd, stdio: 'inherit', env });
  const ok = run.status === 0;
  let counts;
  if (suite.report) {
    try {
      const json = JSON.parse(readFileSync(join(reports, suite.report), 'utf8'));
      counts = { passed: json.numPassedTests, failed: json.numFailedTests };
      // A suite that crashed before its tests ran still counts as a failure.
      if (!ok && counts.failed === 0) counts.failed = 1;
    } catch {
      counts = { passed: 0, failed: 1 };
    }
  } else {
    counts = suite.count(ok);
  }
  console.log(`--- ${suite.name}: ${counts.passed} passed, ${counts.failed} failed`);
  passed += counts.passed;
  failed += counts.failed;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

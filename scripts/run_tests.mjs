// Runs every suite (app, server, browser journeys) and prints one summary line. The suites that neither
// drive a browser nor measure time run side by side, each printed whole once done; the journeys follow alone.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const reports = mkdtempSync(join(tmpdir(), 'velumi-tests-'));
const only = process.argv.slice(2);

// Written to a file or a pipe, the output stays plain text: no colour codes from any tool.
const plain = !process.stdout.isTTY;
const env = plain ? { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' } : process.env;

// A check that passes or fails as a whole counts as one test.
const passFail = (ok) => ({ passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: [] });

/** The full names of the tests a Jest-style JSON report marks skipped (the reason is part of the name). */
function skippedTests(json) {
  return (json.testResults ?? []).flatMap((file) =>
    (file.assertionResults ?? [])
      .filter((test) => ['pending', 'skipped', 'todo', 'disabled'].includes(test.status))
      .map((test) => test.fullName || [...(test.ancestorTitles ?? []), test.title].join(' ')),
  );
}

/** Whole runs a suite left out, one line each in the file it was given (VELUMI_SKIPPED_FILE). */
function skippedRuns(file) {
  if (!file || !existsSync(file)) return [];
  return readFileSync(file, 'utf8').split('\n').filter(Boolean);
}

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
  skippedFile: join(reports, `${name}.skipped.txt`),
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
  { ...vitestSuite('e2e'), alone: true },
];

/** Runs one suite; its output goes to the terminal as it comes, or is kept until it ends. */
function runSuite(suite, { live }) {
  const suiteEnv = suite.skippedFile ? { ...env, VELUMI_SKIPPED_FILE: suite.skippedFile } : env;
  const since = Date.now();
  return new Promise((resolve) => {
    const child = spawn(suite.cmd[0], suite.cmd.slice(1), {
      cwd: suite.cwd,
      env: suiteEnv,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    const done = (status) =>
      resolve({ suite, ok: status === 0, output: Buffer.concat(output), seconds: (Date.now() - since) / 1000 });
    child.on('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      done(1);
    });
    child.on('close', done);
  });
}

function countsOf({ suite, ok }) {
  let counts;
  if (suite.report) {
    try {
      const json = JSON.parse(readFileSync(join(reports, suite.report), 'utf8'));
      counts = { passed: json.numPassedTests, failed: json.numFailedTests, skipped: skippedTests(json) };
      // A suite that crashed before its tests ran still counts as a failure.
      if (!ok && counts.failed === 0) counts.failed = 1;
    } catch {
      counts = { passed: 0, failed: 1, skipped: [] };
    }
  } else {
    counts = suite.count(ok);
  }
  counts.skipped.push(...skippedRuns(suite.skippedFile));
  return counts;
}

let passed = 0;
let failed = 0;
const skipped = [];
function report(result) {
  const { suite } = result;
  const counts = countsOf(result);
  console.log(`--- ${suite.name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped.length} skipped`);
  console.log(`    (${suite.name} took ${Math.round(result.seconds)} s)`);
  passed += counts.passed;
  failed += counts.failed;
  skipped.push(...counts.skipped.map((name) => `${suite.name}: ${name}`));
}

const chosen = suites.filter((suite) => only.length === 0 || only.includes(suite.name));
const together = chosen.filter((suite) => !suite.alone);
if (together.length > 1) console.log(`\n=== ${together.map((suite) => suite.name).join(', ')}, side by side ===`);
for (const result of await Promise.all(together.map((suite) => runSuite(suite, { live: false })))) {
  console.log(`\n=== ${result.suite.name} ===`);
  process.stdout.write(result.output);
  report(result);
}
for (const suite of chosen.filter((s) => s.alone)) {
  console.log(`\n=== ${suite.name} ===`);
  report(await runSuite(suite, { live: true }));
}

// Nothing is left out in silence: each skipped test or run is named, with its reason in its name.
if (skipped.length > 0) console.log(`\nSkipped:\n${skipped.map((name) => `  - ${name}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped.length} skipped`);
process.exit(failed > 0 ? 1 : 0);

// Runs every suite (app, server, browser journeys) and prints one summary line.
import { spawnSync } from 'node:child_process';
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
const skipped = [];
for (const suite of suites) {
  if (only.length > 0 && !only.includes(suite.name)) continue;
  console.log(`\n=== ${suite.name} ===`);
  const suiteEnv = suite.skippedFile ? { ...env, VELUMI_SKIPPED_FILE: suite.skippedFile } : env;
  const run = spawnSync(suite.cmd[0], suite.cmd.slice(1), { cwd: suite.cwd, stdio: 'inherit', env: suiteEnv });
  const ok = run.status === 0;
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
  console.log(`--- ${suite.name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped.length} skipped`);
  passed += counts.passed;
  failed += counts.failed;
  skipped.push(...counts.skipped.map((name) => `${suite.name}: ${name}`));
}

// Nothing is left out in silence: each skipped test or run is named, with its reason in its name.
if (skipped.length > 0) console.log(`\nSkipped:\n${skipped.map((name) => `  - ${name}`).join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped.length} skipped`);
process.exit(failed > 0 ? 1 : 0);

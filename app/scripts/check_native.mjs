// Builds what a phone build is made of, without a phone SDK: the JavaScript bundles (`expo export`) and
// both native projects (`expo prebuild`, into a throw-away folder), then checks the rows of native_checks.mjs.
// Usage: node scripts/check_native.mjs [--report=file.json] [--keep]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUNDLE_CHECKS, CHECK_ENV, CHECKS, RELEASE_CHECKS } from './native_checks.mjs';

/**
 * Runs Expo commands as child processes and feeds their results to rows of check functions. The
 * export runs in the app folder, the prebuild in a partial copy inside a fresh work folder, and
 * only a project that was prebuilt is read and asked for its release config. judge() turns rows
 * into name and problem pairs, where an empty problem is a pass. The work folder goes before the
 * results are printed, and the exit code is 1 if any row failed.
 */
const APP_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');
const plist = createRequire(join(APP_DIR, 'package.json'))('@expo/plist').default;
const args = process.argv.slice(2);
const reportFile = args.find((a) => a.startsWith('--report='))?.slice('--report='.length);

// Inside app/ so that the config plugins resolve from the workspace's node_modules; ignored by git.
const parent = join(APP_DIR, '.native-check');
mkdirSync(parent, { recursive: true });
const work = mkdtempSync(join(parent, 'run-'));
const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };

function expo(cmd, cwd, env) {
  // The buffer allows 64 MiB per stream; beyond it Node ends the child and status is null. A
  // command that cannot start also gives null, so callers must test for 0.
  const result = spawnSync('npx', ['expo', ...cmd], { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  return { status: result.status, output: `${result.stdout}\n${result.stderr}`.trim() };
}

function run(label, cmd, cwd, env) {
  const started = Date.now();
  const { status, output } = expo(cmd, cwd, env);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(`${label}: ${status === 0 ? 'done' : 'FAILED'} in ${seconds} s`);
  if (status !== 0) console.log(output.split('\n').slice(-30).join('\n'));
  return status === 0;
}

/** The config of a release with none of its settings: it must refuse. */
function releaseWithoutSettings(project) {
  // Works on a copy and deletes the settings, because the calling shell may have them set. It uses
  // expo() and not run(), since a non-zero status is the hoped-for answer here.
  const env = { ...expoEnv, APP_VARIANT: 'release' };
  for (const name of [
    'EXPO_PUBLIC_API_BASE_URL',
    'APP_BUILD_NUMBER',
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICES_PLIST',
  ]) {
    delete env[name];
  }
  return expo(['config', '--type', 'public'], project, env);
}

function exportBundles() {
  const out = join(work, 'dist');
  if (
    !run(
      'expo export (android, ios)',
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      APP_DIR,
      expoEnv,
    )
  )
    return {};
  // Yields one bundle path per platform, or '' where none is listed. A failed export returns {}
  // instead, so the bundle checks still run, on an empty object.
  const { fileMetadata } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  return Object.fromEntries(Object.entries(fileMetadata).map(([platform, files]) => [platform, files.bundle ?? '']));
}

/** The project as prebuild sees it: the config and its inputs, nothing of a previous native folder. */
function prebuild() {
  const project = join(work, 'project');
  mkdirSync(project);
  for (const name of ['app.config.ts', 'package.json', 'firebase.json', 'index.ts', 'tsconfig.json', 'config']) {
    cpSync(join(APP_DIR, name), join(project, name), { recursive: true });
  }
  // Linked, not copied; the later recursive delete removes the links and leaves their targets
  // alone.
  for (const name of ['assets', 'firebase']) symlinkSync(join(APP_DIR, name), join(project, name));
  const ok = run('expo prebuild (android, ios)', ['prebuild', '--no-install', '--platform', 'all'], project, {
    ...expoEnv,
    ...CHECK_ENV,
  });
  return ok ? project : undefined;
}

function readProject(project) {
  const read = (path) => readFileSync(join(project, path), 'utf8');
  return {
    // Answers false for an absent path, whereas the reads below throw.
    exists: (path) => existsSync(join(project, path)),
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    appGradle: read('android/app/build.gradle'),
    androidStrings: read('android/app/src/main/res/values/strings.xml'),
    podfile: read('ios/Podfile'),
    podProperties: JSON.parse(read('ios/Podfile.properties.json')),
    infoPlist: plist.parse(read('ios/VELUMI/Info.plist')),
    appDelegate: read('ios/VELUMI/AppDelegate.swift'),
    firebaseJson: JSON.parse(read('firebase.json')),
  };
}

function judge(rows, input) {
  return rows.map(({ name, check }) => {
    // Without input the rows are still reported, as failures, so the total stays the same.
    if (!input) return { name, problem: 'not built' };
    try {
      return { name, problem: check(input) };
    } catch (error) {
      return { name, problem: `check failed: ${error.message}` };
    }
  });
}

/**
 * Declared outside the try because the printing below needs it after the cleanup.
 */
let results;
try {
  const bundles = exportBundles();
  const project = prebuild();
  results = [
    ...judge(BUNDLE_CHECKS, { bundles }),
    ...judge(CHECKS, project && readProject(project)),
    ...judge(RELEASE_CHECKS, project && releaseWithoutSettings(project)),
  ];
} finally {
  if (!args.includes('--keep')) rmSync(work, { recursive: true, force: true });
  else console.log(`kept ${work}`);
}

for (const { name, problem } of results)
  console.log(`${problem ? 'FAIL' : ' ok '} ${name}${problem ? `: ${problem}` : ''}`);
const failed = results.filter((r) => r.problem).length;
const passed = results.length - failed;
if (reportFile) writeFileSync(reportFile, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
console.log(`native: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

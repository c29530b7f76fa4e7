// Builds what a phone build is made of, without a phone SDK: the JavaScript bundles (`expo export`) and
// both native projects (`expo prebuild`, into a throw-away folder), then checks the rows of native_checks.mjs.
// Usage: node scripts/check_native.mjs [--report=file.json] [--keep]
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BUNDLE_CHECKS,
  CHECK_ENV,
  CHECKS,
  RELEASE_BUNDLING_CHECKS,
  RELEASE_CHECKS,
  RELEASE_ENV,
  RELEASE_PROJECT_CHECKS,
} from './native_checks.mjs';

/**
 * Taken from the script's own location, so the check works from whichever directory it is started
 * in.
 */
const APP_DIR = join(dirname(fileURLToPath(import.meta.url)), '..');
const plist = createRequire(join(APP_DIR, 'package.json'))('@expo/plist').default;
const args = process.argv.slice(2);
/**
 * Only the form with an equals sign is recognised. Without it the value is undefined and no report
 * is written.
 */
const reportFile = args.find((a) => a.startsWith('--report='))?.slice('--report='.length);

// Inside app/ so that the config plugins resolve from the workspace's node_modules; ignored by git.
const parent = join(APP_DIR, '.native-check');
mkdirSync(parent, { recursive: true });
/**
 * The random suffix gives each run its own folder, so two runs at once don't overwrite or delete
 * each other's work.
 */
const work = mkdtempSync(join(parent, 'run-'));
/**
 * The four fixed values come after the shell's and win over them. Everything else in the shell's
 * environment passes through, which is why the release checks below delete names from their
 * copies.
 */
const expoEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' };

/**
 * Waits for the command and hands back its status instead of throwing. The status is null when a
 * signal ended the process or it never started, so success must be tested as exactly 0. The output
 * limit is 64 MiB, since a child that exceeds it is killed.
 */
function spawn(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 << 20 });
  return { status: result.status, output: `${result.stdout}\n${result.stderr}`.trim() };
}

const expo = (cmd, cwd, env) => spawn('npx', ['expo', ...cmd], cwd, env);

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
  // A copy, so the deletions leave the shared environment whole. They are needed because a value
  // set in the shell would otherwise reach the config.
  const env = { ...expoEnv, APP_VARIANT: 'release' };
  for (const name of [
    'EXPO_PUBLIC_API_BASE_URL',
    'APP_BUILD_NUMBER',
    'GOOGLE_SERVICES_JSON',
    'GOOGLE_SERVICES_PLIST',
  ]) {
    delete env[name];
  }
  // Called without `run`, since a non-zero status is the hoped-for result here and the rows need
  // the output too.
  return expo(['config', '--type', 'public'], project, env);
}

function exportBundles() {
  const out = join(work, 'dist');
  if (
    !run(
      'expo export (android, ios)',
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      APP_DIR,
      { ...expoEnv, EXPO_PUBLIC_API_BASE_URL: CHECK_ENV.EXPO_PUBLIC_API_BASE_URL },
    )
  )
    return {};
  // Maps each platform to the bundle path named in the export's metadata, or to an empty text if
  // it names none. A failed export gives an empty object above, so the bundle rows still run.
  const { fileMetadata } = JSON.parse(readFileSync(join(out, 'metadata.json'), 'utf8'));
  return Object.fromEntries(Object.entries(fileMetadata).map(([platform, files]) => [platform, files.bundle ?? '']));
}

/** The project as prebuild sees it: the config and its inputs, nothing of a previous native folder. */
function prebuild(name, settings) {
  const project = join(work, name);
  mkdirSync(project);
  // Copied because prebuild may rewrite package.json; the app's own files stay untouched.
  for (const file of ['app.config.ts', 'package.json', 'firebase.json', 'index.ts', 'tsconfig.json', 'config']) {
    cpSync(join(APP_DIR, file), join(project, file), { recursive: true });
  }
  // Linked, not copied, so anything written through these two would land in the app's real
  // folders.
  for (const file of ['assets', 'firebase']) symlinkSync(join(APP_DIR, file), join(project, file));
  const ok = run(`expo prebuild (${name}: android, ios)`, ['prebuild', '--no-install', '--platform', 'all'], project, {
    ...expoEnv,
    ...settings,
  });
  return ok ? project : undefined;
}

/** A Firebase project's files as a release needs them: the placeholders with a project of their own. */
function standInFirebaseFiles() {
  const dir = join(work, 'firebase-release');
  mkdirSync(dir);
  const own = (file) =>
    readFileSync(join(APP_DIR, 'firebase', file), 'utf8')
      .replaceAll('000000000000', '812345678901')
      .replaceAll('development-placeholder-not-a-key', 'AIzaStandInForTheNativeCheck0000000000');
  writeFileSync(join(dir, 'google-services.json'), own('google-services.json'));
  writeFileSync(join(dir, 'GoogleService-Info.plist'), own('GoogleService-Info.plist'));
  return {
    GOOGLE_SERVICES_JSON: join(dir, 'google-services.json'),
    GOOGLE_SERVICES_PLIST: join(dir, 'GoogleService-Info.plist'),
  };
}

/** The prebuilt release's settings file for Gradle's Node, as `KEY=value` pairs. */
function readEnvFile(path) {
  // Lines of another shape, such as comments or unquoted values, are dropped. Escapes inside the
  // quotes are kept as they stand, and a repeated key takes its last value.
  const pairs = readFileSync(path, 'utf8')
    .split('\n')
    .map((line) => line.match(/^([A-Z][A-Z0-9_]*)="(.*)"$/))
    .filter(Boolean);
  return Object.fromEntries(pairs.map(([, name, value]) => [name, value]));
}

/**
 * The release's JavaScript bundled three ways: as Gradle starts it (Node reading the prebuilt settings, the
 * shell holding none of them), and twice without the service address in the environment: with the rest
 * of the release's settings, and with none at all (by hand).
 */
function bundleRelease(project) {
  const envFile = join(project, 'android', 'velumi-build.env');
  // Node's --env-file does not replace variables that are already set, so the shell's own must go
  // first for the file's values to count.
  const bare = { ...expoEnv };
  for (const name of Object.keys(bare)) if (/^(APP_|GOOGLE_|EXPO_PUBLIC_)/.test(name)) delete bare[name];
  const out = join(work, 'embed');
  // Both iOS runs name the same output file, so only their status and output are used, not the
  // bundle.
  const embed = (platform) => [
    'export:embed',
    '--platform',
    platform,
    '--dev',
    'false',
    '--bundle-output',
    join(out, `index.${platform}.bundle`),
    '--assets-dest',
    join(out, platform),
  ];
  // Resolved in two steps, from the app to expo and from there to its CLI, because the CLI may be
  // installed where only expo can reach it.
  const cli = createRequire(createRequire(join(APP_DIR, 'package.json')).resolve('expo/package.json')).resolve(
    '@expo/cli',
  );
  const started = Date.now();
  const gradleWay = spawn('node', [`--env-file=${envFile}`, cli, ...embed('android')], APP_DIR, bare);
  const { EXPO_PUBLIC_API_BASE_URL: _, ...releaseWithoutAddress } = readEnvFile(envFile);
  const noAddress = expo(embed('ios'), APP_DIR, { ...bare, ...releaseWithoutAddress });
  const byHand = expo(embed('ios'), APP_DIR, bare);
  console.log(`expo export:embed (release, three ways): ${((Date.now() - started) / 1000).toFixed(0)} s`);
  const bundle = join(out, 'index.android.bundle');
  return {
    gradleWay: { ...gradleWay, bundle: existsSync(bundle) ? readFileSync(bundle, 'utf8') : '' },
    noAddress,
    byHand,
  };
}

/**
 * Files taken with `read` must exist: a missing one throws before `judge` is entered and ends the
 * run. Those taken with `readIfThere` become an empty text, which the rows can examine.
 */
function readProject(project) {
  const read = (path) => readFileSync(join(project, path), 'utf8');
  const readIfThere = (path) => (existsSync(join(project, path)) ? read(path) : '');
  return {
    exists: (path) => existsSync(join(project, path)),
    packageJson: JSON.parse(read('package.json')),
    xcodeEnvLocal: readIfThere('ios/.xcode.env.local'),
    androidBuildEnv: readIfThere('android/velumi-build.env'),
    pbxproj: read('ios/VELUMI.xcodeproj/project.pbxproj'),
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

/**
 * A check returns a description of the problem, or something falsy when it passes. Without input
 * every row fails as not built, and a check that throws fails only its own row.
 */
function judge(rows, input) {
  return rows.map(({ name, check }) => {
    if (!input) return { name, problem: 'not built' };
    try {
      return { name, problem: check(input) };
    } catch (error) {
      return { name, problem: `check failed: ${error.message}` };
    }
  });
}

let results;
try {
  const bundles = exportBundles();
  const project = prebuild('debug', CHECK_ENV);
  // The Firebase paths are spread last so that they win over any in RELEASE_ENV.
  const release = prebuild('release', { ...RELEASE_ENV, ...standInFirebaseFiles() });
  results = [
    ...judge(BUNDLE_CHECKS, { bundles }),
    ...judge(CHECKS, project && readProject(project)),
    ...judge(RELEASE_CHECKS, project && releaseWithoutSettings(project)),
    ...judge(RELEASE_PROJECT_CHECKS, release && readProject(release)),
    ...judge(RELEASE_BUNDLING_CHECKS, release && bundleRelease(release)),
  ];
} finally {
  // Runs after an exception as well. The process.exit call stays outside the try, since exiting
  // there would skip this clean-up.
  if (!args.includes('--keep')) rmSync(work, { recursive: true, force: true });
  else console.log(`kept ${work}`);
}

for (const { name, problem } of results)
  console.log(`${problem ? 'FAIL' : ' ok '} ${name}${problem ? `: ${problem}` : ''}`);
const failed = results.filter((r) => r.problem).length;
const passed = results.length - failed;
// The keys are those of Jest's JSON report.
if (reportFile) writeFileSync(reportFile, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
console.log(`native: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);

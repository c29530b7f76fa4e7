// The web build, made again only when what goes into it changed: the app's sources, its build settings
// and the installed packages. A hash of those inputs is kept beside app/dist after each build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const repo = resolve(import.meta.dirname, '..');
const app = join(repo, 'app');
export const inputsFile = join(app, '.dist-inputs.json');

// Generated folders and what only the app's tests read; none of it reaches the bundle.
const SKIPPED_DIRS = new Set(['node_modules', 'dist', '.expo', 'android', 'ios', '.native-check', 'test']);
const SKIPPED_FILE = /\.test\.[jt]sx?$|^\.dist-inputs\.json$/;

function sourceFiles(dir, found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) sourceFiles(join(dir, entry.name), found);
    } else if (entry.isFile() && !SKIPPED_FILE.test(entry.name)) {
      found.push(join(dir, entry.name));
    }
  }
  return found;
}

/** The settings a build reads: every EXPO_PUBLIC_* and APP_* variable, and NODE_ENV. */
function buildSettings(env) {
  return Object.keys(env)
    .filter((name) => /^(EXPO_PUBLIC_|APP_)/.test(name) || name === 'NODE_ENV')
    .sort()
    .map((name) => `${name}=${env[name]}`);
}

/** One hash of every input of the web build under `env`. */
export function buildInputsHash(env = process.env) {
  const hash = createHash('sha256');
  const files = [
    ...sourceFiles(app),
    join(repo, 'package-lock.json'),
    ...(existsSync(join(repo, 'patches')) ? sourceFiles(join(repo, 'patches')) : []),
  ].sort();
  for (const file of files) {
    hash.update(`${relative(repo, file)}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  for (const line of buildSettings(env)) hash.update(`${line}\0`);
  return hash.digest('hex');
}

/** Whether app/dist was built from exactly these inputs. */
export function webBuildIsCurrent(env = process.env) {
  if (!existsSync(join(app, 'dist/index.html')) || !existsSync(inputsFile)) return false;
  try {
    return JSON.parse(readFileSync(inputsFile, 'utf8')).hash === buildInputsHash(env);
  } catch {
    return false;
  }
}

/**
 * Builds the web app under `env` unless app/dist already holds that build. `stdio` as for spawn;
 * gives whether it built. A failed build leaves no record, so the next run builds again.
 */
export function ensureWebBuild({ env = process.env, stdio = 'inherit' } = {}) {
  if (webBuildIsCurrent(env)) return { built: false };
  rmSync(inputsFile, { force: true });
  const hash = buildInputsHash(env);
  const run = spawnSync('npm', ['run', 'build:web', '-w', 'app'], {
    cwd: repo,
    env,
    stdio,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    const output = typeof run.stdout === 'string' ? `${run.stdout}${run.stderr}` : '';
    throw Object.assign(new Error(`the web build failed with exit code ${run.status}`), { output });
  }
  writeFileSync(inputsFile, `${JSON.stringify({ hash, builtAt: new Date().toISOString() })}\n`);
  return { built: true };
}

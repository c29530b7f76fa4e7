// Installs the workspace's packages when they are missing or older than the lock file,
// so `npm start` and `npm test` work on a fresh clone.
import { execSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const marker = 'node_modules/.package-lock.json';

export function packagesAreStale() {
  return !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
}

export function installPackages() {
  execSync('npm ci', { stdio: 'inherit' });
}

if (process.argv[1] === fileURLToPath(import.meta.url) && packagesAreStale()) {
  console.log('Installing packages (npm ci)…');
  installPackages();
}

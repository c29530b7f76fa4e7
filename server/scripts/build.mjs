// Compiles the service to JavaScript in dist/, so production runs no TypeScript loader, and copies the SQL
// migrations beside the compiled code that reads them. Incremental: an unchanged source compiles in a moment.
import { execFileSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const server = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
execFileSync(process.execPath, [tsc, '-p', join(server, 'tsconfig.build.json')], { stdio: 'inherit' });
cpSync(join(server, 'src/db/migrations'), join(server, 'dist/db/migrations'), {
  recursive: true,
  filter: (source) => !/\.ts$/.test(source),
});

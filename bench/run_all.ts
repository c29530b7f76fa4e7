/**
 * Runs every benchmark in turn, each in a process of its own so one cannot warm or load another, and says
 * which failed. `npm run bench -- web_start polyline` runs only the named ones.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { resultsFile } from './report';

/** One line per benchmark script, in the order they run. */
const scripts = [
  'polyline.ts',
  'web_start.ts',
  'lighthouse.ts',
  'today_total_rps.ts',
  'history_rps.ts',
  'upload_p99.ts',
  'postgres_rps.ts',
  'audio_synth.ts',
  'idle_memory.ts',
  'picture_flood.ts',
];

const only = process.argv.slice(2);
const chosen = only.length > 0 ? scripts.filter((script) => only.includes(path.basename(script, '.ts'))) : scripts;
if (chosen.length === 0) throw new Error(`no benchmark named ${only.join(', ')}; known: ${scripts.join(', ')}`);

const failed: string[] = [];
for (const script of chosen) {
  console.log(`\n=== ${script} ===`);
  // --expose-gc lets a benchmark start each timed slice from a collected heap.
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', path.join(import.meta.dirname, script)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed.push(script);
}
console.log(`\n${chosen.length - failed.length} of ${chosen.length} benchmarks ran; figures in ${resultsFile}`);
if (failed.length > 0) {
  console.log(`failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** One measured figure next to its peer from the same run. */
export interface BenchRow {
  figure: string;
  peer: string;
  /** ours / peer, higher is better (for latencies, peer / ours) */
  ratio?: number;
  /** absolute figures where there is no peer (times in ms, sizes in bytes) */
  value?: number;
  unit?: string;
  note?: string;
}

export const resultsFile = path.join(import.meta.dirname, 'results', 'latest.json');

/** Prints the rows and merges them into bench/results/latest.json under their group. */
export function recordRows(group: string, rows: BenchRow[]): void {
  for (const row of rows) {
    const figure = row.ratio !== undefined ? `${row.ratio.toFixed(3)}×` : `${row.value ?? ''} ${row.unit ?? ''}`;
    console.log(
      `${group.padEnd(10)} ${row.figure.padEnd(48)} ${figure.padStart(12)}  vs ${row.peer}${row.note ? `  (${row.note})` : ''}`,
    );
  }
  mkdirSync(path.dirname(resultsFile), { recursive: true });
  let all: Record<string, unknown> = {};
  try {
    all = JSON.parse(readFileSync(resultsFile, 'utf8')) as Record<string, unknown>;
  } catch {
    // first run
  }
  all[group] = { measuredAt: new Date().toISOString(), rows };
  writeFileSync(resultsFile, `${JSON.stringify(all, null, 2)}\n`);
}

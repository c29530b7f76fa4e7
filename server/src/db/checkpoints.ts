import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './connection.js';

// Runs in its own thread with its own connection: copying the write-ahead log back into the database
// (and its fsync) then never happens inside a request on the main thread.
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const checkpoint = () => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // busy: the next round catches up
  }
};
const timer = setInterval(checkpoint, workerData.intervalMs);
parentPort.once('message', () => {
  clearInterval(timer);
  checkpoint();
  db.close();
  parentPort.close();
});
`;

export interface Checkpoints {
  stop(): Promise<void>;
}

/** Checkpoints the database file every intervalMs off the main thread; the main connection stops doing it. */
export function startCheckpoints(db: Db, file: string, intervalMs = 1000): Checkpoints {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(workerSource, { eval: true, workerData: { driver, file, intervalMs } });
  db.pragma('wal_autocheckpoint = 0');
  // Should the thread ever end, the main connection takes the work back rather than let the log grow.
  const fallBack = () => {
    if (db.open) db.pragma('wal_autocheckpoint = 1000');
  };
  worker.once('error', fallBack);
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  worker.once('exit', fallBack);
  worker.unref();
  return {
    async stop() {
      worker.off('exit', fallBack);
      worker.postMessage('stop');
      await exited;
    },
  };
}

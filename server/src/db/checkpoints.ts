import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { type Db, JOURNAL_SIZE_LIMIT_BYTES } from './connection.js';

// Runs in its own thread with its own connection: copying the write-ahead log back into the database
// (and its fsync) then never happens inside a request on the main thread.
const workerSource = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 1000');
const checkpoint = () => {
  try {
    const [{ log }] = db.pragma('wal_checkpoint(PASSIVE)');
    // Writes that never pause keep a passive checkpoint from ever letting the log start over, so it would
    // grow without end. A restart from here would starve behind the writer: the writer does it.
    if (log > workerData.restartAtFrames) parentPort.postMessage('restart');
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
  /** How many times the writer has started the log over at the thread's request. */
  readonly restarts: number;
  stop(): Promise<void>;
}

export interface CheckpointOptions {
  intervalMs?: number;
  /** The log's size past which it is restarted rather than left to grow (the size it is cut back to). */
  restartAtBytes?: number;
}

/** Checkpoints the database file every intervalMs off the main thread; the main connection stops doing it. */
export function startCheckpoints(
  db: Db,
  file: string,
  { intervalMs = 1000, restartAtBytes = JOURNAL_SIZE_LIMIT_BYTES }: CheckpointOptions = {},
): Checkpoints {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  const restartAtFrames = Math.floor(restartAtBytes / pageSize);
  const worker = new Worker(workerSource, { eval: true, workerData: { driver, file, intervalMs, restartAtFrames } });
  db.pragma('wal_autocheckpoint = 0');
  // Should the thread ever end, the main connection takes the work back rather than let the log grow.
  const fallBack = () => {
    if (db.open) db.pragma('wal_autocheckpoint = 1000');
  };
  // Between requests, the one writer copies what is left and lets the next write start the log over.
  let restarts = 0;
  worker.on('message', () => {
    if (!db.open) return;
    try {
      const [{ busy }] = db.pragma('wal_checkpoint(RESTART)') as { busy: number }[];
      if (busy === 0) restarts++;
    } catch {
      // busy: asked again after the next round
    }
  });
  worker.once('error', fallBack);
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  worker.once('exit', fallBack);
  worker.unref();
  return {
    get restarts() {
      return restarts;
    },
    async stop() {
      worker.off('exit', fallBack);
      // Held while it ends: otherwise a process with nothing else to do exits before the close completes.
      worker.ref();
      worker.postMessage('stop');
      await exited;
    },
  };
}

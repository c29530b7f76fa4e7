/*
 * Watches file sizes to see that committed writes move from SQLite's write-ahead log into the
 * database file, and that the log stays bounded under load. The first test uses a running service,
 * the second a bare database with startCheckpoints set to a short interval and a low restart size.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startCheckpoints } from '../src/db/checkpoints.js';
import { openDatabase } from '../src/db/connection.js';
import { sqliteOf, startService, type TestService } from './helpers.js';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('write-ahead log checkpoints', () => {
  it('copy committed sessions into the database file without any request doing it', async () => {
    const { storage } = service.app.velumi;
    const db = sqliteOf(storage);
    // With 0 SQLite does not checkpoint by itself on this connection, so any growth of the main
    // file during the wait must have another cause.
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    const user = await service.signUp();
    const file = path.join(service.dataDir, 'velumi.db');
    const before = (await stat(file)).size;
    // Ten characters repeated 400 times make the 4 KB that each row carries.
    const route = '_p~iF~ps|U'.repeat(400);
    await storage.transaction(async ({ activities }) => {
      for (let i = 0; i < 1500; i++) {
        await activities.insert(
          user.id,
          {
            cate_id: null,
            activity_type: 'walking',
            steps: i,
            calorie: 0,
            bpm: 0,
            distance: 0,
            activity_time: '00:01:00',
            activity_image: route,
          },
          '2024-03-07',
          new Date().toISOString(),
        );
      }
    });
    // 1,500 sessions of 4 KB: about 6 MB that only a checkpoint moves out of the log.
    const deadline = Date.now() + 15_000;
    let size = before;
    // Waits for 5 MB of the roughly 6 MB, so a small rest still in the log does not fail the test.
    while (Date.now() < deadline && size < before + 5_000_000) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      size = (await stat(file)).size;
    }
    expect(size).toBeGreaterThan(before + 5_000_000);
  });

  it('keep the log bounded while writes never pause', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'velumi-wal-'));
    const file = path.join(dir, 'velumi.db');
    const db = openDatabase(file);
    const checkpoints = startCheckpoints(db, file, { intervalMs: 20, restartAtBytes: 1024 * 1024 });
    try {
      db.exec('CREATE TABLE filler (bytes BLOB NOT NULL)');
      const insert = db.prepare('INSERT INTO filler (bytes) VALUES (?)');
      const row = Buffer.alloc(4000, 1);
      // The checkpoint thread is running once a first write reaches the database file.
      const emptySize = (await stat(file)).size;
      // About 200 KB, well below the 1 MB restart size. The wait after it keeps the thread's
      // starting time out of the measurement.
      for (let i = 0; i < 50; i++) insert.run(row);
      await vi.waitFor(async () => expect((await stat(file)).size).toBeGreaterThan(emptySize), { timeout: 15_000 });
      // Some 120 MB of log in back-to-back transactions: a passive checkpoint alone never sees it all copied.
      let largestLog = 0;
      for (let i = 0; i < 10_000; i++) {
        insert.run(row);
        // SQLite keeps the log beside the database under the same name plus "-wal". Measuring
        // every 500th insert gives 20 samples.
        if (i % 500 === 0) largestLog = Math.max(largestLog, (await stat(`${file}-wal`)).size);
      }
      expect(largestLog).toBeLessThan(48 * 1024 * 1024);
    } finally {
      // Checkpoints stop before the database closes, and the folder goes last, when nothing uses
      // its files.
      await checkpoints.stop();
      db.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});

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
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    const user = await service.signUp();
    const file = path.join(service.dataDir, 'velumi.db');
    const before = (await stat(file)).size;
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
    await vi.waitFor(async () => expect((await stat(file)).size).toBeGreaterThan(before + 5_000_000), {
      timeout: 25_000,
      interval: 100,
    });
  });

  it('start the log over again and again while writes never pause', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'velumi-wal-'));
    const file = path.join(dir, 'velumi.db');
    const db = openDatabase(file);
    const restartAtBytes = 1024 * 1024;
    const checkpoints = startCheckpoints(db, file, { intervalMs: 20, restartAtBytes });
    try {
      db.exec('CREATE TABLE filler (bytes BLOB NOT NULL)');
      const insert = db.prepare('INSERT INTO filler (bytes) VALUES (?)');
      const row = Buffer.alloc(4000, 1);
      // Back-to-back transactions, with only a turn of the event loop between some of them (where a
      // request would end): a passive checkpoint alone never sees the log all copied, so it never restarts.
      // However slowly the checkpoint thread comes round, writing goes on until it has asked three times.
      let written = 0;
      while (checkpoints.restarts < 3 && written < 200 * 1024 * 1024) {
        for (let i = 0; i < 25; i++) insert.run(row);
        written += 25 * row.length;
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(checkpoints.restarts).toBeGreaterThanOrEqual(3);
      // Started over, the log is written from its beginning again: its file, past the restart size, stops growing.
      const sizeAtRestart = (await stat(`${file}-wal`)).size;
      expect(sizeAtRestart).toBeGreaterThan(restartAtBytes);
      for (let i = 0; i < 50; i++) insert.run(row);
      expect((await stat(`${file}-wal`)).size).toBe(sizeAtRestart);
    } finally {
      await checkpoints.stop();
      db.close();
      await rm(dir, { recursive: true, force: true });
    }
  });
});

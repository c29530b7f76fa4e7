import { stat } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type TestService } from './helpers.js';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

describe('write-ahead log checkpoints', () => {
  it('copy committed sessions into the database file without any request doing it', async () => {
    const { db, activities } = service.app.velumi;
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    const user = await service.signUp();
    const file = path.join(service.dataDir, 'velumi.db');
    const before = (await stat(file)).size;
    const route = '_p~iF~ps|U'.repeat(400);
    db.transaction(() => {
      for (let i = 0; i < 1500; i++) {
        activities.insert(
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
    })();
    // 1,500 sessions of 4 KB: about 6 MB that only a checkpoint moves out of the log.
    const deadline = Date.now() + 15_000;
    let size = before;
    while (Date.now() < deadline && size < before + 5_000_000) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      size = (await stat(file)).size;
    }
    expect(size).toBeGreaterThan(before + 5_000_000);
  });
});

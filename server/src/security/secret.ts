import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Sql } from '../db/sql.js';

/** The install's own key, made at first start and kept beside the database with owner-only access. */
export function loadOrCreateSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, 'secret.key');
  try {
    const secret = readFileSync(file);
    if (secret.length >= 32) return secret;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const secret = randomBytes(32);
  writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

/** The same key for every instance on one database: the first to start makes it, the others read it. */
export async function loadOrCreateSharedSecret(db: Sql): Promise<Buffer> {
  await db.run('INSERT INTO service_keys (name, value) VALUES (:name, :value) ON CONFLICT (name) DO NOTHING', {
    name: 'secret',
    value: randomBytes(32),
  });
  const row = await db.get<{ value: Buffer }>('SELECT value FROM service_keys WHERE name = :name', { name: 'secret' });
  if (!row) throw new Error('the service key could not be stored');
  return row.value;
}

/*
 * Checks on PostgreSQL that a statement with :names, run twice with different days, is prepared
 * only once.
 */
import { describe, expect, it } from 'vitest';
import { numbered } from '../src/db/named_params.js';
import { activitySql } from '../src/db/stores/activities_store.js';
import { serviceSqlForFile } from './helpers.js';

// PostgreSQL alone prepares statements by name; SQLite prepares every statement anyway.
const serviceSql = serviceSqlForFile();

describe('a hot statement with names', () => {
  it('is prepared once per connection, in its numbered form, and runs with new values', async () => {
    // One transaction keeps the queries on one connection, which the count needs:
    // pg_prepared_statements lists only the statements of the session that asks.
    const prepared = await serviceSql().transaction(async (tx) => {
      for (const day of ['2024-03-07', '2024-03-08']) {
        await tx.get(activitySql.totalsOfDay, { userId: 1, day });
      }
      return tx.all<{ statement: string }>('SELECT statement FROM pg_prepared_statements');
    });
    const mine = prepared.filter((row) => row.statement === numbered(activitySql.totalsOfDay).postgres);
    expect(mine).toHaveLength(1);
    expect(mine[0].statement).toContain('user_id = $1 AND activity_date = $2');
  });
});

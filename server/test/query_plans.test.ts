import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { forSqlite, numbered } from '../src/db/named_params.js';
import { activitySql } from '../src/db/stores/activities_store.js';
import { sqliteOf, startService, type TestService } from './helpers.js';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const planOf = (sql: string) => {
  const explained = forSqlite(
    `EXPLAIN QUERY PLAN ${sql}`,
    Object.fromEntries(numbered(sql).names.map((name) => [name, '1'])),
  );
  return sqliteOf(service.app.velumi.storage)
    .prepare<unknown[], { detail: string }>(explained.text)
    .all(...explained.args)
    .map((step) => step.detail);
};

// However long a user's history grows, each read reaches only the rows it answers with (the index pins the
// user and the day or period, not just the user), in index order (no temporary B-tree for sorting or grouping).
const pinnedBy = [
  ['totalsOfDay', 'user_id=? AND activity_date=?'],
  ['pageOfDay', 'user_id=? AND activity_date=? AND created_at<?'],
  ['monthTotals', 'user_id=? AND activity_type=? AND month>? AND month<?'],
  ['dayTotals', 'user_id=? AND activity_type=? AND activity_date>? AND activity_date<?'],
  ['savedOfUser', 'rowid=?'],
  ['historyVersion', 'rowid=?'],
  ['sessionDays', 'user_id=? AND activity_date<?'],
  ['sessionOfUser', 'rowid=?'],
] as const;

describe('the history reads through indexes', () => {
  it.each(pinnedBy)('%s', (name, pinned) => {
    const plan = planOf(activitySql[name]);
    const shown = plan.join(' | ');
    expect(plan[0], shown).toContain(`(${pinned})`);
    // A subquery's own line only heads the steps that follow it.
    for (const step of plan.filter((line) => !/^SCALAR SUBQUERY/.test(line))) {
      expect(step, shown).toMatch(/^SEARCH /);
      expect(step, shown).not.toMatch(/TEMP B-TREE/);
    }
  });

  it("adds up a day's totals from the index alone, never reading the rows that hold the routes", () => {
    const plan = planOf(activitySql.totalsOfDay);
    expect(plan, plan.join(' | ')).toEqual([
      'SEARCH activities USING COVERING INDEX activities_user_day (user_id=? AND activity_date=?)',
    ]);
  });

  it("finds each of an upload's checks with one index lookup", () => {
    const plan = planOf(activitySql.uploadChecks);
    const shown = plan.join(' | ');
    for (const step of plan) expect(step, shown).toMatch(/^(SEARCH |SCALAR SUBQUERY|SCAN CONSTANT ROW$)/);
    const lookups = plan.filter((step) => step.startsWith('SEARCH ')).map((step) => step.replace(/^.*\(/, '('));
    // The category, the app's id, and per limit the newest upload number and the session that many back.
    expect(lookups.sort(), shown).toEqual(
      [
        '(rowid=?)',
        '(user_id=? AND client_id=?)',
        '(user_id=?)',
        '(user_id=?)',
        '(user_id=? AND upload_number=?)',
        '(user_id=? AND upload_number=?)',
      ].sort(),
    );
  });

  it('covers every read of the store', () => {
    expect(Object.keys(activitySql).sort()).toEqual([...pinnedBy.map(([name]) => name), 'uploadChecks'].sort());
  });
});

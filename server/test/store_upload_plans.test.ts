/*
 * Checks which indexes PostgreSQL picks for the upload function, the many-user totals and the
 * streak read. The setup stores thirty sessions through the service, then opens its own client,
 * turns on auto_explain and calls store_upload directly, so the plans arrive as notices and
 * collect in `plans`. The first test reads that list. The other two run EXPLAIN on the same client
 * and lean on the same rows, so they need the setup to have finished.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { forPostgres } from '../src/db/named_params.js';
import { activitySql, postgresActivitySql } from '../src/db/stores/activities_store.js';
import { sessionBody, startService, type TestService } from './helpers.js';

let service: TestService;
let client: pg.Client;
let userId: number;
const plans: string[] = [];

describe("PostgreSQL's own statements of the hot paths", () => {
  beforeAll(async () => {
    service = await startService();
    const user = await service.signUp();
    userId = user.id;
    // The ids run from planned-0 to planned-29, which makes planned-3 a repeat further down and
    // planned-new a first.
    for (let i = 0; i < 30; i++) {
      await service.call('POST', '/api/v1/add-user-activity', {
        token: user.token,
        body: sessionBody({ client_id: `planned-${i}` }),
      });
    }
    // The plan of every statement the function runs, as the server's explain module reports it.
    client = new pg.Client({ connectionString: service.config.databaseUrl });
    await client.connect();
    // Notices are handed over as they arrive and are not kept, so the listener must be in place
    // before the first logged statement.
    client.on('notice', (notice) => plans.push(notice.message ?? ''));
    // LOAD goes first because the module brings the auto_explain settings. A duration of 0 logs
    // statements however fast they are, nested logging reaches those inside the function, and the
    // last setting sends the log lines to this client.
    for (const setting of [
      "LOAD 'auto_explain'",
      'SET auto_explain.log_min_duration = 0',
      'SET auto_explain.log_nested_statements = on',
      'SET client_min_messages = log',
    ]) {
      await client.query(setting);
    }
    // A new session under limits that are on, and a repeat of a stored client id.
    for (const clientId of ['planned-new', 'planned-3']) {
      const now = new Date().toISOString();
      await client.query('SELECT * FROM store_upload($1, $2, 2, $3, 10, 1, 1, $4, 1, $5, $6, $7, 59, $7, 299, $7)', [
        user.id,
        clientId,
        'Walking',
        '00:01:00',
        '',
        '2024-03-07',
        now,
      ]);
    }
  });
  afterAll(async () => {
    // The optional calls let a setup that failed halfway show its own error instead of one from
    // the cleanup.
    await client?.end();
    await service?.close();
  });

  // Young statistics are where a planner may read all of a user's sessions for the newest number.
  it('of the upload reach the sessions only through the upload number and the client id, one index entry each', () => {
    // Keeps the plan lines that touch the sessions table and cuts off their costs: "->  Index Scan
    // using activities_user_client on activities  (cost=...)" ends at "activities". Insert lines
    // are writes, not reads, so they are dropped.
    const scans = plans
      .flatMap((plan) => plan.split('\n'))
      .map((line) => line.trim().replace(/\s+\(cost.*$/, ''))
      .filter((line) => / on activities\b/.test(line) && !line.startsWith('Insert on'));
    // Without a minimum, an empty list would pass the loop below with nothing checked.
    expect(scans.length).toBeGreaterThanOrEqual(5);
    for (const scan of scans) {
      expect(scan).toMatch(/^(-> +)?(Limit|Index( Only)? Scan( Backward)? using activities_user_(upload|client) on)/);
    }
  });

  it("of many users' totals read each day from the covering index alone", async () => {
    const plan = (
      await client.query(
        forPostgres(`EXPLAIN ${postgresActivitySql.totalsOfDays}`, {
          userIds: [userId, userId + 1],
          days: ['2024-03-07', '2024-03-08'],
        }),
      )
    ).rows
      .map((row) => String(row['QUERY PLAN']))
      .join('\n');
    const scans = plan.split('\n').filter((line) => / on activities\b/.test(line));
    // The plan goes along as the message, so a failure prints all of it.
    expect(scans, plan).toHaveLength(1);
    expect(scans[0], plan).toMatch(/Index Only Scan using activities_user_day on activities/);
    // Both columns must be in the index condition. A day tested afterwards as a filter would mean
    // reading the user's other days too.
    expect(plan).toMatch(
      /Index Cond: \(\(user_id = wanted\.user_id\) AND \(activity_date = \(?wanted\.day\)?(::text)?\)\)/,
    );
  });

  it("of the streak read a user's days newest first from the day index alone, without sorting", async () => {
    // Thirty rows make a whole-table read the cheapest; the plan that counts is the one for long histories.
    await client.query('SET enable_seqscan = off');
    const explained = forPostgres(`EXPLAIN ${activitySql.sessionDays}`, { userId, through: '2024-03-07', limit: 64 });
    const plan = (await client.query(explained)).rows.map((row) => String(row['QUERY PLAN'])).join('\n');
    // The setting lasts for the session and the client is shared, so it is put back before an
    // assertion can throw.
    await client.query('RESET enable_seqscan');
    expect(plan).toMatch(/Index Only Scan Backward using activities_user_day on activities/);
    expect(plan).toMatch(/Index Cond: \(\(user_id = [^)]+\) AND \(activity_date <= [^)]+\)\)/);
    // Distinct days come straight from the index order.
    expect(plan).toMatch(/Unique/);
    expect(plan).not.toMatch(/Sort|Seq Scan/);
  });
});

/*
 * Checks how SQL written with :name placeholders is turned into the numbered form of each engine,
 * and how values are bound to it. One table of translations serves twice: its texts are compared
 * for both engines, and its statements are run on the engine in use. Further cases expect names
 * and values that do not match to be refused at the call.
 */
import { describe, expect, it } from 'vitest';
import { numbered } from '../src/db/named_params.js';
import { serviceSqlForFile } from './helpers.js';
import { engine } from './postgres/databases.js';

const serviceSql = serviceSqlForFile();

// Each statement as written, as PostgreSQL gets it (SQLite's has `?` for `$`), and what it answers on the engine.
const translations = [
  {
    what: 'a name used four times is one number and one value',
    text: 'SELECT CAST(:a AS INTEGER) AS w, :a + 1 AS x, :b * 2 AS y, :a - :b AS z WHERE :a > 0',
    postgres: 'SELECT CAST($1 AS INTEGER) AS w, $1 + 1 AS x, $2 * 2 AS y, $1 - $2 AS z WHERE $1 > 0',
    params: { a: 7, b: 3 },
    row: { w: 7, x: 8, y: 6, z: 4 },
  },
  {
    what: 'names beside punctuation, and one that begins another',
    text: 'SELECT 1 AS found WHERE 4 IN (:a,:b) AND (:b)=4 AND :ab=5',
    postgres: 'SELECT 1 AS found WHERE 4 IN ($1,$2) AND ($2)=4 AND $3=5',
    params: { a: 3, b: 4, ab: 5 },
    row: { found: 1 },
  },
  {
    what: 'a colon inside quoted text or a quoted name',
    text: `SELECT 'at :a, it''s :b' AS said, :c + 0 AS ":c"`,
    postgres: `SELECT 'at :a, it''s :b' AS said, $1 + 0 AS ":c"`,
    params: { c: 5 },
    row: { said: "at :a, it's :b", ':c': 5 },
  },
  {
    what: "PostgreSQL's casts, after a name and on their own",
    text: 'SELECT :n::int + 1 AS n, :days::text[] AS days, 2::int AS two',
    postgres: 'SELECT $1::int + 1 AS n, $2::text[] AS days, 2::int AS two',
    params: { n: 41, days: ['2024-03-07'] },
    row: { n: 42, days: ['2024-03-07'], two: 2 },
    only: 'postgres',
  },
];

describe('named placeholders', () => {
  // A name must be read to its end: :ab gets $3 of its own instead of becoming $1 followed by a b.
  it.each(translations)('are numbered once each: $what', ({ text, postgres }) => {
    expect(numbered(text).postgres).toBe(postgres);
    // The SQLite form differs only in its sign: `$1 - $2` becomes `?1 - ?2`, so there too one
    // value can fill several places.
    expect(numbered(text).sqlite).toBe(postgres.replace(/\$/g, '?'));
  });

  // SQLite cannot parse the :: casts, so that row runs on PostgreSQL alone; its numbering is still
  // compared above on either engine.
  const onThisEngine = translations.filter((row) => row.only === undefined || row.only === engine);
  it.each(onThisEngine)('bind their values on the engine: $what', async ({ text, params, row }) => {
    expect(await serviceSql().get(text, params)).toEqual(row);
  });

  // An empty object still inherits a constructor from Object.prototype, so a lookup that does not
  // ask for own members would bind that function as the value.
  it.each([
    { what: 'a name without a value', params: { a: 1 }, error: 'No value for :b in: SELECT :a AS a, :b AS b' },
    { what: 'a value left undefined', params: { a: 1, b: undefined }, error: 'No value for :b' },
    { what: 'a value without a name', params: { a: 1, b: 2, c: 3 }, error: 'No placeholder for :c in: SELECT' },
    { what: 'no values at all', params: undefined, error: 'No value for :a' },
    {
      what: 'a name only inherited',
      params: {},
      text: 'SELECT :constructor AS c',
      error: 'No value for :constructor',
    },
  ])('refuse $what at the call', async ({ params, error, text = 'SELECT :a AS a, :b AS b' }) => {
    // Functions rather than promises: each call starts only when its turn comes, so its rejection
    // is awaited at once.
    for (const call of [
      () => serviceSql().get(text, params),
      () => serviceSql().all(text, params),
      () => serviceSql().run(text, params),
    ]) {
      await expect(call()).rejects.toThrow(error);
    }
  });

  it('refuse a positional ? placeholder', async () => {
    await expect(serviceSql().get('SELECT 1 AS one WHERE 1 = ?')).rejects.toThrow(
      'Write a :name instead of the ? placeholder',
    );
  });

  it('leave a statement without names as it is', async () => {
    const text = "SELECT 'a::b' AS text, 1 AS one";
    // The :: stands inside quoted text, so no name is found and both forms equal the input.
    expect(numbered(text)).toEqual({ names: [], sqlite: text, postgres: text });
    expect(await serviceSql().get(text)).toEqual({ text: 'a::b', one: 1 });
  });
});

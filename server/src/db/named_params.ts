/** The values of a statement's placeholders, by name: `{ userId, day }` for `:userId` and `:day`. */
export type Params = Readonly<Record<string, unknown>>;

/** A statement with each distinct name numbered once, in the order the names first appear. */
export interface Numbered {
  /** names[i] is the name behind number i + 1. */
  readonly names: readonly string[];
  /** With `?1, ?2, …` (better-sqlite3). */
  readonly sqlite: string;
  /** With `$1, $2, …` (pg). */
  readonly postgres: string;
}

/**
 * A placeholder is `:` and a name of `[A-Za-z_][A-Za-z0-9_]*`. Skipped: `::` (PostgreSQL's casts, `:days::text[]`),
 * text in single quotes and names in double quotes (`''` and `""` inside them). A `?` elsewhere is refused, so
 * no statement binds by position. Comments and dollar-quoted text are not looked into: statements hold neither.
 */
const token = /'(?:[^']|'')*'|"(?:[^"]|"")*"|::|:([A-Za-z_][A-Za-z0-9_]*)|\?/g;

// Keyed by statement text: the statements are the code's own, a fixed set.
const translated = new Map<string, Numbered>();

const shown = (text: string) => {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > 80 ? `${line.slice(0, 77)}...` : line;
};

export function numbered(text: string): Numbered {
  let statement = translated.get(text);
  if (statement) return statement;
  const names: string[] = [];
  const numberOf = (name: string) => {
    const index = names.indexOf(name);
    return index >= 0 ? index + 1 : names.push(name);
  };
  const rewrite = (mark: '?' | '$') =>
    text.replace(token, (match, name: string | undefined) => {
      if (name !== undefined) return `${mark}${numberOf(name)}`;
      if (match === '?') throw new Error(`Write a :name instead of the ? placeholder in: ${shown(text)}`);
      return match;
    });
  statement = { sqlite: rewrite('?'), postgres: rewrite('$'), names };
  translated.set(text, statement);
  return statement;
}

/**
 * The values in their numbers' order. Every name needs a value and every value a name: a key missing (or
 * undefined) or left over is a fault of the calling code, thrown rather than bound as NULL.
 */
export function valuesOf(text: string, statement: Numbered, params: Params): unknown[] {
  const values = statement.names.map((name) => {
    // Own keys only: `:constructor` finds nothing on an empty object.
    const value = Object.hasOwn(params, name) ? params[name] : undefined;
    if (value === undefined) throw new Error(`No value for :${name} in: ${shown(text)}`);
    return value;
  });
  // Every name has its key, so any further key is one the statement does not have.
  const keys = Object.keys(params);
  if (keys.length > values.length) {
    const unused = keys.filter((key) => !statement.names.includes(key));
    throw new Error(`No placeholder for ${unused.map((key) => `:${key}`).join(', ')} in: ${shown(text)}`);
  }
  return values;
}

/** The text and values as pg takes them (also the migration runner's own statements). */
export function forPostgres(text: string, params: Params = {}): { text: string; values: unknown[] } {
  const statement = numbered(text);
  return { text: statement.postgres, values: valuesOf(text, statement, params) };
}

/**
 * The text and the arguments better-sqlite3 takes for `?1, ?2, …`: one object keyed by number, or none for a
 * statement without placeholders (also the migration runner's own statements).
 */
export function forSqlite(text: string, params: Params = {}): { text: string; args: [Record<number, unknown>] | [] } {
  const statement = numbered(text);
  const values = valuesOf(text, statement, params);
  if (values.length === 0) return { text: statement.sqlite, args: [] };
  const byNumber: Record<number, unknown> = {};
  values.forEach((value, i) => {
    byNumber[i + 1] = value;
  });
  return { text: statement.sqlite, args: [byNumber] };
}

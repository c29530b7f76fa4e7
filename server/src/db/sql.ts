/** What a statement changed. */
export interface RunResult {
  changes: number;
}

/**
 * The one way stores reach their database, on either engine. Statements use `?` placeholders and
 * SQL both engines understand; `RETURNING` gives back generated ids.
 */
export interface Sql {
  readonly engine: 'sqlite' | 'postgres';
  all<Row>(text: string, params?: readonly unknown[]): Promise<Row[]>;
  get<Row>(text: string, params?: readonly unknown[]): Promise<Row | undefined>;
  run(text: string, params?: readonly unknown[]): Promise<RunResult>;
  /** Runs the work in one transaction through the handle it is given; a throw rolls it all back. */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

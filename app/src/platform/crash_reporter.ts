/** What the app sends to the crash reporter; where it goes depends on the platform. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A caught or toolkit error; `context` says where it was caught. */
  recordNonFatal(error: unknown, context?: string): void;
  /** An error that escaped the main execution context; resolves once it is sent. */
  recordFatal(error: unknown, stack?: string): Promise<void>;
}

export interface CrashEntry {
  error: unknown;
  fatal: boolean;
  context?: string;
  stack?: string;
}

/** Keeps every entry in memory (web build and tests) and echoes it to the console. */
export class MemoryCrashReporter implements CrashReporter {
  readonly entries: CrashEntry[] = [];
  collectionEnabled = false;

  constructor(private readonly echo = false) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  recordNonFatal(error: unknown, context?: string): void {
    this.entries.push({ error, fatal: false, context });
    if (this.echo) console.warn('[crash] non-fatal', context ?? '', error);
  }

  async recordFatal(error: unknown, stack?: string): Promise<void> {
    this.entries.push({ error, fatal: true, stack });
    if (this.echo) console.error('[crash] fatal', error);
  }
}

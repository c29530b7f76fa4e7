/** What a request needs from its token: whose it is and when it was last used. */
export interface TokenRow {
  user_id: number;
  last_used_ms: number;
}

/** How the stores of one handle reach the cache: a transaction's view repeats its forgets after it ends. */
export interface TokenCacheView {
  lookup(tokenHash: string, read: () => Promise<TokenRow | undefined>): Promise<TokenRow | undefined>;
  /** The token as read in the last `ttlMs`, when it was; reads nothing. */
  peek(tokenHash: string): TokenRow | undefined;
  forget(tokenHash: string): void;
  forgetUser(userId: number): void;
  touched(tokenHash: string, lastUsedMs: number): void;
}

export interface TokenCache extends TokenCacheView {
  /** A view for one transaction: it reads past the cache and forgets again once replay() is called. */
  forTransaction(): TokenCacheView & { replay(): void };
}

interface Entry extends TokenRow {
  readAtMs: number;
}

/**
 * Tokens read in the last `ttlMs`, so a signed-in user's requests do not each read their row. Only
 * tokens found are kept. Revocations on this instance forget them at once; another instance sharing
 * the database sees its revocations here after `ttlMs` at most. A `ttlMs` of 0 keeps nothing.
 */
export function createTokenCache(options: { ttlMs: number; nowMs: () => number; maxEntries?: number }): TokenCache {
  const { ttlMs, nowMs, maxEntries = 10_000 } = options;
  const entries = new Map<string, Entry>();
  // Bumped by every forget: a read that began before one may carry the forgotten row and is not kept.
  let generation = 0;

  const forget = (tokenHash: string) => {
    generation++;
    entries.delete(tokenHash);
  };
  const forgetUser = (userId: number) => {
    generation++;
    for (const [tokenHash, entry] of entries) if (entry.user_id === userId) entries.delete(tokenHash);
  };
  const touched = (tokenHash: string, lastUsedMs: number) => {
    const entry = entries.get(tokenHash);
    if (entry) entry.last_used_ms = lastUsedMs;
  };

  const peek = (tokenHash: string): TokenRow | undefined => {
    const now = nowMs();
    const entry = entries.get(tokenHash);
    // A clock moved back makes an entry stale too.
    if (entry && now >= entry.readAtMs && now - entry.readAtMs < ttlMs) {
      return { user_id: entry.user_id, last_used_ms: entry.last_used_ms };
    }
    return undefined;
  };

  return {
    async lookup(tokenHash, read) {
      const kept = peek(tokenHash);
      if (kept) return kept;
      const now = nowMs();
      const startedAt = generation;
      const row = await read();
      if (!row || ttlMs === 0) {
        entries.delete(tokenHash);
        return row;
      }
      if (startedAt === generation) {
        entries.delete(tokenHash);
        if (entries.size >= maxEntries) entries.delete(entries.keys().next().value as string);
        entries.set(tokenHash, { user_id: row.user_id, last_used_ms: row.last_used_ms, readAtMs: now });
      }
      return row;
    },
    peek,
    forget,
    forgetUser,
    touched,
    forTransaction() {
      const forgotten: (() => void)[] = [];
      return {
        lookup: (_tokenHash, read) => read(),
        peek: () => undefined,
        forget(tokenHash) {
          forget(tokenHash);
          forgotten.push(() => forget(tokenHash));
        },
        forgetUser(userId) {
          forgetUser(userId);
          forgotten.push(() => forgetUser(userId));
        },
        touched,
        // A request that read the row before the commit may have kept it meanwhile.
        replay: () => {
          for (const again of forgotten) again();
        },
      };
    },
  };
}

/** Reads that share one statement at most: bounds its size and how long the first one waits. */
const MAX_BATCH = 128;

/**
 * Reads asked for in one turn of the event loop (in practice, requests that arrived together) go to the
 * database as one statement: one round trip and one message to build and parse for all of them, where each
 * alone would cost about as much Node time as the rest of its request. Each read still starts after it was
 * asked for, so it sees every write committed before. `readAll` answers the keys in their order.
 */
export function batchedReads<Key, Result>(readAll: (keys: Key[]) => Promise<Result[]>): (key: Key) => Promise<Result> {
  let waiting: { key: Key; resolve: (result: Result) => void; reject: (error: unknown) => void }[] = [];
  const flush = () => {
    if (waiting.length === 0) return;
    const batch = waiting;
    waiting = [];
    readAll(batch.map((read) => read.key)).then(
      (results) => {
        batch.forEach((read, i) => {
          read.resolve(results[i]);
        });
      },
      (error: unknown) => {
        for (const read of batch) read.reject(error);
      },
    );
  };
  return (key) =>
    new Promise<Result>((resolve, reject) => {
      if (waiting.length === 0) setImmediate(flush);
      waiting.push({ key, resolve, reject });
      if (waiting.length >= MAX_BATCH) flush();
    });
}

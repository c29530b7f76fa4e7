/** Reads that share one statement at most: bounds its size. */
const MAX_BATCH = 128;
/** Statements of one batcher in flight at once; the reads asked for meanwhile wait and go together next. */
const MAX_RUNNING = 2;

/**
 * Reads asked for while the database is busy with the ones before (in practice, requests that arrived together)
 * go to it as one statement: one round trip and one message to build and parse for all of them, where each alone
 * would cost about as much Node time as the rest of its request. Each read still starts after it was asked for,
 * so it sees every write committed before. `readAll` answers the keys in their order.
 */
export function batchedReads<Key, Result>(readAll: (keys: Key[]) => Promise<Result[]>): (key: Key) => Promise<Result> {
  type Read = { key: Key; resolve: (result: Result) => void; reject: (error: unknown) => void };
  let waiting: Read[] = [];
  let running = 0;
  const run = (batch: Read[]) => {
    running++;
    readAll(batch.map((read) => read.key))
      .then(
        (results) => {
          batch.forEach((read, i) => {
            read.resolve(results[i]);
          });
        },
        (error: unknown) => {
          for (const read of batch) read.reject(error);
        },
      )
      .finally(() => {
        running--;
        flush();
      });
  };
  const flush = () => {
    while (waiting.length > 0 && running < MAX_RUNNING) {
      const batch = waiting.length > MAX_BATCH ? waiting.splice(0, MAX_BATCH) : waiting;
      if (batch === waiting) waiting = [];
      run(batch);
    }
  };
  return (key) =>
    new Promise<Result>((resolve, reject) => {
      // The reads of this turn of the event loop join before the first statement goes.
      if (waiting.length === 0) setImmediate(flush);
      waiting.push({ key, resolve, reject });
    });
}

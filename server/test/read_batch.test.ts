/*
 * Checks how batchedReads groups single-key reads into statements, against a database whose
 * answers the test releases by hand. Each test starts reads, waits until the expected number of
 * statements is recorded, then answers them by position, so the test decides which are running at
 * any moment. An unanswered statement keeps its slot, and with two slots taken further reads queue
 * up.
 */
import { describe, expect, it } from 'vitest';
import { batchedReads } from '../src/db/read_batch.js';

/** A batcher over a fake database that records each statement's keys and answers when the test says. */
function fakeDatabase() {
  const statements: { keys: number[]; answer: (error?: Error) => void }[] = [];
  const read = batchedReads(
    (keys: number[]) =>
      new Promise<string[]>((resolve, reject) => {
        statements.push({
          keys,
          // Rows come back in the order of the keys, so keys [3, 1, 2] give row 3, row 1, row 2.
          answer: (error) => (error ? reject(error) : resolve(keys.map((key) => `row ${key}`))),
        });
      }),
  );
  return { read, statements };
}

const waitFor = (condition: () => boolean) => expect.poll(condition).toBe(true);

describe('batched reads', () => {
  it('send the reads of one turn as one statement and answer each its own row', async () => {
    const { read, statements } = fakeDatabase();
    const reads = [read(3), read(1), read(2)];
    await waitFor(() => statements.length === 1);
    expect(statements[0].keys).toEqual([3, 1, 2]);
    statements[0].answer();
    expect(await Promise.all(reads)).toEqual(['row 3', 'row 1', 'row 2']);
  });

  it('hold reads asked while two statements run until one of them ends, then send them together', async () => {
    const { read, statements } = fakeDatabase();
    const first = read(1);
    // Waiting here keeps the next read out of this statement; asked in the same turn, both would
    // share one.
    await waitFor(() => statements.length === 1);
    const second = read(2);
    await waitFor(() => statements.length === 2);
    const later = [read(3), read(4), read(5)];
    // A full turn passes, so a third statement sent too early would show in the count below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(statements).toHaveLength(2);
    statements[1].answer();
    await waitFor(() => statements.length === 3);
    expect(statements[2].keys).toEqual([3, 4, 5]);
    statements[0].answer();
    statements[2].answer();
    expect(await Promise.all([first, second, ...later])).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5']);
  });

  it('split a crowd into statements of at most 128 keys', async () => {
    const { read, statements } = fakeDatabase();
    const reads = Array.from({ length: 300 }, (_, i) => read(i));
    // Of 300 reads, 128 and 128 are running and the last 44 wait for a slot.
    await waitFor(() => statements.length === 2);
    statements[0].answer();
    await waitFor(() => statements.length === 3);
    // Statement 0 is answered a second time, which changes nothing because a promise settles only
    // once.
    for (const statement of statements) statement.answer();
    expect(statements.map((statement) => statement.keys.length)).toEqual([128, 128, 44]);
    expect((await Promise.all(reads)).at(-1)).toBe('row 299');
  });

  it('fail every read of a failed statement with its error, and only those; the next reads go on', async () => {
    const { read, statements } = fakeDatabase();
    const failing = [read(1), read(2)];
    await waitFor(() => statements.length === 1);
    const other = read(3);
    await waitFor(() => statements.length === 2);
    const fault = new Error('connection terminated');
    statements[0].answer(fault);
    statements[1].answer();
    expect(await Promise.allSettled(failing)).toEqual([
      { status: 'rejected', reason: fault },
      { status: 'rejected', reason: fault },
    ]);
    expect(await other).toBe('row 3');
    const after = read(4);
    await waitFor(() => statements.length === 3);
    statements[2].answer();
    expect(await after).toBe('row 4');
  });
});

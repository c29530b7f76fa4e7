/*
 * Checks that overlapping calls share a single load and its failure, and that the next call then
 * loads afresh.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load among callers, and loads again after a failed one', async () => {
    const outcomes: (() => Promise<string>)[] = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve('module'),
    ];
    const load = jest.fn(() => outcomes.shift()!());
    const get = loadOnce(load);
    await expect(Promise.all([get(), get()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    // One failed load plus one retry; the last call reuses the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks PrefService on in-memory stores: defaults, the split between plain and protected storage,
 * refused types and the order of writes. The service is static, so its cache outlives a test;
 * `init` with fresh stores clears it. A second `init` with the same stores plays a restart, since
 * reads can then return only what was really written.
 */
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { PrefService } from './pref_service';

function freshStores() {
  return { plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() };
}

describe('PrefService', () => {
  it('reads defaults on a fresh installation', async () => {
    await PrefService.init(freshStores());
    expect(PrefService.getBool('isLogin')).toBe(false);
    expect(PrefService.getString('userToken')).toBe('');
    expect(PrefService.getBool('tokenStore')).toBe(false);
    expect(PrefService.getString('userEmail')).toBe('');
  });

  it('keeps the token only in the protected store, and values survive a restart', async () => {
    const stores = freshStores();
    await PrefService.init(stores);
    expect(await PrefService.set('userToken', 'secret-token')).toBe(true);
    expect(await PrefService.set('isLogin', true)).toBe(true);
    expect(stores.plain.items.has('userToken')).toBe(false);
    // Joins all plain values, so the token would also be found under another key.
    expect([...stores.plain.items.values()].join()).not.toContain('secret-token');

    await PrefService.init(stores);
    expect(PrefService.getString('userToken')).toBe('secret-token');
    expect(PrefService.getBool('isLogin')).toBe(true);
  });

  // The type check comes before both the cache and the store are touched, so a refused value
  // leaves no trace in either.
  it.each([
    ['a number', 42],
    ['null', null],
    ['an object', { a: 1 }],
  ])('refuses %s with false and stores nothing', async (_label, value) => {
    const stores = freshStores();
    await PrefService.init(stores);
    expect(await PrefService.set('userEmail', value)).toBe(false);
    expect(stores.plain.items.size).toBe(0);
    expect(PrefService.getString('userEmail')).toBe('');
  });

  // Memory changes during the call to `set`, so the read sees false before either write is done.
  // The writes are chained; if they landed in reverse, the store would keep true and the last read
  // would fail.
  it('answers reads at once and applies writes of one key in the order started', async () => {
    const stores = freshStores();
    await PrefService.init(stores);
    const first = PrefService.set('isLogin', true);
    const second = PrefService.set('isLogin', false);
    expect(PrefService.getBool('isLogin')).toBe(false);
    await Promise.all([first, second]);
    await PrefService.init(stores);
    expect(PrefService.getBool('isLogin')).toBe(false);
  });

  it('does not read a key with the operation of the other type', async () => {
    await PrefService.init(freshStores());
    await PrefService.set('isLogin', true);
    expect(PrefService.getString('isLogin')).toBe('');
  });
});

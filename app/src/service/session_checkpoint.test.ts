/*
 * Plays one run of the app against the next: an instance saves a session, then another instance
 * over the same in-memory storage loads it. That storage is all the two share, so whatever the
 * second one returns has been through the JSON text under CHECKPOINT_KEY. Reports of unreadable
 * text are collected per instance, so the tests can also check that ordinary starts stay quiet.
 */
import { leftWalkCheckpoint } from '../../test/left_walk';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { CHECKPOINT_KEY, SessionCheckpointStore } from './session_checkpoint';

const walk = leftWalkCheckpoint({ route: { points: [{ latitude: 51.5, longitude: -0.12 }] } });

/**
 * The default is evaluated at each call, so a test that passes no storage gets an empty one of its
 * own.
 */
function storeOver(storage = new MemoryKeyValueStore()) {
  const malformed: Error[] = [];
  const store = new SessionCheckpointStore({ store: storage, onMalformed: (error) => malformed.push(error) });
  return { store, storage, malformed };
}

/** A fresh run reading what the storage holds. */
async function nextRun(storage: MemoryKeyValueStore) {
  const run = storeOver(storage);
  await run.store.load();
  return run;
}

describe('SessionCheckpointStore', () => {
  it("gives the next run its owner's session exactly as saved, and only once", async () => {
    const { store, storage } = storeOver();
    // Both saves go to the same key, so the 5,000 ms version must not come back. unfinishedFor
    // only looks, while takeUnfinished empties the memory, which is why the second take finds
    // nothing.
    await store.save({ ...walk, elapsedMs: 5_000 });
    await store.save(walk);
    const { store: next } = await nextRun(storage);
    expect(next.unfinishedFor('12')).toEqual(walk);
    expect(next.takeUnfinished('12')).toEqual(walk);
    expect(next.takeUnfinished('12')).toBeUndefined();
  });

  it("never hands one account's session to another, and forgets it then", async () => {
    const { storage } = storeOver();
    await storeOver(storage).store.save(walk);
    const { store } = await nextRun(storage);
    // Asking for '13' starts a clear, so even the owner '12' gets nothing afterwards; the new run
    // below checks that the stored text went as well.
    expect(store.unfinishedFor('13')).toBeUndefined();
    expect(store.unfinishedFor('12')).toBeUndefined();
    expect((await nextRun(storage)).store.unfinishedFor('12')).toBeUndefined();
  });

  it('keeps the session while nobody is signed in, for its owner to sign in again', async () => {
    const { storage } = storeOver();
    await storeOver(storage).store.save(walk);
    const { store } = await nextRun(storage);
    // An unknown owner returns before the owners are compared, so no clear is started.
    expect(store.unfinishedFor(undefined)).toBeUndefined();
    expect(store.unfinishedFor('12')).toEqual(walk);
  });

  it('leaves nothing for the next run once the session is stored or discarded', async () => {
    const { store, storage } = storeOver();
    await store.save(walk);
    await store.clear();
    const next = await nextRun(storage);
    expect(next.store.unfinishedFor('12')).toBeUndefined();
    expect(next.malformed).toEqual([]);
  });

  it('drops the unfinished session of an earlier run as soon as a new one saves', async () => {
    const { storage } = storeOver();
    await storeOver(storage).store.save(walk);
    const { store } = await nextRun(storage);
    // The save drops the loaded session from memory at once, and the session just saved is not
    // offered within its own run, although '12' owns both.
    await store.save({ ...walk, clientId: 'c-2' });
    expect(store.unfinishedFor('12')).toBeUndefined();
  });

  const { owner: _owner, ...ownerless } = walk;
  it.each<[string, string]>([
    ['text that is not JSON', '{"owner":'],
    ['a list', '[]'],
    ['no owner', JSON.stringify(ownerless)],
    ['an empty client id', JSON.stringify({ ...walk, clientId: '' })],
    ['no kind', JSON.stringify({ ...walk, activityKind: '' })],
    ['a negative counted time', JSON.stringify({ ...walk, elapsedMs: -1 })],
    ['a counted time that is not a number', JSON.stringify({ ...walk, elapsedMs: '61' })],
    ['a playing flag that is text', JSON.stringify({ ...walk, playing: 'yes' })],
    ['fractional steps', JSON.stringify({ ...walk, steps: 1.5 })],
    ['no audio record', JSON.stringify({ ...walk, audio: null })],
  ])('ignores and reports a checkpoint with %s, and clears it', async (_label, raw) => {
    const storage = new MemoryKeyValueStore();
    storage.items.set(CHECKPOINT_KEY, raw);
    const { store, malformed } = await nextRun(storage);
    expect(store.unfinishedFor('12')).toBeUndefined();
    expect(malformed).toHaveLength(1);
    // The shared start covers both messages, "is not JSON" and "is malformed".
    expect(malformed[0]?.message).toMatch(/^Session checkpoint is/);
    // The store has no removal, so cleared means an empty text, which the next load passes over
    // without a report.
    expect(storage.items.get(CHECKPOINT_KEY)).toBe('');
  });

  it('starts quietly with no checkpoint at all', async () => {
    const { store, malformed } = await nextRun(new MemoryKeyValueStore());
    expect([store.unfinishedFor('12'), malformed]).toEqual([undefined, []]);
  });
});

import { FakeSessionFiles } from '../../test/fake_session_files';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { KEPT_SESSIONS_KEY, KeptSessions } from './kept_sessions';

function setUp(limitBytes = 1000) {
  const files = new FakeSessionFiles();
  const store = new MemoryKeyValueStore();
  // A counter instead of real time: each reading is one higher, so no two sessions tie on
  // `lastPlayed` and the eviction order is fixed.
  let clock = 0;
  const kept = new KeptSessions({ files, store, limitBytes, now: () => ++clock });
  const session = (name: string, size: number, seed = 1) => ({
    key: name,
    ...files.serve(`http://s/${name}.mp3`, size, seed),
  });
  return { files, store, kept, session };
}

describe('sessions kept on the device', () => {
  it('keeps a checked copy and plays it from the device', async () => {
    const { kept, files, session } = setUp();
    const a = session('a', 300);
    expect(await kept.keep(a)).toBe('kept');
    expect(kept.isKept('a')).toBe(true);
    expect(kept.usedBytes.value).toBe(300);
    expect(await kept.playableUrl(a)).toMatch(/^file:/);
    expect(await kept.keep(a)).toBe('already');
    expect(files.downloads).toBe(1);
  });

  it('makes room by removing the least recently played first, never more than needed', async () => {
    const { kept, files, session } = setUp(1000);
    const [a, b, c] = [session('a', 400), session('b', 400), session('c', 150)];
    await kept.keep(a);
    await kept.keep(b);
    await kept.keep(c);
    await kept.playableUrl(a); // a is now played more recently than b
    // With 950 of 1000 bytes used, 400 more would make 1350. The last plays are b at 2, c at 3 and
    // a at 4, so b goes first; that leaves 550, and 550 + 400 = 950 fits, so c and a stay.
    expect(await kept.keep(session('d', 400))).toBe('kept');
    expect([...files.kept.keys()].sort()).toEqual(['http://s/a.mp3', 'http://s/c.mp3', 'http://s/d.mp3']);
    expect(kept.usedBytes.value).toBe(950);
  });

  it('refuses a session larger than the whole limit and keeps what was there', async () => {
    const { kept, session } = setUp(1000);
    await kept.keep(session('a', 600));
    expect(await kept.keep(session('big', 1200))).toBe('tooLarge');
    expect(kept.isKept('a')).toBe(true);
  });

  it('fetches again when the service copy changed, and meanwhile does not play the old one', async () => {
    const { kept, files, session } = setUp();
    await kept.keep(session('a', 300, 1));
    const changed = session('a', 320, 2);
    // The hash differs from the kept one, so the answer is undefined before the file is looked at;
    // the old entry stays until the new copy replaces it.
    expect(await kept.playableUrl(changed)).toBeUndefined();
    expect(await kept.keep(changed)).toBe('kept');
    expect(files.downloads).toBe(2);
    expect(await kept.playableUrl(changed)).toBeDefined();
    expect(kept.usedBytes.value).toBe(320);
  });

  it('drops a download that arrived short or different from what the service said', async () => {
    const { kept, files, session } = setUp();
    const a = session('a', 300);
    files.truncateNext = 10;
    expect(await kept.keep(a)).toBe('damaged');
    expect(files.kept.size).toBe(0);
    expect(kept.isKept('a')).toBe(false);
  });

  it('drops a kept file that has since changed size on the device', async () => {
    const { kept, files, session } = setUp();
    const a = session('a', 300);
    await kept.keep(a);
    // The entry still says 300 bytes while the file now has 12; that mismatch makes `playableUrl`
    // remove both file and entry.
    files.kept.set(a.url, new Uint8Array(12));
    expect(await kept.playableUrl(a)).toBeUndefined();
    expect(kept.isKept('a')).toBe(false);
    expect(files.kept.size).toBe(0);
  });

  it.each([
    ['says so before downloading', true],
    ['finds out when writing', false],
  ])('on a full disk (the device %s) gives "full" and keeps what was there', async (_how, reportsFree) => {
    // The limit is far above the 600 bytes wanted, so no eviction is due and only the disk's
    // capacity can refuse the second session.
    const { kept, files, session } = setUp(10_000);
    files.capacity = 500;
    files.reportsFree = reportsFree;
    await kept.keep(session('a', 300));
    expect(await kept.keep(session('b', 300))).toBe('full');
    expect(kept.isKept('a')).toBe(true);
    expect(await kept.playableUrl({ url: 'http://s/a.mp3' })).toBeDefined();
  });

  it('remembers what it keeps across starts, and removing all frees the space', async () => {
    const { kept, files, store, session } = setUp();
    await kept.keep(session('a', 300));
    // `load` must run before this second instance knows of any session; until then its list is
    // empty.
    const again = new KeptSessions({ files, store, limitBytes: 1000 });
    await again.load();
    expect(again.usedBytes.value).toBe(300);
    await again.removeAll();
    expect(again.usedBytes.value).toBe(0);
    expect(files.kept.size).toBe(0);
    expect(store.items.get(KEPT_SESSIONS_KEY)).toBe('[]');
  });

  it('shows the progress of a download while it runs, and one tap twice downloads once', async () => {
    const { kept, files, session } = setUp();
    const seen: number[] = [];
    kept.downloads.subscribe(() => {
      const share = kept.downloads.value.get('a');
      if (share !== undefined) seen.push(share);
    });
    const a = session('a', 300);
    await Promise.all([kept.keep(a), kept.keep(a)]);
    // The 0 is set before the download starts. Clearing the key at the end also notifies, but
    // gives undefined, which the listener skips.
    expect(seen).toEqual([0, 0.5, 1]);
    expect(kept.downloads.value.size).toBe(0);
    expect(files.downloads).toBe(1);
  });
});

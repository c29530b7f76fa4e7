/*
 * Drives a RouteRecording through start, attach, stop and stopLeftover against a fake location
 * service and an in-memory store, checking the results and how many route watchers stay running.
 * One helper builds the set for a test; handing it an earlier store plays a later run of the app,
 * where only the stored answer survives.
 */
import { FakeLocationService } from '../../test/fake_deps';
import { MemoryKeyValueStore } from './key_value_store';
import type { PositionFix } from './location';
import { PRECISE_ASKED_KEY, RouteRecording } from './route_recording';

const fix = { latitude: 48.857, longitude: 2.352 };

function recording(set: Partial<FakeLocationService> = {}, store = new MemoryKeyValueStore()) {
  const location = Object.assign(new FakeLocationService(), set);
  return { location, store, route: new RouteRecording(location, store) };
}

describe('a route recording', () => {
  it('without permission at the tap starts when the player attaches, once the player has asked', async () => {
    const { location, route } = recording({ permission: 'denied' });
    expect(await route.start({ askForPrecise: async () => true })).toBe('noPermission');
    expect(location.watcherCount).toBe(0);
    // attach checks no permission itself: it opens the watch because start returned before setting
    // a subscription.
    location.permission = 'whileInUse';
    await route.attach(() => {});
    expect(location.watcherCount).toBe(1);
  });

  it('stopped while it starts leaves no task running', async () => {
    const { location, route } = recording();
    const started = route.start({ askForPrecise: async () => false });
    // start has moved the generation to 1 and this moves it to 2 before the first await settles,
    // so begin finds itself overtaken and removes its late subscription.
    route.stop();
    expect(await started).toBe('failed');
    expect(location.watcherCount).toBe(0);
  });

  // Columns: the user's wish, the service's answer to requestPrecise, start's result, and the
  // watchers left. The first row has no answer because a refusal skips requestPrecise.
  it.each([
    ['keeps approximate', false, undefined, 'approximate', 0],
    ['asks for precise and gets it', true, 'precise', 'recording', 1],
    ['asks for precise and is refused', true, 'approximate', 'approximate', 0],
  ] as const)('with approximate location, when the user %s', async (_case, wants, answer, result, watchers) => {
    const { location, route } = recording({ accuracy: 'approximate', preciseAnswer: answer });
    const askForPrecise = jest.fn(async () => wants);
    expect(await route.start({ askForPrecise })).toBe(result);
    expect(askForPrecise).toHaveBeenCalledTimes(1);
    expect(location.watcherCount).toBe(watchers);
    expect(route.recordsRoute).toBe(result === 'recording');
    // The player gets no fixes and starts nothing of its own; the session keeps time and steps.
    const fixes: PositionFix[] = [];
    await route.attach((f) => fixes.push(f));
    location.emitPosition(fix);
    expect(fixes).toHaveLength(watchers);
  });

  it('asks for precise location once per installation, also across starts of the app', async () => {
    const { route, store } = recording({ accuracy: 'approximate' });
    const askForPrecise = jest.fn(async () => false);
    await route.start({ askForPrecise });
    route.stop();
    // stop clears the approximate state, so this is true again although the next start ends
    // approximate too.
    expect(route.recordsRoute).toBe(true);
    expect(await route.start({ askForPrecise })).toBe('approximate');
    expect(store.items.get(PRECISE_ASKED_KEY)).toBe('true');
    // The next start of the app remembers it.
    const { route: nextRun } = recording({ accuracy: 'approximate' }, store);
    expect(await nextRun.start({ askForPrecise })).toBe('approximate');
    expect(askForPrecise).toHaveBeenCalledTimes(1);
  });

  it("stops a leftover task at start-up, but never this run's own", async () => {
    const { route } = recording({ leftoverRoute: true });
    await route.start({ askForPrecise: async () => false });
    // start leaves its promise in place even after it settles, so the leftover check returns false
    // without reaching the service until stop clears it.
    expect(await route.stopLeftover()).toBe(false);
    route.stop();
    expect(await route.stopLeftover()).toBe(true);
  });
});

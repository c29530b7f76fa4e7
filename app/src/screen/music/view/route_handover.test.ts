/*
 * Follows a route recording from the tap that starts it to the player that takes it over and ends
 * it. The first group sends the event of the tap through the start bloc and looks at the order of
 * the calls and at what is left running. The second starts the recording directly, then takes a
 * player session through `initScreen` and `dispose`. In both, the fake location service's call
 * list shows that the stream was started once at most, and its watcher count shows whether it was
 * ended.
 */
import { type FakeLocationService, fakeDeps } from '../../../../test/fake_deps';
import { dismissAllToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import type { PositionFix } from '../../../platform/location';
import { GlobalData } from '../../../utils/global_data';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { StartMeditationEvent } from '../../start_meditation/blog/start_meditation_event';
import { MusicScreenState } from './music_screen_state';

const fix = { latitude: 48.857, longitude: 2.352 };

// These values are shared by the whole module, so a kind left at 'Walking' would carry over into
// the next test.
afterEach(() => {
  GlobalData.activityKind = '';
  GlobalData.currentLatLng = undefined;
  dismissAllToasts();
});

describe('the tap that opens a walk', () => {
  it('starts the route task before the audio is looked up or loaded, and the player takes its fixes', async () => {
    GlobalData.activityKind = 'Walking';
    let atLookup: { location: string[]; players: number } | undefined;
    const fake = await fakeDeps({
      '/api/v1/get-audio': () => {
        // The state is recorded while the lookup is being answered, and the call list is copied,
        // since calls made later would otherwise show up in it.
        atLookup = { location: [...fake.location.calls], players: fake.audioPlayers.created.length };
        return {
          status: 200,
          body: { success: true, message: 'Audio', data: { id: 42, audio_url: 'http://a/1.mp3' } },
        };
      },
    });
    const bloc = new StartMeditationBloc(fake.deps, createBlocRegistry(fake.deps).readBloc, {
      askForPrecise: async () => false,
    });
    await bloc.add(StartMeditationEvent.getAudioDetail('lyrical', fake.navigator));
    expect(atLookup).toEqual({ location: ['check', 'accuracy', 'watchRoute'], players: 0 });

    const fixes: PositionFix[] = [];
    // The stream is already running here, so attaching must pass on its fixes without a second
    // `watchRoute`.
    const taken = await fake.deps.routeRecording.attach((f) => fixes.push(f));
    fake.location.emitPosition(fix);
    expect(fixes).toEqual([expect.objectContaining(fix)]);
    // Taken over, not started twice; the player's teardown ends it.
    expect(fake.location.calls.filter((c) => c === 'watchRoute')).toHaveLength(1);
    taken.remove();
    expect(fake.location.watcherCount).toBe(0);
  });

  it.each([
    ['a meditation', 'Meditation', { status: 200, body: { success: true, message: 'ok', data: { id: 1 } } }, 0],
    ['a walk whose audio is not found', 'Walking', { status: 404, body: { success: false, message: 'No audio' } }, 0],
  ] as const)('leaves nothing recording for %s', async (_case, kind, answer, watchers) => {
    GlobalData.activityKind = kind;
    const fake = await fakeDeps({ '/api/v1/get-audio': answer });
    const bloc = new StartMeditationBloc(fake.deps, createBlocRegistry(fake.deps).readBloc, {
      askForPrecise: async () => false,
    });
    await bloc.add(StartMeditationEvent.getAudioDetail('music', fake.navigator));
    // Looked at only after the answer has been handled, so for the walk this checks how things
    // end, not whether a recording ran in the meantime.
    expect(fake.location.watcherCount).toBe(watchers);
  });
});

describe('the player', () => {
  // Gives a player session whose recording has already been started, as after a tap. `set` is
  // applied to the fake location before `start`, so the recording sees it from its first call.
  async function tappedWalk(set: Partial<FakeLocationService> = {}, now = () => 0) {
    GlobalData.activityKind = 'Running';
    GlobalData.currentLatLng = { latitude: 48.85, longitude: 2.35 };
    const fake = await fakeDeps();
    Object.assign(fake.location, set);
    await fake.deps.routeRecording.start({ askForPrecise: async () => false });
    const session = new MusicScreenState(fake.deps, { readBloc: createBlocRegistry(fake.deps).readBloc, now });
    return { ...fake, session };
  }

  it('takes over the recording the tap started and ends it with its teardown', async () => {
    let clock = 0;
    // The session reads `clock` through the function on each call, so adding to the variable moves
    // its time without timers.
    const { session, location } = await tappedWalk({}, () => clock);
    await session.initScreen();
    expect(location.calls.filter((c) => c === 'watchRoute')).toHaveLength(1);
    // Ten seconds on, about 11 m from the start: a walker's pace, so the reading joins the route.
    clock += 10_000;
    location.emitPosition({ latitude: 48.8567, longitude: 2.3522, accuracy: 5 });
    expect(session.view.value.polyline).toHaveLength(2);
    expect(session.recordsRoute).toBe(true);
    session.dispose();
    expect(location.watcherCount).toBe(0);
  });

  it('that goes before it takes the recording over still ends it', async () => {
    const { session, location, audioPlayers } = await tappedWalk();
    const player = audioPlayers.last;
    if (player) player.loadResult = 'never';
    // Not awaited, because the load is set to 'never' and the session has to be disposed while it
    // is still opening.
    void session.initScreen();
    // Confirms that the tap's stream is running, without which the 0 after `dispose` would prove
    // nothing.
    expect(location.watcherCount).toBe(1);
    session.dispose();
    expect(location.watcherCount).toBe(0);
  });

  it('with approximate location kept says it records no route, and starts no stream of its own', async () => {
    const { session, location } = await tappedWalk({ accuracy: 'approximate' });
    await session.initScreen();
    expect(session.recordsRoute).toBe(false);
    expect(location.calls).not.toContain('watchRoute');
    expect(location.calls).not.toContain('watch');
    session.dispose();
  });
});

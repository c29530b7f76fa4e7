/*
 * Checks what a new run of the app does with a session that an earlier run left on the device.
 * reopen writes the leftover text, loads the checkpoints, builds the blocs and mounts the player's
 * page, in that order, because the screen takes the unfinished session while mounting. A leftover
 * of the signed-in user is taken up again; anything else leads home without an audio player. The
 * last group runs the dashboard's bloc alone, with no screen.
 */
import { act, screen } from '@testing-library/react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { leftWalkCheckpoint } from '../../../../test/left_walk';
import { renderScreen } from '../../../../test/render_screen';
import { closeAllDialogs, DialogHost } from '../../../common/dialog_host';
import { dismissAllToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { PrefService } from '../../../service/pref_service';
import { CHECKPOINT_KEY } from '../../../service/session_checkpoint';
import { GlobalData } from '../../../utils/global_data';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { MusicBloc } from '../bloc/music_bloc';
import { MusicScreen } from './music_screen';

/**
 * The route has no start and no points, so these tests turn on the audio, the texts, the kind and
 * the category.
 */
const leftWalk = leftWalkCheckpoint({ route: { start: null, last: { latitude: 0, longitude: 0 }, points: [] } });

/**
 * A real wait of 20 ms, enough for the fakes to answer and for React to commit.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** A new run signed in as `signedInAs`, over what an earlier run left on the device, on the player's page. */
async function reopen(left: string | undefined, signedInAs = '12') {
  const fake = await fakeDeps();
  await PrefService.set('isLogin', true);
  await PrefService.set('userId', signedInAs);
  // With undefined the key stays absent, as on a device that never held a session.
  if (left !== undefined) fake.checkpointStore.items.set(CHECKPOINT_KEY, left);
  // Must come after the write and before the screen mounts: the screen asks for the unfinished
  // session without waiting, so it has to be loaded by then.
  await fake.deps.sessionCheckpoints.load();
  const registry = createBlocRegistry(fake.deps);
  const dashboard = registry.get(DashboardBloc);
  // The dashboard starts on the player's page, so a return home shows as a change of index.
  await dashboard.add(DashboardEvent.onBottomBarChange(DashboardPages.music));
  renderScreen(
    <>
      <MusicScreen />
      <DialogHost />
    </>,
    { registry },
  );
  await settle();
  return { ...fake, registry, dashboard };
}

// With the kind and the category blanked, the values checked later can come only from the
// checkpoint.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  GlobalData.activityKind = '';
  GlobalData.selectedCategory = undefined;
});
afterEach(() => {
  act(() => closeAllDialogs());
  dismissAllToasts();
  jest.restoreAllMocks();
});

describe('the player after a reload or a restart', () => {
  it("reopens its user's unfinished session with its texts, kind and category, not an empty player", async () => {
    const run = await reopen(JSON.stringify(leftWalk));
    expect(screen.getByText('Calm - Breathe')).toBeTruthy();
    expect(run.registry.get(MusicBloc).state.audioData?.audio_url).toBe('http://service.test/a.mp3');
    expect([GlobalData.activityKind, GlobalData.selectedCategory?.id]).toEqual(['Walking', 7]);
    // The audio goes on 42.5 s in, where the checkpoint left it, not from the beginning.
    expect(run.audioPlayers.last?.calls).toContain('seek 42500');
    expect(run.dashboard.state.index).toBe(DashboardPages.music);
  });

  // The columns are the leftover text, the signed-in user and what the storage must hold under the
  // key afterwards, undefined where nothing was written. The leftWalk session belongs to user 12,
  // so signing in as 13 makes it another account's.
  it.each<[string, string | undefined, string, string | undefined]>([
    ['no session at all (the address typed by hand)', undefined, '12', undefined],
    ["another account's session", JSON.stringify(leftWalk), '13', ''],
    ['a checkpoint that is not JSON', '{"owner"', '12', ''],
    ['a checkpoint whose audio record does not decode', JSON.stringify({ ...leftWalk, audio: { id: 'x' } }), '12', ''],
  ])('with %s goes home: no empty player, nothing to store', async (_label, left, signedInAs, leftAfter) => {
    const run = await reopen(left, signedInAs);
    expect(run.dashboard.state.index).toBe(DashboardPages.home);
    expect(screen.queryByTestId('music-title')).toBeNull();
    // The screen's effect returns before it builds a session, so no audio player is created that
    // would need releasing.
    expect(run.audioPlayers.created).toHaveLength(0);
    expect(run.checkpointStore.items.get(CHECKPOINT_KEY)).toBe(leftAfter);
  });

  it('reports a checkpoint it cannot read back', async () => {
    // This is valid JSON with a text where a number belongs. The load reports it and does not
    // throw, or reopen would already have failed.
    const run = await reopen(JSON.stringify({ ...leftWalk, elapsedMs: 'a minute' }));
    expect(run.crashReporter.entries.map((entry) => entry.context)).toContain('SessionCheckpointStore.load');
  });
});

describe('the dashboard start', () => {
  it.each([
    ["its user's unfinished session", '12', DashboardPages.music],
    ["another account's", '13', DashboardPages.home],
  ])('with %s (signed in as %s) opens on page %s', async (_label, signedInAs, page) => {
    const fake = await fakeDeps();
    await PrefService.set('isLogin', true);
    await PrefService.set('userId', signedInAs);
    fake.checkpointStore.items.set(CHECKPOINT_KEY, JSON.stringify(leftWalk));
    await fake.deps.sessionCheckpoints.load();
    const dashboard = createBlocRegistry(fake.deps).get(DashboardBloc);
    const pages: number[] = [];
    // Subscribed before the start, so pages[0] is the first state it emits. Opening on home and
    // jumping to the player afterwards would fail the check.
    dashboard.subscribe((state) => pages.push(state.index));
    await dashboard.add(DashboardEvent.initDashboard(fake.navigator));
    // At once, before the start's fetches, and still there after them.
    expect([pages[0], dashboard.state.index]).toEqual([page, page]);
  });
});

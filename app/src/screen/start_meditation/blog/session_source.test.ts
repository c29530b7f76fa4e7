/*
 * Follows a session from the tap to the address the player receives, online and offline. The
 * set-up fixes the picks at duration 3 and category 2, so the session's key is `3/2/music`
 * throughout. Tests change the connectivity or the served file, call `start`, and compare the
 * player's address, the dashboard page and the request or download counts.
 */
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingNavigator } from '../../../../test/recording_navigator';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { CategoryData, GetCategoryListModel } from '../../../model/get_category_list_model';
import { TimeData } from '../../../model/get_time_list_model';
import { NetworkService } from '../../../service/network_service';
import { PrefService } from '../../../service/pref_service';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { MusicBloc } from '../../music/bloc/music_bloc';
import { NOT_DOWNLOADED_TEXT } from './session_source';
import { StartMeditationBloc } from './start_meditation_bloc';
import { StartMeditationEvent } from './start_meditation_event';

const AUDIO = 'http://service.test/media/audio/7-music-300s.mp3';
const nav = new RecordingNavigator();

/** The category page with a duration and a category picked, and a service that serves the session's file. */
async function onCategoryPage() {
  // The handler reads `served` when a request arrives, so a later `serve` changes the next answer.
  // No request may come before `served` is declared below.
  const fake = await fakeDeps({
    '/api/v1/get-audio': () => ({ status: 200, body: { success: true, message: 'Audio', data: { id: 7, ...served } } }),
  });
  let served = {};
  /** The service's copy of the session's file is now this one. */
  const serve = (size: number, seed = 1) => {
    const file = fake.sessionFiles.serve(AUDIO, size, seed);
    // Hash and length come from the served file itself, so the record describes exactly those
    // bytes.
    served = { audio_url: AUDIO, content_hash: file.contentHash, content_length: file.contentLength };
    return file;
  };
  serve(400);
  await PrefService.set('isLogin', true);
  await PrefService.set('userId', 'u1');
  const registry = createBlocRegistry(fake.deps);
  // Taken from the registry, so the player and dashboard it updates are the same ones `player` and
  // `page` read.
  const bloc = registry.get(StartMeditationBloc);
  // No tile is highlighted, so the lookup falls back to position 0, which is category 2.
  await bloc.add(
    StartMeditationEvent.categoryFillApiData(
      new GetCategoryListModel({ success: true, data: [new CategoryData({ id: 2 })] }),
    ),
  );
  await bloc.add(StartMeditationEvent.setTimeInStartMeditation(new TimeData({ id: 3 })));
  const start = () => bloc.add(StartMeditationEvent.getAudioDetail('music', nav));
  const player = () => registry.get(MusicBloc).state.audioData?.audio_url;
  const page = () => registry.get(DashboardBloc).state.index;
  return { ...fake, start, player, page, serve };
}

// Connectivity is static; left at "none", it would put the next test offline.
afterEach(() => {
  NetworkService.connectivity.value = 'unknown';
  dismissAllToasts();
});

describe('where a session plays from', () => {
  it('online, streams from the service and keeps the session; offline it then plays the kept copy', async () => {
    const s = await onCategoryPage();
    await s.start();
    expect(s.player()).toBe(AUDIO);
    const kept = await s.deps.keptSessions();
    // The session is kept in the background while `start` returns, so the test waits for its key.
    // It checks first because the keeping may already be over, and then no further change would
    // come.
    await new Promise<void>((resolve) => {
      if (kept.isKept('3/2/music')) resolve();
      else kept.keptKeys.subscribe(() => kept.isKept('3/2/music') && resolve());
    });

    NetworkService.connectivity.value = 'none';
    // The second lookup still passes through the API class, so an unchanged count shows that its
    // record came without a request.
    const requests = s.calls.length;
    await s.start();
    expect(s.player()).toMatch(/^file:/);
    expect(s.calls.length).toBe(requests);
    expect(s.page()).toBe(13);
  });

  it('offline, a session not kept says so before anything starts', async () => {
    const s = await onCategoryPage();
    NetworkService.connectivity.value = 'none';
    await s.start();
    expect(getToasts().map((t) => t.message)).toEqual([NOT_DOWNLOADED_TEXT]);
    expect(s.calls).toHaveLength(0);
    expect(s.player()).toBeUndefined();
    expect(s.page()).not.toBe(13);
  });

  it('a kept copy the service has since changed is not played: the new one streams and is kept', async () => {
    const s = await onCategoryPage();
    const kept = await s.deps.keptSessions();
    // Keeps the 400-byte file directly, then serves 420 bytes at the same address, so only hash
    // and length tell the two apart.
    await kept.keep({ key: '3/2/music', ...s.serve(400) });
    s.serve(420, 9);
    // Counted after the first copy was kept, so only the download begun by `start` adds to it.
    const downloads = s.sessionFiles.downloads;
    await s.start();
    expect(s.player()).toBe(AUDIO);
    await new Promise<void>((resolve) => {
      const done = () => s.sessionFiles.kept.get(AUDIO)?.length === 420 && resolve();
      kept.usedBytes.subscribe(done);
      // Covers a download that finished before the subscription was made.
      done();
    });
    expect(s.sessionFiles.downloads).toBe(downloads + 1);
  });
});

/*
 * Checks how an audio lookup turns the picks into a request and its answer into a player page, and
 * how highlights are cleared. `setUp` builds the bloc on the category page, fills in the picks by
 * sending events, and records the dashboard's changes from then on. The lookup tests then send
 * `getAudioDetail` and compare the request, the bloc's state, the player's audio, the dashboard
 * and the toasts. The clearing tests at the end run two blocs through one shared shape.
 */
import { type FakeAnswer, fakeDeps } from '../../../../test/fake_deps';
import { RecordingNavigator } from '../../../../test/recording_navigator';
import { dismissAllToasts, getToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { readerOf } from '../../../core/bloc/bloc_test_kit';
import { CategoryData, GetCategoryListModel } from '../../../model/get_category_list_model';
import { TimeData } from '../../../model/get_time_list_model';
import type { PositionFix } from '../../../platform/location';
import { GlobalData } from '../../../utils/global_data';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { ChooseTimeEvent } from '../../choose_time_screen/bloc/choose_time_event';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { MusicBloc } from '../../music/bloc/music_bloc';
import { StartMeditationBloc } from './start_meditation_bloc';
import { StartMeditationEvent } from './start_meditation_event';

/**
 * The lookup starts on this page; success moves the dashboard to 13, and failure must leave it
 * here.
 */
const CATEGORY_PAGE = 12;
const audioUrl = 'http://127.0.0.1/media/audio-3-7-music.mp3';
const found = { status: 200, body: { success: true, message: 'Audio', data: { id: 42, audio_url: audioUrl } } };
const nav = new RecordingNavigator();

/**
 * Ids differ from positions on purpose: position 0 is id 5 and position 1 is id 7, so sending a
 * position in place of an id would show in the query.
 */
const categories = new GetCategoryListModel({
  success: true,
  data: [5, 7, 9].map((id) => new CategoryData({ id, cate_name: `Category ${id}` })),
});

/**
 * A pick left out stays absent in the bloc, which is how the rows describe a list that failed or a
 * duration not picked.
 */
interface Picks {
  categories?: GetCategoryListModel;
  selectedIndex?: number;
  duration?: TimeData;
}

/** The holder in a mounted app, on the category page, with the picks of the two set-up pages. */
async function setUp(answer: FakeAnswer = found, picks: Picks = {}) {
  const fake = await fakeDeps({ '/api/v1/get-audio': answer });
  const registry = createBlocRegistry(fake.deps);
  // Built by hand but given the registry's reader, so it writes to the same `MusicBloc` and
  // `DashboardBloc` that the tests inspect.
  const bloc = new StartMeditationBloc(fake.deps, registry.readBloc);
  const dashboard = registry.get(DashboardBloc);
  // Done before subscribing, so `seen` holds only what happens after the category page is open.
  await dashboard.add(DashboardEvent.onBottomBarChange(CATEGORY_PAGE));
  const seen: { index: number; loader: boolean }[] = [];
  dashboard.subscribe(({ index, loader }) => seen.push({ index, loader }));
  await bloc.add(StartMeditationEvent.categoryFillApiData(picks.categories));
  // Skipped when absent, which leaves the index undefined and exercises the fallback to the first
  // category.
  if (picks.selectedIndex !== undefined) await bloc.add(StartMeditationEvent.changeChooseTimeBox(picks.selectedIndex));
  await bloc.add(StartMeditationEvent.setTimeInStartMeditation(picks.duration));
  return { ...fake, bloc, dashboard, music: registry.get(MusicBloc), seen };
}

beforeEach(() => {
  dismissAllToasts();
  // Global state: a position left by an earlier test could pass for one fetched by this lookup.
  GlobalData.currentLatLng = undefined;
});

describe('StartMeditationEvent.getAudioDetail', () => {
  it.each([
    {
      name: 'the picked duration, the highlighted category and the kind',
      kind: 'music',
      picks: { categories, selectedIndex: 1, duration: new TimeData({ id: 3 }) },
      query: '?time_duration_id=3&cate_id=7&audio_type=music',
    },
    {
      name: 'the first category while none is highlighted',
      kind: 'lyrical',
      picks: { categories, duration: new TimeData({ id: 12 }) },
      query: '?time_duration_id=12&cate_id=5&audio_type=lyrical',
    },
    {
      name: 'empty values when no duration was picked and the category list failed',
      kind: 'lyrical',
      picks: {},
      query: '?time_duration_id=&cate_id=&audio_type=lyrical',
    },
  ])('asks for $name, then opens the player with the audio found', async ({ kind, picks, query }) => {
    const { bloc, calls, music, dashboard, seen, location } = await setUp(found, picks);
    await bloc.add(StartMeditationEvent.getAudioDetail(kind, nav));

    // Comparing the whole list also proves that one lookup sends one request.
    expect(calls.map((c) => c.url)).toEqual([`http://service.test/api/v1/get-audio${query}`]);
    expect(location.calls).toContain('position');
    expect(GlobalData.currentLatLng).toEqual({ latitude: 48.8566, longitude: 2.3522 });
    expect(bloc.state.audioType).toBe(kind);
    expect(bloc.state.audioModel?.data?.id).toBe(42);
    expect(music.state.audioData?.audio_url).toBe(audioUrl);
    expect(dashboard.state).toMatchObject({ index: 13, loader: false });
    // The first change must be the loader appearing over the category page, before any move to the
    // player.
    expect(seen[0]).toEqual({ index: CATEGORY_PAGE, loader: true });
    expect(getToasts()).toEqual([]);
  });

  it('switches to the player only once the position fetch has ended', async () => {
    const { bloc, dashboard, location } = await setUp(found, { categories });
    // The promise's executor runs at once and swaps this placeholder for the real `resolve`, so
    // the test decides when the position arrives.
    let deliver: (fix: PositionFix) => void = () => {};
    jest.spyOn(location, 'getCurrentPosition').mockReturnValue(new Promise((resolve) => (deliver = resolve)));

    const lookup = bloc.add(StartMeditationEvent.getAudioDetail('music', nav));
    // Gives the audio answer time to arrive. The bloc stores the model only after the loader's
    // work is over, and that work includes the position, so `audioModel` is still undefined here.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state.audioModel).toBeUndefined();
    expect(dashboard.state).toMatchObject({ index: CATEGORY_PAGE, loader: true });

    deliver({ latitude: 1, longitude: 2, accuracy: 5, speed: null, timestamp: null });
    // The event's promise settles after the page change has been sent, so the dashboard can be
    // read straight away.
    await lookup;
    expect(dashboard.state).toMatchObject({ index: 13, loader: false });
  });

  it.each([
    {
      name: 'a refusal shows the service message',
      answer: {
        status: 404,
        body: { success: false, message: 'There is no audio for this duration, category and kind.' },
      },
      toast: 'There is no audio for this duration, category and kind.',
    },
    {
      name: 'success false with status 200 shows the service message',
      answer: { status: 200, body: { success: false, message: 'Not available' } },
      toast: 'Not available',
    },
    {
      name: 'no network leaves the client’s report',
      answer: new TypeError('Network request failed'),
      toast: undefined,
    },
  ])('$name, keeps the category page and hides the loader', async ({ answer, toast }) => {
    const { bloc, music, dashboard, seen } = await setUp(answer, { categories, duration: new TimeData({ id: 3 }) });
    await bloc.add(StartMeditationEvent.getAudioDetail('lyrical', nav));

    expect(dashboard.state).toMatchObject({ index: CATEGORY_PAGE, loader: false });
    // The final index alone would miss a brief visit to the player, so every recorded index is
    // checked.
    expect(seen.map((s) => s.index)).not.toContain(13);
    expect(music.state.audioData).toBeUndefined();
    expect(bloc.state.audioModel).toBeUndefined();
    // The kind is stored before the request goes out, so it remains even though the lookup failed.
    expect(bloc.state.audioType).toBe('lyrical');
    const errors = getToasts().filter((t) => t.error);
    expect(errors.length).toBeGreaterThan(0);
    // Without a network the wording belongs to the client, so that row only needs some error
    // toast; the other two need exactly the service's message.
    if (toast) expect(errors.map((t) => t.message)).toEqual([toast]);
  });
});

describe('the events that clear a highlight', () => {
  it.each([
    {
      name: 'ChooseTimeEvent.changeSelectedIndexValue',
      // Each row wraps its bloc in the same three functions, so a single test body serves both.
      create: (deps: Awaited<ReturnType<typeof fakeDeps>>['deps']) => {
        const bloc = new ChooseTimeBloc(deps);
        return {
          select: () => bloc.add(ChooseTimeEvent.changeChooseTimeBox(2)),
          clear: () => bloc.add(ChooseTimeEvent.changeSelectedIndexValue(-1)),
          selected: () => bloc.state.selectedIndex,
        };
      },
    },
    {
      name: 'StartMeditationEvent.changeSelectedValue',
      create: (deps: Awaited<ReturnType<typeof fakeDeps>>['deps']) => {
        // An empty reader is enough, since neither event sent here looks up another bloc.
        const bloc = new StartMeditationBloc(deps, readerOf());
        return {
          select: () => bloc.add(StartMeditationEvent.changeChooseTimeBox(2)),
          clear: () => bloc.add(StartMeditationEvent.changeSelectedValue(-1)),
          selected: () => bloc.state.selectedIndex,
        };
      },
    },
  ])('$name leaves no tile highlighted', async ({ create }) => {
    const { deps } = await fakeDeps();
    const holder = create(deps);
    await holder.select();
    // Proves that a tile was highlighted first, so the −1 below comes from clearing.
    expect(holder.selected()).toBe(2);
    await holder.clear();
    expect(holder.selected()).toBe(-1);
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Modal } from 'react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingDashboard, RecordingHolder } from '../../../../test/recording_holders';
import { renderScreen } from '../../../../test/render_screen';
import { closeAllDialogs, DialogHost, openDialogCount } from '../../../common/dialog_host';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { CategoryData, GetCategoryListModel } from '../../../model/get_category_list_model';
import { TimeData } from '../../../model/get_time_list_model';
import { GlobalData } from '../../../utils/global_data';
import { MusicBloc } from '../../music/bloc/music_bloc';
import { GetSongDescription } from '../../music/bloc/music_event';
import { StartMeditationBloc } from '../blog/start_meditation_bloc';
import { StartMeditationEvent } from '../blog/start_meditation_event';
import { StartMeditationScreen } from './start_meditation_screen';

const categories = new GetCategoryListModel({
  success: true,
  data: [
    new CategoryData({ id: 4, cate_name: 'Peace', title: 'Be still', description: 'Rest in quiet.' }),
    new CategoryData({ id: 9, cate_name: 'Hope', title: 'Look up', description: 'A new morning.' }),
  ],
});

/** The page in a mounted app with the dialog host; the player's holder only records what it is sent. */
async function renderPage() {
  // Only the audio lookup gets a canned answer; the categories and the time are put into the bloc
  // directly.
  const fake = await fakeDeps({
    '/api/v1/get-audio': { status: 200, body: { success: true, data: { audio_url: 'http://127.0.0.1/a.mp3' } } },
  });
  const music = new RecordingHolder(MusicBloc);
  // The pages the screen asks for, also one the dashboard already shows.
  const dashboard = new RecordingDashboard({ handles: true });
  const registry = createBlocRegistry(fake.deps, { standIns: [music.registration, dashboard.registration] });
  const bloc = registry.get(StartMeditationBloc);
  await bloc.add(StartMeditationEvent.categoryFillApiData(categories));
  await bloc.add(StartMeditationEvent.setTimeInStartMeditation(new TimeData({ id: 2 })));
  // The spy has to be in place before rendering, because the handler is registered while the page
  // mounts and is later read from the recorded calls.
  const backPress = jest.spyOn(BackHandler, 'addEventListener');
  renderScreen(
    <>
      <StartMeditationScreen />
      <DialogHost />
    </>,
    { registry },
  );
  // Runs the handler of the first recorded registration; argument 0 is the event name and argument
  // 1 the handler. With nothing registered, the optional call does nothing.
  const pressSystemBack = () => act(() => void backPress.mock.calls[0]?.[1]());
  return { ...fake, bloc, musicEvents: music.sent, pages: dashboard.pages, pressSystemBack };
}

/** Lets the chain of a tap (sheet result, lookup, position) run to its end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

beforeEach(() => {
  // This is module-wide state that a tap writes, so a value left by one test could make the next
  // one pass wrongly.
  GlobalData.selectedCategory = undefined;
});

afterEach(() => {
  // Open dialogs are held outside the rendered tree, so they are closed here to keep
  // `openDialogCount` at 0 for the next test.
  closeAllDialogs();
  jest.restoreAllMocks();
});

describe('StartMeditationScreen session kind', () => {
  it.each([
    { button: 'Start Guided Meditation', kind: 'lyrical' },
    { button: 'Start Self-Meditation Music Only', kind: 'music' },
  ])('"$button" looks up the "$kind" audio of the tapped category and opens the player', async ({ button, kind }) => {
    const { calls, bloc, musicEvents, pages } = await renderPage();
    // "Hope" is the second category, so its position is 1 while its id is 9; the checks below tell
    // the two apart.
    await act(async () => fireEvent.press(screen.getByLabelText('Hope')));

    expect(bloc.state.selectedIndex).toBe(1);
    for (const text of ['Look up', 'A new morning.', 'Tap Start to Begin Scripture Meditation']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Found by the accessibility label, where the line break of the button's text is a space.
    await act(async () => fireEvent.press(screen.getByLabelText(button)));
    await settle();

    expect(openDialogCount()).toBe(0);
    // Comparing the whole list also proves that exactly one request was made: time 2 from
    // `renderPage`, category 9 from the tile and the kind from the button.
    expect(calls.map((c) => new URL(c.url).search)).toEqual([`?time_duration_id=2&cate_id=9&audio_type=${kind}`]);
    expect(musicEvents[0]).toEqual(new GetSongDescription({ description: 'A new morning.', title: 'Look up' }));
    expect(GlobalData.selectedCategory).toBe(categories.data[1]);
    expect(pages.at(-1)).toBe(13);
  });

  // Each `dismiss` is a function because the sheet it acts on exists only after the tile has been
  // tapped.
  it.each([
    { way: 'a tap on the dimmed area', dismiss: () => fireEvent.press(barrier()) },
    { way: 'the system back button', dismiss: () => screen.UNSAFE_getByType(Modal).props.onRequestClose() },
  ])('closing the sheet by $way looks nothing up but keeps the tapped category', async ({ dismiss }) => {
    const { calls, bloc, musicEvents, pages } = await renderPage();
    await act(async () => fireEvent.press(screen.getByLabelText('Peace')));
    await act(async () => dismiss());
    await settle();

    expect(openDialogCount()).toBe(0);
    expect(calls).toEqual([]);
    expect(pages).toEqual([]);
    expect(bloc.state.selectedIndex).toBe(0);
    expect(screen.getByLabelText('Peace').props.accessibilityState?.selected).toBe(true);
    // The description goes to the player even though no kind is chosen, and it is the only event
    // sent.
    expect(musicEvents).toEqual([new GetSongDescription({ description: 'Rest in quiet.', title: 'Be still' })]);
    expect(GlobalData.selectedCategory).toBe(categories.data[0]);
  });

  it('goes back to the duration page by the back icon and by the system back button', async () => {
    const { pages, pressSystemBack } = await renderPage();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    pressSystemBack();
    // One 11 comes from the icon and one from the system button, so neither way back asks for the
    // page twice.
    expect(pages).toEqual([11, 11]);
  });
});

/** The dimmed area behind the sheet: the one press target the dialog host hides from screen readers. */
function barrier() {
  // Matches host nodes by the type name 'View', so composite components that pass the same props
  // down are not counted. A responder handler marks the node as pressable.
  const [first] = screen.root.findAll(
    (node) =>
      (node.type as unknown) === 'View' &&
      node.props.accessible === false &&
      node.props.onResponderRelease !== undefined,
  );
  // Fails with a clear message when no sheet is open, rather than with an error from pressing
  // undefined.
  if (!first) throw new Error('no barrier');
  return first;
}

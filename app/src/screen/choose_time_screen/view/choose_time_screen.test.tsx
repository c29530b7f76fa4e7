/*
 * Renders the duration page with a registry in which only the dashboard is replaced by a recorder.
 * The durations go in through the bloc's own event, as the dashboard would send them, and the
 * tests then read the tiles, the states of the two blocs a tap writes to, and the page numbers
 * sent to the recorder.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Image } from 'react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingDashboard } from '../../../../test/recording_holders';
import { renderScreen } from '../../../../test/render_screen';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { GetTimeListModel, TimeData } from '../../../model/get_time_list_model';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { ChooseTimeBloc } from '../bloc/choose_time_bloc';
import { ChooseTimeEvent } from '../bloc/choose_time_event';
import { ChooseTimeScreen } from './choose_time_screen';

const texts = ['5 Min', '10 Min', '15 Min', '20 Min', '30 Min', '90 Min'];
/**
 * Ids start at 100, so an id mistaken for a position (0 to 5) would fail the tests.
 */
const durations = new GetTimeListModel({
  success: true,
  data: texts.map((time_duration, i) => new TimeData({ id: 100 + i, time_duration })),
});

/**
 * The default covers the whole argument, not the property: `{ model: undefined }` really renders
 * without a list.
 */
async function renderPage({ model }: { model: GetTimeListModel | undefined } = { model: durations }) {
  const { deps } = await fakeDeps();
  // The pages the screen asks for, also one the dashboard already shows.
  const dashboard = new RecordingDashboard({ handles: true });
  const registry = createBlocRegistry(deps, { standIns: [dashboard.registration] });
  const chooseTime = registry.get(ChooseTimeBloc);
  await chooseTime.add(ChooseTimeEvent.fillApiData(model));
  // The spy has to be in place before rendering, or the listener the screen registers would be
  // missed.
  const backPress = jest.spyOn(BackHandler, 'addEventListener');
  renderScreen(<ChooseTimeScreen />, { registry });
  // Calls the handler registered last, which is the second argument of the latest
  // `addEventListener` call.
  const pressSystemBack = () => act(() => void backPress.mock.calls.at(-1)?.[1]());
  return { registry, chooseTime, pages: dashboard.pages, pressSystemBack };
}

const pictureOf = (position: number) =>
  screen.getByTestId(`duration-picture-${position}`).props.source as ReturnType<typeof require>;

afterEach(() => jest.restoreAllMocks());

describe('ChooseTimeScreen', () => {
  it('shows one tile per duration, pictured by position whatever its text says', async () => {
    await renderPage();
    // The position is capped at the last picture: tiles 3, 4 and 5 all give index 3, the 60
    // picture, while "5 Min" at position 0 gets the 15 one.
    const expected = ['15', '30', '45', '60', '60', '60'].map((n) => require(`../../../../assets/images/${n}.png`));
    expect(texts.map((_, i) => pictureOf(i))).toEqual(expected);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('stores a tapped duration in both holders, highlights it and opens the category page', async () => {
    const { registry, chooseTime, pages } = await renderPage();
    await act(async () => fireEvent.press(screen.getByTestId('duration-tile-2')));

    expect(chooseTime.state.selectedIndex).toBe(2);
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(registry.get(StartMeditationBloc).state.chooseTimeModel).toBe(durations.data[2]);
    expect(pages).toEqual([12]);
    const selected = texts.filter((text) => screen.getByLabelText(text).props.accessibilityState?.selected);
    expect(selected).toEqual(['15 Min']);
  });

  it('shows the banner of the chosen activity, and only the header without one or without a list', async () => {
    const { chooseTime } = await renderPage({ model: undefined });
    expect(screen.queryByTestId('choose-time-banner')).toBeNull();
    expect(screen.queryByTestId('duration-tile-0')).toBeNull();
    expect(screen.getByText('Choose Time')).toBeTruthy();

    await act(() => chooseTime.add(ChooseTimeEvent.changeChooseTimeBanner('assets/images/running_banner.jpeg')));
    const banner = screen.getByTestId('choose-time-banner');
    expect(banner.props.source).toBe(require('../../../../assets/images/running_banner.jpeg'));
    // Without tiles exactly two images remain, the banner among them, so a stray tile picture
    // would be noticed.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(2);
  });

  it('goes back to the home page by the back icon and by the system back button', async () => {
    const { pages, pressSystemBack } = await renderPage();
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    pressSystemBack();
    // One 0 comes from the icon and one from the system button.
    expect(pages).toEqual([0, 0]);
  });
});

/*
 * Renders the home page with a real HomeBloc and checks what a user sees and what a press sets
 * off. Tests either send events to the holders and read the redrawn page, or press a control and
 * read the recorded page switches, the events sent and the shared activity kind. Time is faked
 * throughout, so the pause before a page change passes only when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingDashboard, RecordingHolder } from '../../../../test/recording_holders';
import { renderScreen } from '../../../../test/render_screen';
import { closeAllDialogs, openDialogCount } from '../../../common/dialog_host';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { ActivityStreakData, GetActivityStreakModel } from '../../../model/get_activity_streak_model';
import { GetTodayActivityModel, TodayActivityData } from '../../../model/get_today_activity_model';
import { ProfileData, ProfileModel } from '../../../model/profile_model';
import { GlobalData } from '../../../utils/global_data';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { NotificationBloc } from '../../notification/bloc/notification_bloc';
import { NotificationInit } from '../../notification/bloc/notification_event';
import { ProfileBloc } from '../../profile/bloc/profile_bloc';
import { ProfileEvent } from '../../profile/bloc/profile_event';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeEvent } from '../bloc/home_event';
import { HomePage } from './home_page';

/** The page in a mounted app; page switches and the events of holders owned elsewhere are recorded. */
async function renderHomePage() {
  const { deps } = await fakeDeps();
  const dashboard = new RecordingDashboard();
  const notifications = new RecordingHolder(NotificationBloc);
  const profile = new RecordingHolder(ProfileBloc);
  // The dashboard, notification and profile holders are replaced by recorders; HomeBloc and
  // ChooseTimeBloc stay real, so the tests can read their state after a press.
  const registry = createBlocRegistry(deps, {
    standIns: [dashboard.registration, notifications.registration, profile.registration],
  });
  renderScreen(<HomePage />, { registry });
  // sent is a function because it joins the two recorded lists afresh at each call; a plain array
  // built here would miss later events.
  return { deps, registry, profile, pages: dashboard.pages, sent: () => [...notifications.sent, ...profile.sent] };
}

/**
 * Steps, calories and distance in that order, read from the children of each text, so a figure in
 * the wrong card shows up.
 */
const figures = () =>
  ['total-steps', 'total-calories', 'total-miles'].map((id) => screen.getByTestId(id).props.children);

// Fake timers let the tests step through the 400 ms pause. activityKind sits in an object shared
// across tests, so a value left by an earlier one is blanked first.
beforeEach(() => {
  jest.useFakeTimers();
  GlobalData.activityKind = '';
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomePage totals', () => {
  it('reads "0" on all three cards without totals, and each figure in its own card once they come', async () => {
    const { registry, deps } = await renderHomePage();
    expect(figures()).toEqual(['0', '0', '0']);

    // Three different figures tell the cards apart. Steps stay as text, 12.5 gets two decimals as
    // 12.50, and the third card shows bpm, 3 as 3.00.
    const model = new GetTodayActivityModel({
      success: true,
      data: [new TodayActivityData({ total_steps: '1024', calorie: 12.5, bpm: 3 })],
    });
    await act(() => registry.get(HomeBloc).add(HomeEvent.fillTodayActivityData(model)));
    expect(figures()).toEqual(['1024', '12.50', '3.00']);
    expect(screen.getByText('MILES')).toBeTruthy();

    // 3 miles × 1.609 is 4.83 km; the page must redraw for the new unit without new totals.
    await act(() => deps.distanceUnit.choose('km'));
    expect(figures()).toEqual(['1024', '12.50', '4.83']);
    expect(screen.getByText('KM')).toBeTruthy();
    expect(screen.queryByText('MILES')).toBeNull();

    await act(() => registry.get(HomeBloc).add(HomeEvent.cleanHomeData()));
    expect(figures()).toEqual(['0', '0', '0']);
  });
});

describe('HomePage streak', () => {
  // The rows cover plural, singular and zero. Zero still draws a line, unlike an absent streak,
  // which draws none.
  it.each([
    [3, '3 days in a row'],
    [1, '1 day in a row'],
    [0, 'Start a streak today'],
  ])('%i days read "%s"', async (days, text) => {
    const { registry } = await renderHomePage();
    expect(screen.queryByTestId('streak')).toBeNull();
    const model = new GetActivityStreakModel({ success: true, data: new ActivityStreakData({ streak_days: days }) });
    await act(() => registry.get(HomeBloc).add(HomeEvent.fillActivityStreak(model)));
    expect(screen.getByTestId('streak')).toHaveTextContent(text);
    await act(() => registry.get(HomeBloc).add(HomeEvent.cleanHomeData()));
    expect(screen.queryByTestId('streak')).toBeNull();
  });
});

describe('HomePage activity choices', () => {
  it('Walking sets the banner, highlights and switches to the duration page at once', async () => {
    const { registry, pages } = await renderHomePage();
    fireEvent.press(screen.getByLabelText('Walking'));

    // No timer is advanced: Walking has no pause, so chooseActivity runs to its end within the
    // press.
    expect(pages).toEqual([11]);
    expect(registry.get(ChooseTimeBloc).state.banner).toBe('assets/images/walking_banner.jpeg');
    expect(registry.get(HomeBloc).state.selectIndex).toBe(0);
    expect(GlobalData.activityKind).toBe('Walking');
    expect(screen.getByLabelText('Walking')).toBeSelected();
  });

  it.each([
    { label: 'Running', index: 1, banner: 'assets/images/running_banner.jpeg', kind: 'Running' },
    { label: 'Meditation Only', index: 2, banner: 'assets/images/meditation_img.png', kind: 'Meditation' },
  ])(
    '$label shows its highlight for 400 ms before the banner and the page change',
    async ({ label, index, banner, kind }) => {
      const { registry, pages } = await renderHomePage();
      fireEvent.press(screen.getByLabelText(label));

      expect(screen.getByLabelText(label)).toBeSelected();
      expect(registry.get(HomeBloc).state.selectIndex).toBe(index);
      // One millisecond short of the pause: the highlight is on, but page, banner and kind must
      // still be unset.
      await act(async () => jest.advanceTimersByTime(399));
      expect(pages).toEqual([]);
      expect(registry.get(ChooseTimeBloc).state.banner).toBeUndefined();
      expect(GlobalData.activityKind).toBe('');

      // The last millisecond fires the timer; the async act also lets the code after the awaited
      // pause run before the checks.
      await act(async () => jest.advanceTimersByTime(1));
      expect(pages).toEqual([11]);
      expect(registry.get(ChooseTimeBloc).state.banner).toBe(banner);
      expect(GlobalData.activityKind).toBe(kind);
    },
  );

  it('highlights nothing in the initial state or after the highlight is cleared', async () => {
    const { registry } = await renderHomePage();
    const selected = () =>
      ['Walking', 'Running', 'Meditation Only'].filter(
        (l) => screen.getByLabelText(l).props.accessibilityState?.selected,
      );
    expect(selected()).toEqual([]);
    await act(() => registry.get(HomeBloc).add(HomeEvent.selectActivity(2)));
    expect(selected()).toEqual(['Meditation Only']);
    // No choice has the index -1, so no card is selected.
    await act(() => registry.get(HomeBloc).add(HomeEvent.changeIndexValue(-1)));
    expect(selected()).toEqual([]);
  });
});

describe('HomePage header and links', () => {
  // Dialogs are held outside the rendered page, so one left open by the log-out row could be
  // counted in a later test.
  afterEach(() => act(() => closeAllDialogs()));

  it.each([
    { control: 'Details', pages: [1], sent: [] },
    { control: 'Notifications', pages: [31], sent: [NotificationInit] },
    // Log-out asks first (its dialog is tested with the profile page).
    { control: 'Log out', pages: [], sent: [], dialogs: 1 },
  ])('$control', async ({ control, pages: expectedPages, sent: expectedSent, dialogs = 0 }) => {
    const { pages, sent } = await renderHomePage();
    fireEvent.press(screen.getByLabelText(control));
    expect(pages).toEqual(expectedPages);
    // Events are compared by class only, not by their fields.
    expect(sent().map((e) => e.constructor)).toEqual(expectedSent);
    expect(openDialogCount()).toBe(dialogs);
  });

  it('shows the first name and the network picture, and the default picture when there is none or it fails', async () => {
    const { registry, profile } = await renderHomePage();
    const profileBloc = registry.get(ProfileBloc);
    profile.handles = true;
    expect(screen.getByTestId('profile-picture-default')).toBeTruthy();

    const data = new ProfileData({ firstname: 'Ada', profile_image: 'http://service.test/ada.png' });
    await act(() => profileBloc.add(ProfileEvent.fillProfileData(new ProfileModel({ success: true, data }))));
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'http://service.test/ada.png' });
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();

    // A failed load is simulated on the image itself: the default picture takes over and the
    // loading sign must go too.
    fireEvent(screen.getByTestId('profile-picture'), 'error');
    expect(screen.getByTestId('profile-picture-default')).toBeTruthy();
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
  });
});

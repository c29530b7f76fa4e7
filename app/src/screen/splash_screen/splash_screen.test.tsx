/*
 * Checks that the splash screen moves on after three seconds, once per run, to a route chosen by
 * the stored `isLogin`. Fake timers drive the wait, and the recording navigator lists the moves
 * made.
 */
import { render } from '@testing-library/react-native';
import { fakeDeps } from '../../../test/fake_deps';
import { RecordingNavigator } from '../../../test/recording_navigator';
import { NOTCHED_PHONE, ScreenHost } from '../../../test/render_screen';
import { createBlocRegistry } from '../../controller/bloc_provider';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { PrefService } from '../../service/pref_service';
import { GlobalData } from '../../utils/global_data';
import { SplashScreen } from './splash_screen';

describe('SplashScreen', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // This static flag survives from test to test; left set, it would carry over the previous
    // test's navigation.
    GlobalData.splashNavigationStarted = false;
    // Fresh stores keep one row's `isLogin` from reaching the next.
    await PrefService.init({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  });
  afterEach(() => jest.useRealTimers());

  it('schedules its move once per run, however often it is built, and records the screen', async () => {
    const { deps, navigator } = await fakeDeps();
    const page = (
      <ScreenHost registry={createBlocRegistry(deps)} metrics={NOTCHED_PHONE}>
        <SplashScreen />
      </ScreenHost>
    );
    // Built, rebuilt, unmounted and mounted again, the screen must still leave a single move.
    const first = render(page);
    first.rerender(page);
    first.unmount();
    render(page);
    jest.advanceTimersByTime(3000);
    expect(navigator.moves).toEqual(['replaceAll /login']);
    expect(GlobalData.screenPadding.top).toBe(47);
  });

  it.each([
    [true, '/dashboardPage'],
    [false, '/login'],
  ])('after 3 seconds with isLogin %s replaces the stack with %s', async (isLogin, route) => {
    await PrefService.set('isLogin', isLogin);
    const handle = new RecordingNavigator();
    SplashScreen.navigatePage(handle);
    // At 2999 ms nothing has moved; one more millisecond reaches 3000 and triggers the move.
    jest.advanceTimersByTime(2999);
    expect(handle.moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(handle.moves).toEqual([`replaceAll ${route}`]);
  });
});

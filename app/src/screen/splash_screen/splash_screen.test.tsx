/*
 * Checks the splash screen's timed move with fake timers: that several builds lead to one move,
 * and that the stored login flag decides where it goes. `GlobalData` and `PrefService` are shared
 * by the tests, so both are prepared before each.
 */
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakeDeps } from '../../../test/fake_deps';
import { RecordingNavigator } from '../../../test/recording_navigator';
import { createBlocRegistry } from '../../controller/bloc_provider';
import { BlocProvider } from '../../core/bloc';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { PrefService } from '../../service/pref_service';
import { GlobalData } from '../../utils/global_data';
import { SplashScreen } from './splash_screen';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

describe('SplashScreen', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // The flag outlives a render, so without this reset a later test could find the move already
    // scheduled.
    GlobalData.splashNavigationStarted = false;
    await PrefService.init({ plain: new MemoryKeyValueStore(), secret: new MemoryKeyValueStore() });
  });
  afterEach(() => jest.useRealTimers());

  it('schedules its move once per run, however often it is built, and records the screen', async () => {
    const { deps, navigator } = await fakeDeps();
    const page = (
      <SafeAreaProvider initialMetrics={metrics}>
        <BlocProvider registry={createBlocRegistry(deps)}>
          <SplashScreen />
        </BlocProvider>
      </SafeAreaProvider>
    );
    // A first build, a rebuild and a new mount after unmounting: the flag lets the first alone
    // schedule a move.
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
    // Called directly, so the once-per-run flag plays no part.
    SplashScreen.navigatePage(handle);
    // One millisecond short of the delay nothing may move; the next one completes the 3000.
    jest.advanceTimersByTime(2999);
    expect(handle.moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(handle.moves).toEqual([`replaceAll ${route}`]);
  });
});

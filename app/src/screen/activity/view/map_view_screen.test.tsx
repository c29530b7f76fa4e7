import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakeDeps } from '../../../../test/fake_deps';
import { dismissAllToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { BlocProvider } from '../../../core/bloc';
import type { HistoryActivityData } from '../../../model/get_activity_history';
import { MapViewScreen, NO_ROUTE_NOTICE } from './map_view_screen';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

afterEach(dismissAllToasts);

describe('the summary of a stored session', () => {
  it.each([
    ['a walk without a route', 'walking', undefined, true],
    ['a run with a blank route', 'running', '  ', true],
    ['a walk with its route', 'walking', '_p~iF~ps|U_ulLnnqC', false],
    ['a meditation, which never has one', 'meditation', undefined, false],
  ])('of %s says whether no route was recorded', async (_case, activity_type, encodedRoute, notice) => {
    const { deps } = await fakeDeps();
    const registry = createBlocRegistry(deps);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BlocProvider registry={registry}>
          <MapViewScreen encodedRoute={encodedRoute} activityData={{ activity_type } as HistoryActivityData} />
        </BlocProvider>
      </SafeAreaProvider>,
    );
    expect(screen.queryByText(NO_ROUTE_NOTICE) !== null).toBe(notice);
  });
});

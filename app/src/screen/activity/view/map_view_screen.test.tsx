/*
 * Renders the summary page with minimal records to check when it tells the user that no route was
 * recorded. The notice depends on the kind and the route together: a walk or run without one gets
 * it, a meditation does not.
 */
import { screen } from '@testing-library/react-native';
import { fakeDeps } from '../../../../test/fake_deps';
import { renderScreen } from '../../../../test/render_screen';
import { dismissAllToasts } from '../../../common/toast_store';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import type { HistoryActivityData } from '../../../model/get_activity_history';
import { MapViewScreen, NO_ROUTE_NOTICE } from './map_view_screen';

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
    renderScreen(
      <MapViewScreen encodedRoute={encodedRoute} activityData={{ activity_type } as HistoryActivityData} />,
      {
        registry,
      },
    );
    // queryByText gives null instead of throwing when nothing matches, so one comparison serves
    // both the rows that expect the notice and those that do not.
    expect(screen.queryByText(NO_ROUTE_NOTICE) !== null).toBe(notice);
  });
});

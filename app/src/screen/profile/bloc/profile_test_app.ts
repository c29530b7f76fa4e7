/*
 * Builds a signed-in app around fake dependencies for the profile tests. The navigation handle is
 * replaced with jest mocks, and the dashboard's loader events are recorded on their way through.
 * Spies go in first, then the login flag, then the profile, so the fill event already runs against
 * the mocked navigation. The spies last until jest restores them, so a test file using this needs
 * to restore mocks between cases.
 */
import type { FakeAnswer, FakeCall } from '../../../../test/fake_deps';
import { fakeDeps } from '../../../../test/fake_deps';
import { createBlocRegistry } from '../../../controller/bloc_provider';
import { ProfileData, ProfileModel } from '../../../model/profile_model';
import { PrefService } from '../../../service/pref_service';
import { type NavigationHandle, NavigationService } from '../../../utils/navigator_service';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { ChangeDashboardLoader } from '../../dashboard/bloc/dashboard_event';
import { ProfileBloc } from './profile_bloc';
import { ProfileEvent } from './profile_event';

export function profileOf(data: ConstructorParameters<typeof ProfileData>[0]): ProfileModel {
  return new ProfileModel({ success: true, message: 'Profile', data: new ProfileData(data) });
}

/**
 * A mounted, signed-in app holding `profile`, with the service answering by
 * path; the dashboard's overlay switches are collected in `loader`, and
 * `unmount()` takes the screens away (holders can no longer reach each other).
 */
export async function profileTestApp(
  profile: ProfileModel | undefined,
  answers: Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer)> = {},
) {
  const fake = await fakeDeps(answers);
  let mounted = true;
  // The registry gets a function, not the flag's present value, so a later `unmount()` shows at
  // its next call.
  const registry = createBlocRegistry(fake.deps, () => mounted);
  const stack: NavigationHandle = { push: jest.fn(), pop: jest.fn(), replaceAll: jest.fn() };
  jest.spyOn(NavigationService, 'handle', 'get').mockReturnValue(stack);
  const loader: boolean[] = [];
  const dashboard = registry.get(DashboardBloc);
  // Taken before the spy replaces `add`; calling `dashboard.add` inside the mock would re-enter
  // the mock without end.
  const add = dashboard.add.bind(dashboard);
  jest.spyOn(dashboard, 'add').mockImplementation((event) => {
    if (event instanceof ChangeDashboardLoader) loader.push(event.value);
    return add(event);
  });
  await PrefService.set('isLogin', true);
  const bloc = registry.get(ProfileBloc);
  await bloc.add(ProfileEvent.fillProfileData(profile));
  const unmount = () => {
    mounted = false;
  };
  return { ...fake, registry, bloc, stack, loader, unmount };
}

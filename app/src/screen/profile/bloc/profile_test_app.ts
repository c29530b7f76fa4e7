import type { FakeAnswer, FakeCall } from '../../../../test/fake_deps';
import { fakeDeps } from '../../../../test/fake_deps';
import { RecordingDashboard } from '../../../../test/recording_holders';
import { createBlocRegistry, type RegistryOptions } from '../../../controller/bloc_provider';
import { ProfileData, ProfileModel } from '../../../model/profile_model';
import { PrefService } from '../../../service/pref_service';
import { ProfileBloc } from './profile_bloc';
import { ProfileEvent } from './profile_event';

export function profileOf(data: ConstructorParameters<typeof ProfileData>[0]): ProfileModel {
  return new ProfileModel({ success: true, message: 'Profile', data: new ProfileData(data) });
}

/**
 * A mounted, signed-in app holding `profile`, with the service answering by
 * path; the dashboard records what it is sent (`dashboard.loader`), and
 * `unmount()` takes the screens away (holders can no longer reach each other); `standIns` replace other holders.
 */
export async function profileTestApp(
  profile: ProfileModel | undefined,
  answers: Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer)> = {},
  standIns: RegistryOptions['standIns'] = [],
) {
  const fake = await fakeDeps(answers);
  let mounted = true;
  // The dashboard still acts on what it is sent: the screens read its page.
  const dashboard = new RecordingDashboard({ handles: true });
  const registry = createBlocRegistry(fake.deps, {
    isLive: () => mounted,
    standIns: [dashboard.registration, ...standIns],
  });
  await PrefService.set('isLogin', true);
  const bloc = registry.get(ProfileBloc);
  await bloc.add(ProfileEvent.fillProfileData(profile));
  const unmount = () => {
    mounted = false;
  };
  return { ...fake, registry, bloc, dashboard, unmount };
}

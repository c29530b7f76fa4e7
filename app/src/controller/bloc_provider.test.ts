/*
 * Checks the app's state holders and the registry that creates them: lazy single creation,
 * starting states, events told apart by class, and the refetch after a stored session. Fresh fake
 * dependencies are made before each test. The first block looks holders up in registries built
 * from them, while the last makes its own dependencies with canned replies and drives the session
 * outbox.
 */
import { fakeDeps, sessionTexts } from '../../test/fake_deps';
import type { AppDeps } from '../app_deps';
import type { AnyBloc, BlocClass } from '../core/bloc';
import { ChangePwdBloc } from '../screen/change_password/bloc/change_pwd_bloc';
import { ChooseTimeBloc } from '../screen/choose_time_screen/bloc/choose_time_bloc';
import {
  ChangeChooseTimeBox,
  ChangeSelectedIndexValue,
  ChooseTimeEvent,
} from '../screen/choose_time_screen/bloc/choose_time_event';
import { DashboardBloc } from '../screen/dashboard/bloc/dashboard_bloc';
import { ForgetPwdBloc } from '../screen/forget_password/bloc/forget_pwd_bloc';
import { HomeBloc } from '../screen/home_page/bloc/home_bloc';
import { ChangeIndexValue, HomeEvent, SelectActivity } from '../screen/home_page/bloc/home_event';
import { LoginBloc } from '../screen/login/bloc/login_bloc';
import { MusicBloc } from '../screen/music/bloc/music_bloc';
import { OtpBloc } from '../screen/otp_screen/bloc/otp_bloc';
import { ProfileBloc } from '../screen/profile/bloc/profile_bloc';
import { RegisterBloc } from '../screen/register/bloc/register_bloc';
import { StartMeditationEvent, selectTimeIndex } from '../screen/start_meditation/blog/start_meditation_event';
import { StepCountBloc } from '../screen/step_count/bloc/step_count_bloc';
import { PrefService } from '../service/pref_service';
import { blocProviders, createBlocRegistry } from './bloc_provider';

let deps: AppDeps;
beforeEach(async () => {
  ({ deps } = await fakeDeps());
});

type AnyBlocClass = BlocClass<AnyBloc>;

describe("the app's holders", () => {
  it('are fourteen, each made by its own registration, lazily and only once', async () => {
    // Running the loaders only brings in the classes; no holder is created by it, as the
    // `isCreated` check below confirms.
    const holders = await Promise.all(blocProviders.map((load) => load()));
    // A set drops repeats, so two loaders that bring the same class would make the count fall
    // short.
    expect(new Set(holders).size).toBe(14);
    const registry = createBlocRegistry(deps);
    for (const type of holders) {
      // Asked before `get`, because the lookup itself creates the holder.
      expect(registry.isCreated(type)).toBe(false);
      const first = registry.get(type);
      expect(first).toBeInstanceOf(type);
      expect(registry.get(type)).toBe(first);
    }
  });

  it('gives the four form holders empty controllers on creation, and only on creation', () => {
    const registry = createBlocRegistry(deps);
    // These are functions so that each call looks the state up again; stored arrays would only
    // show the controllers of the first read.
    const controllers = {
      LoginBloc: () => {
        const s = registry.get(LoginBloc).state;
        return [s.emailController, s.passwordController];
      },
      RegisterBloc: () => {
        const s = registry.get(RegisterBloc).state;
        return [
          s.firstNameController,
          s.lastNameController,
          s.emailController,
          s.passwordController,
          s.confirmPwdController,
        ];
      },
      ForgetPwdBloc: () => [registry.get(ForgetPwdBloc).state.emailController],
      ChangePwdBloc: () => {
        const s = registry.get(ChangePwdBloc).state;
        return [s.passwordController, s.confirmPwdController];
      },
    };
    for (const [name, read] of Object.entries(controllers)) {
      const fields = read();
      // The name stands on both sides so that a failure tells which holder it was. A missing
      // controller reads as undefined and fails against the empty string.
      expect({ name, texts: fields.map((c) => c?.text) }).toEqual({ name, texts: fields.map(() => '') });
      // Typed text survives a later lookup: the creation event is not sent again.
      fields[0]!.text = 'typed';
      expect(read()[0]?.text).toBe('typed');
    }
    // Read after the loop has typed into the first field of each form: setting a controller's text
    // directly leaves these state fields as they started.
    expect(registry.get(LoginBloc).state).toMatchObject({ emailTick: false, pwdFillOrNot: false, loader: false });
    expect(registry.get(ForgetPwdBloc).state).toMatchObject({ emailErrorText: '', emailTick: false });
  });

  // Only the listed fields are compared, so a state may hold others without failing here.
  const initialFields: [AnyBlocClass, object][] = [
    [DashboardBloc, { index: 0, loader: false }],
    [HomeBloc, { selectIndex: undefined, getTodayActivityModel: undefined }],
    [OtpBloc, { seconds: 60, userEmailText: '', loader: false }],
    [MusicBloc, { musicViewBool: true, isSatelliteView: false, description: '', title: '' }],
    [ProfileBloc, { notificationBool: true, firstNameErrorText: '', profileModel: undefined }],
    [StepCountBloc, { tabIndex: 0, monthModeEnable: 0, selectedDate: undefined }],
    [ChooseTimeBloc, { banner: undefined, selectedIndex: undefined }],
  ];
  it.each(initialFields.map(([type, fields]) => [type.name, type, fields] as const))(
    '%s starts in its initial state',
    (_name, type, fields) => {
      // Each case builds its own registry, so no holder carries over state from another case.
      expect(createBlocRegistry(deps).get(type).state).toMatchObject(fields);
    },
  );

  it('keeps look-alike events apart, so each reaches its own handler', () => {
    // Same fields, different classes: handlers are chosen by class.
    expect(ChooseTimeEvent.changeChooseTimeBox(-1)).toBeInstanceOf(ChangeChooseTimeBox);
    expect(ChooseTimeEvent.changeSelectedIndexValue(-1)).toBeInstanceOf(ChangeSelectedIndexValue);
    // Both events carry -1, so `equals` has to weigh the class as well as the fields.
    expect(ChooseTimeEvent.changeChooseTimeBox(-1).equals(ChooseTimeEvent.changeSelectedIndexValue(-1))).toBe(false);
    expect(HomeEvent.selectActivity(1)).toBeInstanceOf(SelectActivity);
    expect(HomeEvent.changeIndexValue(-1)).toBeInstanceOf(ChangeIndexValue);
    // The method name is shared with `ChooseTimeEvent`, but the class made here is a different
    // one.
    expect(StartMeditationEvent.changeChooseTimeBox(2)).toBeInstanceOf(selectTimeIndex);
    expect(StartMeditationEvent.changeChooseTimeBox(2).equals(new selectTimeIndex({ index: 2 }))).toBe(true);
  });
});

describe('createBlocRegistry', () => {
  // Wraps data in the success envelope that the canned replies share.
  const ok = (data: unknown) => ({ status: 200, body: { success: true, message: 'OK', data } });

  // The paths are listed in the order they are requested, since `toEqual` compares arrays position
  // by position. Without a mounted screen no list is fetched at all.
  it.each([
    {
      mounted: true,
      fetched: ['get-today-steps-history', 'get-today-activity-total', 'get-activity-streak', 'get-full-history'],
    },
    { mounted: false, fetched: [] },
  ])('a later upload that stores a session fetches the lists again (screen mounted: $mounted)', async (c) => {
    // The counter reads 0 on the first upload, which gets the offline error, and 1 on the second,
    // which gets an id. The session is therefore stored by a later try, the case that the registry
    // listens for.
    let uploads = 0;
    const { deps, calls } = await fakeDeps({
      '/api/v1/add-user-activity': () => (uploads++ === 0 ? new TypeError('offline') : ok({ id: 9 })),
      '/api/v1/get-today-steps-history': ok([]),
      '/api/v1/get-today-activity-total': ok([]),
      '/api/v1/get-activity-streak': ok({ streak_days: 1 }),
      '/api/v1/get-full-history': ok({ walking: [], running: [] }),
    });
    // The same id is the owner of the session submitted below.
    await PrefService.set('userId', '12');
    await PrefService.set('isLogin', true);
    // Must come before the upload: creating the registry subscribes it to `sessionsStored`, and a
    // notice sent earlier would be missed. The returned registry is not needed here.
    createBlocRegistry(deps, { isLive: () => c.mounted });
    await deps.sessionOutbox.submit({ clientId: 'id-1', owner: '12', texts: sessionTexts });
    // Tries the upload again after the first one failed in `submit`.
    await deps.sessionOutbox.flush();
    // The subscriber starts a dynamic import that nobody awaits, so `flush` can finish before the
    // lists are requested. Waiting for a timer gives those requests time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const lists = calls.map((call) => new URL(call.url).pathname.replace('/api/v1/', ''));
    // The uploads themselves are left out, as they happen whether or not a screen is mounted.
    expect(lists.filter((path) => path !== 'add-user-activity')).toEqual(c.fetched);
  });
});

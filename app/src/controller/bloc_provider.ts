import type { AppDeps } from '../app_deps';
import { type BlocRegistration, BlocRegistry, register } from '../core/bloc';
import { ActivityBloc } from '../screen/activity/bloc/activity_bloc';
import { ChangePwdBloc } from '../screen/change_password/bloc/change_pwd_bloc';
import { ChangePwdEvent } from '../screen/change_password/bloc/change_pwd_event';
import { ChooseTimeBloc } from '../screen/choose_time_screen/bloc/choose_time_bloc';
import { DashboardBloc } from '../screen/dashboard/bloc/dashboard_bloc';
import { ForgetPwdBloc } from '../screen/forget_password/bloc/forget_pwd_bloc';
import { ForgetPwdEvent } from '../screen/forget_password/bloc/forget_pwd_event';
import { HomeBloc } from '../screen/home_page/bloc/home_bloc';
import { LoginBloc } from '../screen/login/bloc/login_bloc';
import { LoginEvent } from '../screen/login/bloc/login_event';
import { MusicBloc } from '../screen/music/bloc/music_bloc';
import { refreshSessionLists } from '../screen/music/bloc/session_lists';
import { NotificationBloc } from '../screen/notification/bloc/notification_bloc';
import { OtpBloc } from '../screen/otp_screen/bloc/otp_bloc';
import { ProfileBloc } from '../screen/profile/bloc/profile_bloc';
import { RegisterBloc } from '../screen/register/bloc/register_bloc';
import { RegisterEvent } from '../screen/register/bloc/register_event';
import { StartMeditationBloc } from '../screen/start_meditation/blog/start_meditation_bloc';
import { StepCountBloc } from '../screen/step_count/bloc/step_count_bloc';

/**
 * Every state holder of the app. Each is created on its first lookup and kept
 * for the life of the app; the form holders get their empty fields right away.
 * Those that reach other holders are handed the registry's reader.
 */
export const blocProviders: readonly BlocRegistration<AppDeps>[] = [
  register(
    LoginBloc,
    (deps: AppDeps, readBloc) => new LoginBloc(deps, readBloc),
    (bloc) => void bloc.add(LoginEvent.initTextControllers()),
  ),
  register(
    RegisterBloc,
    (deps: AppDeps, readBloc) => new RegisterBloc(deps, readBloc),
    (bloc) => void bloc.add(RegisterEvent.initTextControllers()),
  ),
  register(MusicBloc, (deps: AppDeps, readBloc) => new MusicBloc(deps, readBloc)),
  register(ChooseTimeBloc, (deps: AppDeps) => new ChooseTimeBloc(deps)),
  register(ProfileBloc, (deps: AppDeps, readBloc) => new ProfileBloc(deps, readBloc)),
  register(StartMeditationBloc, (deps: AppDeps, readBloc) => new StartMeditationBloc(deps, readBloc)),
  register(StepCountBloc, (deps: AppDeps, readBloc) => new StepCountBloc(deps, readBloc)),
  register(ActivityBloc, (deps: AppDeps, readBloc) => new ActivityBloc(deps, readBloc)),
  register(HomeBloc, (deps: AppDeps, readBloc) => new HomeBloc(deps, readBloc)),
  register(DashboardBloc, (deps: AppDeps, readBloc) => new DashboardBloc(deps, readBloc)),

  register(
    ForgetPwdBloc,
    (deps: AppDeps, readBloc) => new ForgetPwdBloc(deps, readBloc),
    (bloc) => void bloc.add(ForgetPwdEvent.initForgotPwdControllers()),
  ),
  register(OtpBloc, (deps: AppDeps, readBloc) => new OtpBloc(deps, readBloc)),

  register(
    ChangePwdBloc,
    (deps: AppDeps) => new ChangePwdBloc(deps),
    (bloc) => void bloc.add(ChangePwdEvent.initForgotPwdControllers()),
  ),
  register(NotificationBloc, (deps: AppDeps, readBloc) => new NotificationBloc(deps, readBloc)),
];

/** `isLive` tells whether a screen is mounted; holders reach each other only then. */
export function createBlocRegistry(deps: AppDeps, isLive?: () => boolean): BlocRegistry<AppDeps> {
  const registry = new BlocRegistry(blocProviders, deps, isLive);
  // Sessions that a later try stored: the lists that show them are fetched again.
  deps.sessionOutbox.sessionsStored.subscribe(() => refreshSessionLists(registry.readBloc));
  return registry;
}

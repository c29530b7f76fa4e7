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
 */
export const blocProviders: readonly BlocRegistration<AppDeps>[] = [
  register(
    LoginBloc,
    (deps: AppDeps) => new LoginBloc(deps),
    (bloc) => void bloc.add(LoginEvent.initTextControllers()),
  ),
  register(
    RegisterBloc,
    (deps: AppDeps) => new RegisterBloc(deps),
    (bloc) => void bloc.add(RegisterEvent.initTextControllers()),
  ),
  register(MusicBloc, (deps: AppDeps) => new MusicBloc(deps)),
  register(ChooseTimeBloc, (deps: AppDeps) => new ChooseTimeBloc(deps)),
  register(ProfileBloc, (deps: AppDeps) => new ProfileBloc(deps)),
  register(StartMeditationBloc, (deps: AppDeps) => new StartMeditationBloc(deps)),
  register(StepCountBloc, (deps: AppDeps) => new StepCountBloc(deps)),
  register(ActivityBloc, (deps: AppDeps) => new ActivityBloc(deps)),
  register(HomeBloc, (deps: AppDeps) => new HomeBloc(deps)),
  register(DashboardBloc, (deps: AppDeps) => new DashboardBloc(deps)),

  register(
    ForgetPwdBloc,
    (deps: AppDeps) => new ForgetPwdBloc(deps),
    (bloc) => void bloc.add(ForgetPwdEvent.initForgotPwdControllers()),
  ),
  register(OtpBloc, (deps: AppDeps) => new OtpBloc(deps)),

  register(
    ChangePwdBloc,
    (deps: AppDeps) => new ChangePwdBloc(deps),
    (bloc) => void bloc.add(ChangePwdEvent.initForgotPwdControllers()),
  ),
  register(NotificationBloc, (deps: AppDeps) => new NotificationBloc(deps)),
];

export function createBlocRegistry(deps: AppDeps): BlocRegistry<AppDeps> {
  return new BlocRegistry(blocProviders, deps);
}

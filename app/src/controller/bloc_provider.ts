import type { AppDeps } from '../app_deps';
import { type AnyBloc, type BlocClass, BlocRegistry, type StandIn } from '../core/bloc';

type HolderLoader = () => Promise<BlocClass<AnyBloc>>;

/**
 * The app's fourteen state holders, in order. Each is named by the module that brings it: the class carries its
 * own registration (how it is made, and the event some are sent right after), so a holder arrives with the page
 * that uses it instead of all of them with the first screen. Each is created on its first lookup and kept for
 * the life of the app.
 */
export const blocProviders: readonly HolderLoader[] = [
  () => import('../screen/login/bloc/login_bloc').then((m) => m.LoginBloc),
  () => import('../screen/register/bloc/register_bloc').then((m) => m.RegisterBloc),
  () => import('../screen/music/bloc/music_bloc').then((m) => m.MusicBloc),
  () => import('../screen/choose_time_screen/bloc/choose_time_bloc').then((m) => m.ChooseTimeBloc),
  () => import('../screen/profile/bloc/profile_bloc').then((m) => m.ProfileBloc),
  () => import('../screen/start_meditation/blog/start_meditation_bloc').then((m) => m.StartMeditationBloc),
  () => import('../screen/step_count/bloc/step_count_bloc').then((m) => m.StepCountBloc),
  () => import('../screen/activity/bloc/activity_bloc').then((m) => m.ActivityBloc),
  () => import('../screen/home_page/bloc/home_bloc').then((m) => m.HomeBloc),
  () => import('../screen/dashboard/bloc/dashboard_bloc').then((m) => m.DashboardBloc),
  () => import('../screen/forget_password/bloc/forget_pwd_bloc').then((m) => m.ForgetPwdBloc),
  () => import('../screen/otp_screen/bloc/otp_bloc').then((m) => m.OtpBloc),
  () => import('../screen/change_password/bloc/change_pwd_bloc').then((m) => m.ChangePwdBloc),
  () => import('../screen/notification/bloc/notification_bloc').then((m) => m.NotificationBloc),
];

export interface RegistryOptions {
  /** Whether a screen is mounted; holders reach each other only then. */
  isLive?: () => boolean;
  /** Tests: registrations that replace the app's for the same holder classes. */
  standIns?: readonly StandIn<AppDeps>[];
}

export function createBlocRegistry(deps: AppDeps, options: RegistryOptions = {}): BlocRegistry<AppDeps> {
  const registry = new BlocRegistry(deps, options);
  // Sessions that a later try stored: the lists that show them are fetched again. Their holders come with the
  // dashboard's pages, loaded here when not yet.
  deps.sessionOutbox.sessionsStored.subscribe(() => {
    import('../screen/music/bloc/session_lists').then(
      ({ refreshSessionLists }) => refreshSessionLists(registry.readBloc),
      (error: unknown) => deps.crashReporter.recordNonFatal(error, 'refreshSessionLists'),
    );
  });
  return registry;
}

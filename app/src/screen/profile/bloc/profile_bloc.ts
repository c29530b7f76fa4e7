import type { AppDeps } from '../../../app_deps';
import { guard } from '../../../common/handle_response';
import { Bloc, type Emitter } from '../../../core/bloc';
import { TextController } from '../../../core/text_controller';
import type { ProfileModel } from '../../../model/profile_model';
import { PrefService } from '../../../service/pref_service';
import { type NavigationHandle, NavigationService } from '../../../utils/navigator_service';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { ChooseTimeEvent } from '../../choose_time_screen/bloc/choose_time_event';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { HomeBloc } from '../../home_page/bloc/home_bloc';
import { HomeEvent } from '../../home_page/bloc/home_event';
import { LoginBloc } from '../../login/bloc/login_bloc';
import { LoginEvent } from '../../login/bloc/login_event';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { StartMeditationEvent } from '../../start_meditation/blog/start_meditation_event';
import { ProfileApi } from '../api/profile_api';
import { CleanProfileData, FillProfileData, LogOutEvent, type ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly api: ProfileApi;

  constructor(protected readonly deps: AppDeps) {
    super(ProfileState.initial());
    this.api = new ProfileApi(deps);
    this.on(FillProfileData, this._fillProfileModel);
    this.on(LogOutEvent, this._logOutFun);
    this.on(CleanProfileData, this._cleanProfileData);
  }

  getProfileDataFun(): Promise<ProfileModel | undefined> {
    return guard(this.deps, () => this.api.getProfileData(), 'ProfileBloc.getProfileDataFun');
  }

  async logOutFun(): Promise<boolean> {
    return (await guard(this.deps, () => this.api.logOutFun(), 'ProfileBloc.logOutFun')) ?? false;
  }

  /** Also an absent profile: a failed load leaves the pages without name and picture. */
  private _fillProfileModel = (event: FillProfileData, emit: Emitter<ProfileState>): void => {
    emit(this.state.copyWith({ profileModel: event.model }));
  };

  private _cleanProfileData = (_event: CleanProfileData, emit: Emitter<ProfileState>): void => {
    emit(clearedProfileState());
  };

  /** Nothing is cleared unless the service has ended the session. */
  private _logOutFun = async (event: LogOutEvent, emit: Emitter<ProfileState>): Promise<void> => {
    const showLoader = (value: boolean) =>
      void NavigationService.read(DashboardBloc)?.add(DashboardEvent.changeDashboardLoader(value));
    showLoader(true);
    try {
      if (await this.logOutFun()) await this.endSession(event.context, emit);
    } finally {
      showLoader(false);
    }
  };

  /**
   * Everything a signed-out app must forget, in this order; shared by log-out
   * and account deletion.
   */
  protected async endSession(context: NavigationHandle, emit: Emitter<ProfileState>): Promise<void> {
    void NavigationService.read(DashboardBloc)?.add(DashboardEvent.onBottomBarChange(0));
    void NavigationService.read(HomeBloc)?.add(HomeEvent.changeIndexValue(-1));
    void NavigationService.read(ChooseTimeBloc)?.add(ChooseTimeEvent.changeSelectedIndexValue(-1));
    void NavigationService.read(StartMeditationBloc)?.add(StartMeditationEvent.changeSelectedValue(-1));
    void NavigationService.read(HomeBloc)?.add(HomeEvent.cleanHomeData());
    emit(clearedProfileState());
    void NavigationService.read(LoginBloc)?.add(LoginEvent.initTextControllers());
    await PrefService.set('isLogin', false);
    // A failure here must not leave the user half signed out; the service also forgets
    // that a token was registered, so the next sign-in registers the new one.
    await guard(this.deps, () => this.deps.notifications.deleteFCMToken(), 'ProfileBloc.deleteFCMToken');
    context.replaceAll('/login');
  }
}

function clearedProfileState(): ProfileState {
  return ProfileState.initial().copyWith({
    firstNameController: new TextController(),
    latNameController: new TextController(),
  });
}

import type { AppDeps } from '../../../app_deps';
import { toastMsg } from '../../../common/toast_store';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import { TextController } from '../../../core/text_controller';
import type { DeviceFile } from '../../../model/file_model';
import type { ProfileModel } from '../../../model/profile_model';
import type { UpdateNotificationModel } from '../../../model/update_notification_model';
import type { UpdateProfileModel } from '../../../model/update_profile_model';
import { Routes } from '../../../routes/route_names';
import { guard } from '../../../service/failure';
import { PrefService } from '../../../service/pref_service';
import type { NavigationHandle } from '../../../utils/navigator_service';
import { pictureValidation } from '../../../utils/picture_validation';
import { nameValidation } from '../../../utils/validation';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { ChooseTimeEvent } from '../../choose_time_screen/bloc/choose_time_event';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { behindDashboardLoader } from '../../dashboard/bloc/dashboard_loader';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { HomeBloc } from '../../home_page/bloc/home_bloc';
import { HomeEvent } from '../../home_page/bloc/home_event';
import { LoginBloc } from '../../login/bloc/login_bloc';
import { LoginEvent } from '../../login/bloc/login_event';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { StartMeditationEvent } from '../../start_meditation/blog/start_meditation_event';
import { ProfileApi } from '../api/profile_api';
import { withNotificationSetting } from './profile_copies';
import {
  ChangeNotificationBool,
  CleanProfileData,
  DeleteAccountEvent,
  EditProfileEvent,
  EmptyFileImage,
  FillProfileData,
  GetImageEvent,
  LogOutEvent,
  type ProfileEvent,
  SaveEditDataEvent,
  ShareLink,
} from './profile_event';
import { ProfileState } from './profile_state';
import { openShareSheet, shareAppText } from './share_link';

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  static readonly registration = createdBy((deps: AppDeps, readBloc) => new ProfileBloc(deps, readBloc));

  private readonly api: ProfileApi;

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(ProfileState.initial());
    this.api = new ProfileApi(deps);
    this.on(FillProfileData, this._fillProfileModel);
    this.on(LogOutEvent, this._logOutFun);
    this.on(CleanProfileData, this._cleanProfileData);
    this.on(ChangeNotificationBool, this.changeNotificationFun);
    this.on(ShareLink, this._shareLink);
    this.on(DeleteAccountEvent, this._onDeleteAccountTap);
    this.on(EditProfileEvent, this._editProfileFun);
    this.on(EmptyFileImage, this._emptyFileImage);
    this.on(GetImageEvent, this.getImageFun);
    this.on(SaveEditDataEvent, this._checkEditedDataFun);
  }

  getProfileDataFun(): Promise<ProfileModel | undefined> {
    return guard(this.deps, () => this.api.getProfileData(), 'ProfileBloc.getProfileDataFun');
  }

  async logOutFun(): Promise<boolean> {
    return (await guard(this.deps, () => this.api.logOutFun(), 'ProfileBloc.logOutFun')) ?? false;
  }

  updateNotificationFun(value: boolean): Promise<UpdateNotificationModel | undefined> {
    return guard(this.deps, () => this.api.updateNotificationFun(value), 'ProfileBloc.updateNotificationFun');
  }

  async deleteAccountFun(email: string): Promise<boolean> {
    return (await guard(this.deps, () => this.api.deleteAccountFun(email), 'ProfileBloc.deleteAccountFun')) ?? false;
  }

  updateProfileData(
    firstName: string,
    file: DeviceFile | undefined,
    lastName: string,
  ): Promise<UpdateProfileModel | undefined> {
    return guard(
      this.deps,
      () => this.api.updateProfileFun(firstName, file, lastName),
      'ProfileBloc.updateProfileData',
    );
  }

  /** Checks both names, shows the messages, and tells whether both are valid. */
  validation(emit: Emitter<ProfileState>): boolean {
    const firstNameErrorText = nameValidation(this.state.firstNameController?.text ?? '', { text: 'First name' });
    const lastNameErrorText = nameValidation(this.state.latNameController?.text ?? '', { text: 'Last name' });
    emit(this.state.copyWith({ firstNameErrorText, lastNameErrorText }));
    return firstNameErrorText === '' && lastNameErrorText === '';
  }

  /** Also an absent profile: a failed load leaves the pages without name and picture. */
  private _fillProfileModel = (event: FillProfileData, emit: Emitter<ProfileState>): void => {
    emit(this.state.copyWith({ profileModel: event.model }));
  };

  private _cleanProfileData = (_event: CleanProfileData, emit: Emitter<ProfileState>): void => {
    emit(clearedProfileState());
  };

  /**
   * The switch moves at once; when the service does not store the choice it
   * moves back, unless the profile has changed meanwhile (a later tap or a reload).
   */
  private changeNotificationFun = async (event: ChangeNotificationBool, emit: Emitter<ProfileState>): Promise<void> => {
    const value = event.notificationBool;
    const before = this.state.profileModel;
    const moved = before?.data ? withNotificationSetting(before, value) : before;
    emit(this.state.copyWith({ profileModel: moved, notificationBool: value }));
    const stored = await this.updateNotificationFun(value);
    if (!stored && moved !== before && this.state.profileModel === moved) {
      emit(this.state.copyWith({ profileModel: before }));
    }
  };

  private _shareLink = async (_event: ShareLink): Promise<void> => {
    await guard(this.deps, () => openShareSheet(shareAppText(), this.deps.system.isWeb), 'ProfileBloc._shareLink');
  };

  /** Nothing is cleared unless the service has deleted the account. */
  private _onDeleteAccountTap = async (_event: DeleteAccountEvent, emit: Emitter<ProfileState>): Promise<void> => {
    // Runs only while a screen is mounted, which is when the dashboard can be reached.
    if (!this.readBloc(DashboardBloc)) return;
    await behindDashboardLoader(this.readBloc, async () => {
      const email = this.state.profileModel?.data?.email ?? '';
      if (await this.deleteAccountFun(email)) await this.endSession(this.deps.navigator, emit);
    });
  };

  private _editProfileFun = async (_event: EditProfileEvent, emit: Emitter<ProfileState>): Promise<void> => {
    this._setEditControllersValue(emit);
    // The dialog's view (and its picture drawing) loads with the first edit, not with the app.
    const { openEditProfileDialog } = await import('../view/edit_profile_dialog');
    await openEditProfileDialog(this);
  };

  /** Fresh fields filled from the held profile, no messages. */
  private _setEditControllersValue(emit: Emitter<ProfileState>): void {
    const data = this.state.profileModel?.data;
    emit(
      this.state.copyWith({
        firstNameController: new TextController(data?.firstname ?? ''),
        latNameController: new TextController(data?.lastname ?? ''),
        firstNameErrorText: '',
        lastNameErrorText: '',
      }),
    );
  }

  private _emptyFileImage = (_event: EmptyFileImage, emit: Emitter<ProfileState>): void => {
    emit(this.state.copyWith({ profileImage: undefined }));
  };

  /**
   * A cancelled pick keeps the picture shown before; so does a file the service would
   * refuse, which is named in a toast before anything is sent, the typed names untouched.
   */
  private getImageFun = async (_event: GetImageEvent, emit: Emitter<ProfileState>): Promise<void> => {
    const picked = await guard(this.deps, () => this.deps.imagePicker.pickFromGallery(), 'ProfileBloc.getImageFun');
    if (!picked) return;
    const refusal = pictureValidation(picked);
    if (refusal !== '') {
      toastMsg(refusal, { error: true });
      return;
    }
    emit(this.state.copyWith({ profileImage: picked }));
  };

  /** Invalid names keep the dialog open with their messages; nothing is sent. */
  private _checkEditedDataFun = async (event: SaveEditDataEvent, emit: Emitter<ProfileState>): Promise<void> => {
    if (!this.validation(emit)) return;
    event.context.pop();
    await behindDashboardLoader(this.readBloc, async () => {
      const firstName = (this.state.firstNameController?.text ?? '').trim();
      const lastName = (this.state.latNameController?.text ?? '').trim();
      await this.updateProfileData(firstName, this.state.profileImage, lastName);
      // Whatever the upload did, the page shows what the service now holds.
      await this._fillProfileData(emit);
    });
  };

  private async _fillProfileData(emit: Emitter<ProfileState>): Promise<void> {
    const model = await behindDashboardLoader(this.readBloc, () => this.getProfileDataFun());
    emit(this.state.copyWith({ profileModel: model }));
  }

  /** Nothing is cleared unless the service has ended the session. */
  private _logOutFun = async (event: LogOutEvent, emit: Emitter<ProfileState>): Promise<void> => {
    await behindDashboardLoader(this.readBloc, async () => {
      if (await this.logOutFun()) await this.endSession(event.context, emit);
    });
  };

  /**
   * Everything a signed-out app must forget, in this order; shared by log-out
   * and account deletion.
   */
  protected async endSession(context: NavigationHandle, emit: Emitter<ProfileState>): Promise<void> {
    void this.readBloc(DashboardBloc)?.add(DashboardEvent.onBottomBarChange(DashboardPages.home));
    void this.readBloc(HomeBloc)?.add(HomeEvent.changeIndexValue(-1));
    void this.readBloc(ChooseTimeBloc)?.add(ChooseTimeEvent.changeSelectedIndexValue(-1));
    void this.readBloc(StartMeditationBloc)?.add(StartMeditationEvent.changeSelectedValue(-1));
    void this.readBloc(HomeBloc)?.add(HomeEvent.cleanHomeData());
    emit(clearedProfileState());
    void this.readBloc(LoginBloc)?.add(LoginEvent.initTextControllers());
    // An unfinished session belongs to the user who signs out: nobody else may reopen it.
    await guard(this.deps, () => this.deps.sessionCheckpoints.clear(), 'ProfileBloc.clearSessionCheckpoint');
    await PrefService.set('isLogin', false);
    await this.deps.keptAnswers.clear();
    // A failure here must not leave the user half signed out; the service also forgets
    // that a token was registered, so the next sign-in registers the new one.
    await guard(this.deps, () => this.deps.notifications.deleteFCMToken(), 'ProfileBloc.deleteFCMToken');
    context.replaceAll(Routes.login);
  }
}

function clearedProfileState(): ProfileState {
  return ProfileState.initial().copyWith({
    firstNameController: new TextController(),
    latNameController: new TextController(),
  });
}

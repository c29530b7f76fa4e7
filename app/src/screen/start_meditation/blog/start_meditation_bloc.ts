import type { AppDeps } from '../../../app_deps';
import { openPreciseLocationDialog } from '../../../common/location_dialogs';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import { isMoving } from '../../../model/activity_kind';
import { getCurrentLocation } from '../../../platform/get_current_location';
import type { RouteStartOptions } from '../../../platform/route_recording';
import { guard } from '../../../service/failure';
import { GlobalData } from '../../../utils/global_data';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { behindDashboardLoader } from '../../dashboard/bloc/dashboard_loader';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { MusicBloc } from '../../music/bloc/music_bloc';
import { MusicEvent } from '../../music/bloc/music_event';
import { ChoseCategoryApi } from '../api/chose_category_api';
import { mayStart, pickedSessionKey, playableAudio } from './session_source';
import {
  CategoryFillApiData,
  ChangeSelectedValue,
  GetAudioDetail,
  SetTimeInStartMeditation,
  type StartMeditationEvent,
  selectTimeIndex,
} from './start_meditation_event';
import { StartMeditationState } from './start_meditation_state';

export class StartMeditationBloc extends Bloc<StartMeditationEvent, StartMeditationState> {
  static readonly registration = createdBy((deps: AppDeps, readBloc) => new StartMeditationBloc(deps, readBloc));

  constructor(
    readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
    private readonly routeStart: RouteStartOptions = { askForPrecise: openPreciseLocationDialog },
  ) {
    super(StartMeditationState.initial());
    this.on(selectTimeIndex, this.chooseTimeBoxFun);
    this.on(CategoryFillApiData, this._fillApiData);
    this.on(SetTimeInStartMeditation, this._setTimeInStartMeditation);
    this.on(GetAudioDetail, this._getAudioDetail);
    this.on(ChangeSelectedValue, this._changeSelectedIndex);
  }

  private chooseTimeBoxFun = (event: selectTimeIndex, emit: Emitter<StartMeditationState>): void => {
    emit(this.state.copyWith({ selectedIndex: event.index }));
  };

  /** Also an absent list: a failed fetch leaves the page empty. */
  private _fillApiData = (event: CategoryFillApiData, emit: Emitter<StartMeditationState>): void => {
    emit(this.state.copyWith({ getCategoryListModel: event.model }));
  };

  private _setTimeInStartMeditation = (event: SetTimeInStartMeditation, emit: Emitter<StartMeditationState>): void => {
    emit(this.state.copyWith({ chooseTimeModel: event.timeData }));
  };

  /** Clears the highlight after an upload or a log-out, whatever index is sent. */
  private _changeSelectedIndex = (_event: ChangeSelectedValue, emit: Emitter<StartMeditationState>): void => {
    emit(this.state.copyWith({ selectedIndex: -1 }));
  };

  /**
   * Finds the audio for the picked duration, category and kind behind the
   * dashboard's overlay, refreshes the position, and opens the player with it.
   * A refused or failed lookup leaves the user on the category page.
   */
  private _getAudioDetail = async (event: GetAudioDetail, emit: Emitter<StartMeditationState>): Promise<void> => {
    // The ids are those picked when the lookup was asked for.
    const { selectedIndex, getCategoryListModel, chooseTimeModel } = this.state;
    const cateId = decimal(getCategoryListModel?.data[selectedIndex ?? 0]?.id);
    const timeId = decimal(chooseTimeModel?.id);
    const key = pickedSessionKey(timeId, cateId, event.audioType);
    // Offline, a session not on the device says so before anything starts.
    if (!(await mayStart(this.deps, key))) return;
    // A walk's route starts on this tap, while the app is surely in front; the player takes it over.
    const walking = isMoving(GlobalData.activityKind);
    if (walking) await this.deps.routeRecording.start(this.routeStart);
    // The overlay's holder is the one shown when the lookup starts.
    const dashboard = this.readBloc(DashboardBloc);
    const audioModel = await behindDashboardLoader(
      () => dashboard,
      async () => {
        emit(this.state.copyWith({ audioType: event.audioType }));
        const found = await guard(
          this.deps,
          () => new ChoseCategoryApi(this.deps).getAudioModel(event.audioType, cateId, timeId),
          'StartMeditationBloc._getAudioDetail',
        );
        // The player starts from as fresh a position as can be had.
        await getCurrentLocation(this.deps);
        return found;
      },
    );
    emit(this.state.copyWith({ audioModel }));
    const playable =
      audioModel &&
      (await guard(
        this.deps,
        () => playableAudio(this.deps, audioModel.data, key),
        'StartMeditationBloc.playableAudio',
      ));
    if (!playable) {
      if (walking) this.deps.routeRecording.stop();
      return;
    }
    void this.readBloc(MusicBloc)?.add(MusicEvent.setAudioDataInMusicScreen(playable.data));
    void this.readBloc(DashboardBloc)?.add(DashboardEvent.onBottomBarChange(DashboardPages.music));
  };
}

function decimal(id: number | undefined): string | undefined {
  return id === undefined ? undefined : String(id);
}

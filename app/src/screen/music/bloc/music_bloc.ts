import type { AppDeps } from '../../../app_deps';
import { toastMsg } from '../../../common/toast_store';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import { guard } from '../../../service/failure';
import { nothingToSave } from '../../../service/nothing_to_save';
import { PrefService } from '../../../service/pref_service';
import { ChooseTimeBloc } from '../../choose_time_screen/bloc/choose_time_bloc';
import { ChooseTimeEvent } from '../../choose_time_screen/bloc/choose_time_event';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { behindDashboardLoader } from '../../dashboard/bloc/dashboard_loader';
import { DashboardPages } from '../../dashboard/dashboard_page_index';
import { HomeBloc } from '../../home_page/bloc/home_bloc';
import { HomeEvent } from '../../home_page/bloc/home_event';
import { StartMeditationBloc } from '../../start_meditation/blog/start_meditation_bloc';
import { StartMeditationEvent } from '../../start_meditation/blog/start_meditation_event';
import {
  ChangeMapViewEvent,
  GetSongDescription,
  type MusicEvent,
  MusicViewBool,
  SendDataOfEvents,
  SetAudioDataInMusicScreen,
} from './music_event';
import { MusicState } from './music_state';
import { refreshSessionLists } from './session_lists';

export class MusicBloc extends Bloc<MusicEvent, MusicState> {
  static readonly registration = createdBy((deps: AppDeps, readBloc) => new MusicBloc(deps, readBloc));

  constructor(
    /** Also what the player page builds its session with. */
    readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
  ) {
    super(MusicState.initial());
    this.on(MusicViewBool, this.musicViewFun);
    this.on(SetAudioDataInMusicScreen, this._setAudioDataInMusicScreen);
    this.on(ChangeMapViewEvent, this._changeMapTypeFun);
    this.on(GetSongDescription, this._getSongDescription);
    this.on(SendDataOfEvents, this._sendDataOfEvents);
  }

  private musicViewFun = (_event: MusicViewBool, emit: Emitter<MusicState>): void => {
    emit(this.state.copyWith({ musicViewBool: !this.state.musicViewBool }));
  };

  /** The audio the lookup found; an answer without one leaves the player with nothing to stream. */
  private _setAudioDataInMusicScreen = (event: SetAudioDataInMusicScreen, emit: Emitter<MusicState>): void => {
    emit(this.state.copyWith({ audioData: event.audioData }));
  };

  private _changeMapTypeFun = (event: ChangeMapViewEvent, emit: Emitter<MusicState>): void => {
    emit(this.state.copyWith({ isSatelliteView: event.mapView }));
  };

  private _getSongDescription = (event: GetSongDescription, emit: Emitter<MusicState>): void => {
    emit(this.state.copyWith({ description: event.description, title: event.title }));
  };

  /**
   * Stores the finished session. The highlights of the set-up pages go first,
   * whatever the outcome; the lists are fetched again and home shown
   * when the service has kept the record, and home shown too while offline.
   */
  private _sendDataOfEvents = async (event: SendDataOfEvents): Promise<void> => {
    const { context: _context, clientId, finishedAt, ...texts } = event;
    const refusal = nothingToSave(texts);
    if (refusal !== undefined) {
      // Never kept nor sent; the report says that a session got this far without a kind or a counted second.
      toastMsg(refusal, { error: true });
      this.deps.crashReporter.recordNonFatal(
        new Error(`A session was not sent: ${refusal}`),
        'MusicBloc.nothingToSave',
      );
      this.clearHighlights();
      void this.readBloc(DashboardBloc)?.add(DashboardEvent.onBottomBarChange(DashboardPages.home));
      return;
    }
    await behindDashboardLoader(
      () => this.readBloc(DashboardBloc),
      async () => {
        this.clearHighlights();
        // Kept on the phone before the first try; it goes again later when this one fails.
        const owner = PrefService.getString('userId');
        const model = await guard(
          this.deps,
          () => this.deps.sessionOutbox.submit({ clientId, owner, texts, finishedAt }),
          'MusicBloc._sendDataOfEvents',
        );
        if (model?.data) refreshSessionLists(this.readBloc);
        // Offline the session waits in the outbox, which the home page tells of: nothing is gained by staying.
        if (model?.data || this.deps.keptAnswers.offline) {
          void this.readBloc(DashboardBloc)?.add(DashboardEvent.onBottomBarChange(DashboardPages.home));
        }
      },
    );
  };

  /** The session's choices on the home, duration and category pages are over, whatever became of it. */
  private clearHighlights(): void {
    void this.readBloc(HomeBloc)?.add(HomeEvent.changeIndexValue(-1));
    void this.readBloc(ChooseTimeBloc)?.add(ChooseTimeEvent.changeSelectedIndexValue(-1));
    void this.readBloc(StartMeditationBloc)?.add(StartMeditationEvent.changeSelectedValue(-1));
  }
}

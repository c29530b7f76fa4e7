import type { AppDeps } from '../../../app_deps';
import { Bloc, type Emitter } from '../../../core/bloc';
import { type MusicEvent, SetAudioDataInMusicScreen } from './music_event';
import { MusicState } from './music_state';

export class MusicBloc extends Bloc<MusicEvent, MusicState> {
  constructor(protected readonly deps: AppDeps) {
    super(MusicState.initial());
    this.on(SetAudioDataInMusicScreen, this._setAudioDataInMusicScreen);
  }

  /** The audio the lookup found; an answer without one leaves the player with nothing to stream. */
  private _setAudioDataInMusicScreen = (event: SetAudioDataInMusicScreen, emit: Emitter<MusicState>): void => {
    emit(this.state.copyWith({ audioData: event.audioData }));
  };
}

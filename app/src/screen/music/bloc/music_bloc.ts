import type { AppDeps } from '../../../app_deps';
import { Bloc } from '../../../core/bloc';
import type { MusicEvent } from './music_event';
import { MusicState } from './music_state';

export class MusicBloc extends Bloc<MusicEvent, MusicState> {
  constructor(protected readonly deps: AppDeps) {
    super(MusicState.initial());
  }
}

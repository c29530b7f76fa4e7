import type { AppDeps } from '../../../app_deps';
import { Bloc } from '../../../core/bloc';
import type { ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(protected readonly deps: AppDeps) {
    super(ProfileState.initial());
  }
}

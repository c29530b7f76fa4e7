import type { AppDeps } from '../../../app_deps';
import { AudioData } from '../../../model/audio_model';
import { CategoryData } from '../../../model/get_category_list_model';
import type { SessionCheckpoint } from '../../../service/session_checkpoint';
import { GlobalData } from '../../../utils/global_data';
import type { MusicBloc } from '../bloc/music_bloc';
import { MusicEvent } from '../bloc/music_event';

/**
 * Puts a checkpointed session's choices back where the player reads them: the audio and
 * texts in `MusicBloc`, the kind and category app-wide. False (reported, and the
 * checkpoint dropped) when its records no longer decode.
 */
export function resumeSessionChoices(checkpoint: SessionCheckpoint, music: MusicBloc, deps: AppDeps): boolean {
  let audio: AudioData;
  let category: CategoryData | undefined;
  try {
    audio = AudioData.fromJson(checkpoint.audio);
    category = checkpoint.category ? CategoryData.fromJson(checkpoint.category) : undefined;
  } catch (error) {
    deps.crashReporter.recordNonFatal(error, 'resumeSessionChoices');
    void deps.sessionCheckpoints.clear();
    return false;
  }
  void music.add(MusicEvent.setAudioDataInMusicScreen(audio));
  void music.add(MusicEvent.getSongDescription(checkpoint.description, checkpoint.title));
  GlobalData.activityKind = checkpoint.activityKind;
  GlobalData.selectedCategory = category;
  return true;
}

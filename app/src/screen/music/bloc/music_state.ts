import { Value } from '../../../core/bloc';
import type { AudioData } from '../../../model/audio_model';

export interface MusicFields {
  /** The audio the player streams. */
  audioData: AudioData | undefined;
  /** Flipped by the swap icon; nothing reads it back. */
  musicViewBool: boolean;
  isSatelliteView: boolean;
  /** The tapped category's texts. */
  description: string;
  title: string;
}

export class LoadedMusicState extends Value<MusicFields>() {}

export type MusicState = LoadedMusicState;

export const MusicState = {
  loadedMusicState: (fields: MusicFields) => new LoadedMusicState(fields),
  initial: () =>
    new LoadedMusicState({
      audioData: undefined,
      musicViewBool: true,
      isSatelliteView: false,
      description: '',
      title: '',
    }),
} as const;

import { Value } from '../../../core/bloc';
import type { AudioModel } from '../../../model/audio_model';
import type { GetCategoryListModel } from '../../../model/get_category_list_model';
import type { TimeData } from '../../../model/get_time_list_model';

export interface StartMeditationFields {
  /** Position of the highlighted category; absent or −1: none. */
  selectedIndex: number | undefined;
  /** Absent when the fetch failed. */
  getCategoryListModel: GetCategoryListModel | undefined;
  /** The duration record picked on the duration page. */
  chooseTimeModel: TimeData | undefined;
  /** Session kind: "music" or "lyrical". */
  audioType: string | undefined;
  /** Result of the last audio lookup. */
  audioModel: AudioModel | undefined;
}

export class StartMeditationLoadedState extends Value<StartMeditationFields>() {}

export type StartMeditationState = StartMeditationLoadedState;

export const StartMeditationState = {
  startMeditationLoadedState: (fields: StartMeditationFields) => new StartMeditationLoadedState(fields),
  initial: () =>
    new StartMeditationLoadedState({
      selectedIndex: undefined,
      getCategoryListModel: undefined,
      chooseTimeModel: undefined,
      audioType: undefined,
      audioModel: undefined,
    }),
} as const;

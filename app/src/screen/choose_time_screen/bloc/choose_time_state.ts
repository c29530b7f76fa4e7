import { Value } from '../../../core/bloc';
import type { GetTimeListModel } from '../../../model/get_time_list_model';

export interface ChooseTimeFields {
  /** Asset path of the banner picture; absent: no banner. */
  banner: string | undefined;
  /** Position of the highlighted duration; absent or −1: none. */
  selectedIndex: number | undefined;
  /** Absent when the fetch failed. */
  getTimeListModel: GetTimeListModel | undefined;
}

export class LoadedChooseTimeState extends Value<ChooseTimeFields>() {}

export type ChooseTimeState = LoadedChooseTimeState;

export const ChooseTimeState = {
  loadedChooseTimeState: (fields: ChooseTimeFields) => new LoadedChooseTimeState(fields),
  initial: () =>
    new LoadedChooseTimeState({
      banner: undefined,
      selectedIndex: undefined,
      getTimeListModel: undefined,
    }),
} as const;

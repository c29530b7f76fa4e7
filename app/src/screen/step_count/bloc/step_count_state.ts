import { Value } from '../../../core/bloc';
import type { GetActivityHistory } from '../../../model/get_activity_history';
import type { GetHistoryModel } from '../../../model/get_history_model';

export interface StepCountFields {
  /** 0 the walk tab, 1 the running tab. */
  tabIndex: number;
  /** 0 whole history, 1 one month, 2 one day. */
  monthModeEnable: number;
  /** The chosen month (its first day) or day; absent means today wherever a date is needed. */
  selectedDate: Date | undefined;
  /** In month mode after a year arrow: the lists sum the year of `selectedDate` until a month is picked. */
  yearOnly: boolean;
  /** Step totals shown in modes 0 and 1. */
  getHistoryModel: GetHistoryModel | undefined;
  /** Sessions of the chosen day, shown in mode 2. */
  dayHistoryModel: GetActivityHistory | undefined;
}

export class LoadedStepCountState extends Value<StepCountFields>() {}

export type StepCountState = LoadedStepCountState;

export const StepCountState = {
  loadedStepCountState: (fields: StepCountFields) => new LoadedStepCountState(fields),
  initial: () =>
    new LoadedStepCountState({
      tabIndex: 0,
      monthModeEnable: 0,
      selectedDate: undefined,
      yearOnly: false,
      getHistoryModel: undefined,
      dayHistoryModel: undefined,
    }),
} as const;

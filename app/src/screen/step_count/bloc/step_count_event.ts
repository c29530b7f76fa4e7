import { NoFields, Value } from '../../../core/bloc';
import type { GetHistoryModel, Ing } from '../../../model/get_history_model';

/** Sent each time the dashboard shows the history page: back to the whole history on the walk tab. */
export class InitController extends NoFields {}
/** 0 the walk tab, 1 the running tab. */
export class OnStepCountTabChange extends Value<{ index: number }>() {}
/** Without a value the mode button toggles: month mode off, or on. */
export class OnMonthModeChange extends Value<{ defaultValue: number | undefined }>() {}
/** −1 the previous year, any other value the next year. */
export class OnHistoryYearSelect extends Value<{ type: number }>() {}
/** 1 to 12. */
export class OnHistoryMonthSelect extends Value<{ month: number }>() {}
export class FillStepHistoryData extends Value<{ model: GetHistoryModel | undefined }>() {}
/** A day record tapped in month mode. */
export class OnMonthDataTap extends Value<{ model: Ing }>() {}
/** `month` as "MMM" text and `year` as digits; both "" ask for the whole history. */
export class FillStepCountDataEvent extends Value<{ month: string; year: string }>() {}

export type StepCountEvent =
  | InitController
  | OnStepCountTabChange
  | OnMonthModeChange
  | OnHistoryYearSelect
  | OnHistoryMonthSelect
  | FillStepHistoryData
  | OnMonthDataTap
  | FillStepCountDataEvent;

export const StepCountEvent = {
  initController: () => new InitController({}),
  onStepCountTabChange: (index: number) => new OnStepCountTabChange({ index }),
  onMonthModeChange: (defaultValue?: number) => new OnMonthModeChange({ defaultValue }),
  onHistoryYearSelect: (type: number) => new OnHistoryYearSelect({ type }),
  onHistoryMonthSelect: (month: number) => new OnHistoryMonthSelect({ month }),
  fillStepHistoryData: (model: GetHistoryModel | undefined) => new FillStepHistoryData({ model }),
  onMonthDataTap: (model: Ing) => new OnMonthDataTap({ model }),
  fillStepCountDataEvent: (month: string, year: string) => new FillStepCountDataEvent({ month, year }),
} as const;

import type { AppDeps } from '../../../app_deps';
import { guard } from '../../../common/handle_response';
import { Bloc, type Emitter } from '../../../core/bloc';
import type { GetActivityHistory } from '../../../model/get_activity_history';
import type { GetHistoryModel } from '../../../model/get_history_model';
import { NavigationService } from '../../../utils/navigator_service';
import { ActivityHistoryApi } from '../../activity/api/activity_history_api';
import { DashboardBloc } from '../../dashboard/bloc/dashboard_bloc';
import { DashboardEvent } from '../../dashboard/bloc/dashboard_event';
import { StepFullHistoryModel } from '../api/step_full_history_api';
import {
  FillStepCountDataEvent,
  FillStepHistoryData,
  InitController,
  OnHistoryMonthSelect,
  OnHistoryYearSelect,
  OnMonthDataTap,
  OnMonthModeChange,
  OnStepCountTabChange,
  StepCountEvent,
} from './step_count_event';
import { StepCountState } from './step_count_state';
import {
  dayOfLabel,
  dayText,
  isAfterMonth,
  monthText,
  parseMonthText,
  strictInt,
  yearText,
} from './step_history_dates';
import { totalStepsOf } from './step_totals';

/** Skipped while no screen is mounted. */
function dashboardLoader(value: boolean): void {
  void NavigationService.read(DashboardBloc)?.add(DashboardEvent.changeDashboardLoader(value));
}

/** Runs a fetch behind the dashboard's overlay, which goes away whatever the outcome. */
async function behindLoader<T>(fetch: () => Promise<T>): Promise<T> {
  dashboardLoader(true);
  try {
    return await fetch();
  } finally {
    dashboardLoader(false);
  }
}

export class StepCountBloc extends Bloc<StepCountEvent, StepCountState> {
  constructor(
    protected readonly deps: AppDeps,
    /** The phone's current local date and time. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super(StepCountState.initial());
    this.on(InitController, this._initController);
    this.on(OnStepCountTabChange, this._onStepCountTabChange);
    this.on(OnMonthModeChange, this._onMonthModeChange);
    this.on(OnHistoryYearSelect, this._onHistoryYearSelect);
    this.on(OnHistoryMonthSelect, this._onHistoryMonthSelect);
    this.on(FillStepHistoryData, this._fillStepHistoryData);
    this.on(FillStepCountDataEvent, this._fillStepCountDataEvent);
    this.on(OnMonthDataTap, this._onMonthDataTap);
  }

  /** Month totals (month "MMM", year digits); two empty texts ask for the whole history. */
  getStepHistoryFun(month: string, year: string): Promise<GetHistoryModel | undefined> {
    return guard(
      this.deps,
      () => new StepFullHistoryModel(this.deps).getStepHistoryFun(month, year),
      'StepCountBloc.getStepHistoryFun',
    );
  }

  /** The sessions of one day: day as two digits, month "MMM", year digits. */
  getStepHistoryDayWiseFun(day: string, month: string, year: string): Promise<GetActivityHistory | undefined> {
    return guard(
      this.deps,
      () => new ActivityHistoryApi(this.deps).getActivityHistoryFun(day, month, year),
      'StepCountBloc.getStepHistoryDayWiseFun',
    );
  }

  /** The header total of the current tab's records, as decimal text. */
  getCountTotalStepFun(): string {
    const { getHistoryModel, tabIndex } = this.state;
    return totalStepsOf(getHistoryModel, tabIndex);
  }

  /** Back to the whole history on the walk tab. The history fetch is not waited for, so a page switch is not held up. */
  private _initController = (_event: InitController, emit: Emitter<StepCountState>): void => {
    void this.add(StepCountEvent.onMonthModeChange(0));
    emit(this.state.copyWith({ tabIndex: 0 }));
  };

  private _onStepCountTabChange = (event: OnStepCountTabChange, emit: Emitter<StepCountState>): void => {
    emit(this.state.copyWith({ tabIndex: event.index }));
  };

  /** Without a value the button toggles: month mode off from one month, on from the whole history or a day. */
  private _onMonthModeChange = async (event: OnMonthModeChange, emit: Emitter<StepCountState>): Promise<void> => {
    const { monthModeEnable, selectedDate } = this.state;
    const mode = event.defaultValue ?? (monthModeEnable === 1 ? 0 : 1);
    const date = monthModeEnable === 0 ? this.now() : selectedDate;
    emit(this.state.copyWith({ monthModeEnable: mode, selectedDate: date }));

    if (mode === 0) {
      const model = await behindLoader(() => this.getStepHistoryFun('', ''));
      emit(this.state.copyWith({ selectedDate: this.now(), getHistoryModel: model }));
    } else if (mode === 1) {
      const day = date ?? this.now();
      const model = await behindLoader(() => this.getStepHistoryFun(monthText(day), yearText(day)));
      emit(this.state.copyWith({ selectedDate: day, getHistoryModel: model }));
    }
  };

  /** Moves the picker to January of the previous or next year; the lists wait for a month tap. */
  private _onHistoryYearSelect = (event: OnHistoryYearSelect, emit: Emitter<StepCountState>): void => {
    const now = this.now();
    const year = (this.state.selectedDate ?? now).getFullYear() + (event.type === -1 ? -1 : 1);
    if (year > now.getFullYear()) return;
    emit(this.state.copyWith({ selectedDate: new Date(year, 0, 1) }));
  };

  private _onHistoryMonthSelect = async (event: OnHistoryMonthSelect, emit: Emitter<StepCountState>): Promise<void> => {
    const now = this.now();
    const candidate = new Date((this.state.selectedDate ?? now).getFullYear(), event.month - 1, 1);
    if (isAfterMonth(candidate, now)) return;
    const model = await behindLoader(() => this.getStepHistoryFun(monthText(candidate), yearText(candidate)));
    emit(this.state.copyWith({ selectedDate: candidate, getHistoryModel: model }));
  };

  private _fillStepHistoryData = (event: FillStepHistoryData, emit: Emitter<StepCountState>): void => {
    emit(this.state.copyWith({ getHistoryModel: event.model }));
  };

  /** A month row, or a stored session (two empty texts: back to the whole history). */
  private _fillStepCountDataEvent = async (
    event: FillStepCountDataEvent,
    emit: Emitter<StepCountState>,
  ): Promise<void> => {
    const { month, year } = event;
    const model = await behindLoader(() => this.getStepHistoryFun(month, year));
    if (month === '') {
      emit(this.state.copyWith({ monthModeEnable: 0, selectedDate: undefined, getHistoryModel: model }));
      return;
    }
    const monthIndex = parseMonthText(month);
    const yearNumber = strictInt(year) ?? this.now().getFullYear();
    // A month name the phone cannot read leaves the date unset, which reads as today.
    const selectedDate = monthIndex === undefined ? undefined : new Date(yearNumber, monthIndex, 1);
    emit(this.state.copyWith({ monthModeEnable: 1, selectedDate, getHistoryModel: model }));
  };

  /** A day record tapped: that day's sessions. A day beyond the month's end runs on into the next month. */
  private _onMonthDataTap = async (event: OnMonthDataTap, emit: Emitter<StepCountState>): Promise<void> => {
    const month = this.state.selectedDate ?? this.now();
    const day = new Date(month.getFullYear(), month.getMonth(), dayOfLabel(event.model.activity_date));
    const model = await behindLoader(() => this.getStepHistoryDayWiseFun(dayText(day), monthText(day), yearText(day)));
    emit(this.state.copyWith({ monthModeEnable: 2, selectedDate: day, dayHistoryModel: model }));
  };
}

import type { AppDeps } from '../../../app_deps';
import { Bloc, type BlocReader, createdBy, type Emitter } from '../../../core/bloc';
import type { GetActivityHistory } from '../../../model/get_activity_history';
import type { GetHistoryModel } from '../../../model/get_history_model';
import { guard } from '../../../service/failure';
import { ActivityHistoryApi } from '../../activity/api/activity_history_api';
import { behindDashboardLoader } from '../../dashboard/bloc/dashboard_loader';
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
import { type StepCountFields, StepCountState } from './step_count_state';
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

export class StepCountBloc extends Bloc<StepCountEvent, StepCountState> {
  static readonly registration = createdBy((deps: AppDeps, readBloc) => new StepCountBloc(deps, readBloc));

  /** Counts the periods shown; an answer is applied only while its period is still the one shown. */
  private shownPeriod = 0;

  constructor(
    protected readonly deps: AppDeps,
    private readonly readBloc: BlocReader,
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
    if (mode === 0) {
      await this.showPeriod(emit, { monthModeEnable: 0, selectedDate: date }, () => this.getStepHistoryFun('', ''), {
        selectedDate: this.now(),
      });
    } else if (mode === 1) {
      const day = date ?? this.now();
      await this.showPeriod(emit, { monthModeEnable: 1, selectedDate: day }, () =>
        this.getStepHistoryFun(monthText(day), yearText(day)),
      );
    } else {
      emit(this.state.copyWith({ monthModeEnable: mode, selectedDate: date }));
    }
  };

  /** The previous or next year's month totals, until a month of it is picked; never a year after this one. */
  private _onHistoryYearSelect = async (event: OnHistoryYearSelect, emit: Emitter<StepCountState>): Promise<void> => {
    const now = this.now();
    const year = (this.state.selectedDate ?? now).getFullYear() + (event.type === -1 ? -1 : 1);
    if (year > now.getFullYear()) return;
    await this.showPeriod(emit, { selectedDate: new Date(year, 0, 1), yearOnly: true }, () =>
      this.getStepHistoryFun('', String(year)),
    );
  };

  private _onHistoryMonthSelect = async (event: OnHistoryMonthSelect, emit: Emitter<StepCountState>): Promise<void> => {
    const now = this.now();
    const candidate = new Date((this.state.selectedDate ?? now).getFullYear(), event.month - 1, 1);
    if (isAfterMonth(candidate, now)) return;
    await this.showPeriod(emit, { selectedDate: candidate }, () =>
      this.getStepHistoryFun(monthText(candidate), yearText(candidate)),
    );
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
    const fetch = () => this.getStepHistoryFun(month, year);
    if (month === '') {
      await this.showPeriod(emit, { monthModeEnable: 0, selectedDate: undefined }, fetch);
      return;
    }
    const monthIndex = parseMonthText(month);
    const yearNumber = strictInt(year) ?? this.now().getFullYear();
    // A month name the phone cannot read leaves the date unset, which reads as today.
    const selectedDate = monthIndex === undefined ? undefined : new Date(yearNumber, monthIndex, 1);
    await this.showPeriod(emit, { monthModeEnable: 1, selectedDate }, fetch);
  };

  /** A day record tapped: that day's sessions. A label that names no day of the shown month opens nothing. */
  private _onMonthDataTap = async (event: OnMonthDataTap, emit: Emitter<StepCountState>): Promise<void> => {
    const month = this.state.selectedDate ?? this.now();
    const day = new Date(month.getFullYear(), month.getMonth(), dayOfLabel(event.model.activity_date));
    if (day.getMonth() !== month.getMonth()) return;
    const ticket = ++this.shownPeriod;
    emit(this.state.copyWith({ monthModeEnable: 2, selectedDate: day, dayHistoryModel: undefined }));
    const model = await behindDashboardLoader(this.readBloc, () =>
      this.getStepHistoryDayWiseFun(dayText(day), monthText(day), yearText(day)),
    );
    if (ticket === this.shownPeriod) emit(this.state.copyWith({ dayHistoryModel: model }));
  };

  /**
   * Shows a new period at once, with no lists until its own arrive, so no row of
   * the period before stays on screen (nor opens a day of it). An answer for a
   * period the user has already left is dropped.
   */
  private async showPeriod(
    emit: Emitter<StepCountState>,
    period: Partial<StepCountFields>,
    fetch: () => Promise<GetHistoryModel | undefined>,
    after: Partial<StepCountFields> = {},
  ): Promise<void> {
    const ticket = ++this.shownPeriod;
    emit(this.state.copyWith({ yearOnly: false, ...period, getHistoryModel: undefined }));
    const model = await behindDashboardLoader(this.readBloc, fetch);
    if (ticket === this.shownPeriod) emit(this.state.copyWith({ ...after, getHistoryModel: model }));
  }
}

import type { AppDeps } from '../src/app_deps';
import { type AnyBloc, type BlocClass, type BlocReader, type StandIn, standIn } from '../src/core/bloc';
import { DashboardBloc } from '../src/screen/dashboard/bloc/dashboard_bloc';
import {
  ChangeDashboardLoader,
  type DashboardEvent,
  OnBottomBarChange,
} from '../src/screen/dashboard/bloc/dashboard_event';

type EventOf<B extends AnyBloc> = Parameters<B['add']>[0];

/**
 * Stands in for the app's holder of one class: a real holder of that class that records every event it is sent,
 * and acts on it only while `handles`. Hand `registration` to `createBlocRegistry`'s `standIns`.
 */
export class RecordingHolder<B extends AnyBloc> {
  readonly sent: EventOf<B>[] = [];
  readonly registration: StandIn<AppDeps, B>;
  handles: boolean;
  /** Called as each event is recorded, e.g. to keep one log across several holders. */
  private readonly onEvent: (event: EventOf<B>) => void;

  constructor(
    type: BlocClass<B> & (new (deps: AppDeps, readBloc: BlocReader) => B),
    { handles = false, onEvent }: { handles?: boolean; onEvent?: (event: EventOf<B>) => void } = {},
  ) {
    this.handles = handles;
    this.onEvent = onEvent ?? (() => {});
    this.registration = standIn(type, (deps: AppDeps, readBloc) => {
      const holder = new type(deps, readBloc);
      const handle = holder.add.bind(holder);
      holder.add = (event: EventOf<B>) => {
        this.record(event);
        return this.handles ? handle(event) : Promise.resolve();
      };
      return holder;
    });
  }

  protected record(event: EventOf<B>): void {
    this.sent.push(event);
    this.onEvent(event);
  }
}

/** The dashboard as a recording stand-in: its busy-overlay switches and its page changes, in order. */
export class RecordingDashboard extends RecordingHolder<DashboardBloc> {
  readonly loader: boolean[] = [];
  readonly pages: number[] = [];

  constructor(options?: { handles?: boolean }) {
    super(DashboardBloc, options);
  }

  protected override record(event: DashboardEvent): void {
    super.record(event);
    if (event instanceof ChangeDashboardLoader) this.loader.push(event.value);
    if (event instanceof OnBottomBarChange) this.pages.push(event.index);
  }
}

export interface StepCountReport {
  /** Steps the phone has counted in total, not per session. */
  steps: number;
  timeStamp: Date;
}

export interface PedestrianStatusReport {
  /** "walking", "stopped", or another text of the platform's. */
  status: string;
  timeStamp: Date;
}

export interface StepSubscription {
  remove(): void;
}

/** The phone's step counter; either stream may report an error instead of a value. */
export interface StepCounter {
  watchStepCount(onStep: (report: StepCountReport) => void, onError: (error: Error) => void): Promise<StepSubscription>;
  watchPedestrianStatus(
    onStatus: (report: PedestrianStatusReport) => void,
    onError: (error: Error) => void,
  ): Promise<StepSubscription>;
}

const nothingToRemove: StepSubscription = { remove() {} };

/** Where there is no step counter (the web build): subscriptions that never report. */
export class NoStepCounter implements StepCounter {
  async watchStepCount(): Promise<StepSubscription> {
    return nothingToRemove;
  }
  async watchPedestrianStatus(): Promise<StepSubscription> {
    return nothingToRemove;
  }
}

/** The answer to the question for the activity-recognition (motion) permission. */
export type ActivityPermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** The permission the step counter needs. */
export interface ActivityPermission {
  /** Asks when the system still may, and never fails: a failure is "unavailable". */
  request(): Promise<ActivityPermissionStatus>;
}

/** Where there is no step counter (the web build): answers at once, asking nobody. */
export class NoActivityPermission implements ActivityPermission {
  async request(): Promise<ActivityPermissionStatus> {
    return 'unavailable';
  }
}

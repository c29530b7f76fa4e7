/** Cloud push messaging: the device token and message delivery. */
export interface PushMessaging {
  init(): Promise<void>;
  /** The device's registration token, or null where there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

/** Where no push service exists (the web build, tests): no token, nothing shown. */
export class NoPushMessaging implements PushMessaging {
  async init(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
}

/** The app-store update prompt. */
export interface UpdatePrompt {
  /**
   * Asks the store whether a newer version exists and, if so, shows the
   * platform's dialog. Resolves once it has decided, whether it showed
   * anything or not; never fails.
   */
  check(): Promise<void>;
}

/** Where there is no store (the web build): decides at once that there is nothing to show. */
export class NoUpdatePrompt implements UpdatePrompt {
  async check(): Promise<void> {}
}

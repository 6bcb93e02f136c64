export interface BackKeyPort {
  /**
   * Calls `onBack` on every press of the back key, in place of the platform's own
   * handling (which would close the app).
   */
  listen(onBack: () => void | Promise<void>): Promise<void>;
  /** Leaves the app: the back key on the last screen. */
  exitApp(): Promise<void>;
}

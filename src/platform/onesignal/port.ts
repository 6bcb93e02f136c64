/** A OneSignal notification: its texts and the additional data the push carries. */
export interface OneSignalNotification {
  title?: string;
  body?: string;
  additionalData: Record<string, unknown>;
}

/** A notification the member opened (tapped). */
export type OpenedNotification = OneSignalNotification;

export interface OneSignalPort {
  initialize(appId: string): Promise<void>;
  /** Asks to show notifications; a member who declined before is led to the system settings when `fallbackToSettings`. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  sendTags(tags: Record<string, string>): Promise<void>;
  deleteTags(keys: string[]): Promise<void>;
  /** A notification that arrived while the app is in the foreground; it is still shown in the tray. */
  onNotificationReceived(handler: (n: OneSignalNotification) => void): () => void;
  onNotificationOpened(handler: (n: OpenedNotification) => void): () => void;
}

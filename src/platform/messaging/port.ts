export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export class MessagingError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = "MessagingError";
  }
}

export interface MessagingPort {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Refuses names outside [A-Za-z0-9-_.~%] with MessagingError("invalid-argument"), as the real service does. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** A message that arrives while the app is in the foreground. */
  onMessage(handler: (m: PushMessage) => void): () => void;
  /** A notification the member tapped (the app opened from it). */
  onMessageOpened(handler: (m: PushMessage) => void): () => void;
  /** The device's token changed (the service rotated it). */
  onTokenChange(handler: (token: string) => void): () => void;
}

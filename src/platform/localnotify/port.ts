export interface NotificationChannel {
  id: string;
  /** What the system shows in its notification settings. */
  name: string;
  description: string;
  /** 1 (least) to 5 (most: sound and a heads-up banner). */
  importance: 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
}

export interface LocalNotice {
  /** A notice with the id of one still shown replaces it. */
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Handed back when the member taps the notice. */
  payload?: string;
}

export interface LocalNotifyPort {
  /** Asks to show alerts, play sounds and set the badge where the platform asks (iOS); true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel when it does not exist yet (channels are Android's; elsewhere nothing happens). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Resolves when the notice is posted. */
  show(notice: LocalNotice): Promise<void>;
  /** Takes the notice with this id out of the tray, if it is there. */
  cancel(id: number): Promise<void>;
  /** A tap on a shown notice, which then goes: its payload, undefined when it had none. */
  onTap(handler: (payload: string | undefined) => void): () => void;
}

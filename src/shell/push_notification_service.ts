// Cloud messaging and the local notifications: the device token into
// GlobalVariables.FIREBASE_TOKEN, a message that arrives in the foreground shown
// as a local notification, and a tap on it opens the chat with its sender.
// Messages are shown and taps acted on only for the member signed in when the
// message arrived; a change of member takes the notification away.
import { GlobalVariables, notifySessionChanged, subscribeSession } from "../constants";
import { localnotify } from "../platform/localnotify";
import type { LocalNotifyPort, NotificationChannel } from "../platform/localnotify/port";
import { messaging } from "../platform/messaging";
import type { MessagingPort, PushMessage } from "../platform/messaging/port";
import { getUserConfigAPI } from "../services/lookups";
import { settings } from "../settings";
import { showToast } from "../shared/dialogs";

/** Every notice has this id, so a new one replaces the one shown before. */
export const NOTICE_ID = 0;

export const CHANNEL: NotificationChannel = {
  id: "com.Tessaral",
  name: settings.notificationChannelName || "Messages",
  description: "your channel description",
  importance: 5,
  vibration: true,
};

function debug(line: string): void {
  if (import.meta.env.DEV) console.debug(line);
}

function signedInMember(): string | undefined {
  const id = GlobalVariables.USER_ID;
  return id ? id : undefined;
}

/**
 * Whether a message is for the member signed in now: someone is, and a message
 * that names its receiver names this member.
 */
export function isForSignedInMember(m: PushMessage): boolean {
  const member = signedInMember();
  if (!member) return false;
  const to = m.data.touserid;
  return to === undefined || to === member;
}

export interface PushServiceDeps {
  messaging: MessagingPort;
  localnotify: LocalNotifyPort;
  openChat: (fromuserid: string, stillWanted: () => boolean) => Promise<unknown>;
  refreshConfig: () => Promise<unknown>;
}

const defaults: PushServiceDeps = {
  messaging,
  localnotify,
  // The opener (and the screens it reaches) loads when a notice is first tapped, not at launch.
  openChat: (fromuserid, stillWanted) =>
    import("../flows/push_open").then((m) => m.openChatFromMessage(fromuserid, stillWanted)),
  refreshConfig: getUserConfigAPI,
};

export class PushNotificationService {
  /** The member the notice in the tray was shown for. */
  private shownFor: string | undefined;

  constructor(private readonly deps: PushServiceDeps = defaults) {}

  /** Starts the three steps and returns at once, before the token has arrived. */
  async initialise(): Promise<void> {
    this.initializeLocalNotification();
    this.configureLocalNotification();
    this.getFirebaseToken();
  }

  initializeLocalNotification(): void {
    const { localnotify } = this.deps;
    void localnotify.requestPermission().catch(() => false);
    void localnotify.createChannel(CHANNEL).catch(() => {});
    localnotify.onTap((payload) => void this.onSelectNotification(payload));
    // Another member, or nobody, signed in: the previous member's notice goes.
    subscribeSession(() => {
      if (this.shownFor !== undefined && this.shownFor !== signedInMember()) {
        this.shownFor = undefined;
        void localnotify.cancel(NOTICE_ID).catch(() => {});
      }
    });
  }

  configureLocalNotification(): void {
    const { messaging } = this.deps;
    messaging.onMessage((m) => {
      debug(`onMessage: ${JSON.stringify(m)}`);
      void this.showNotification(m).catch(() => {});
    });
    // A tap on the system's notification while in the background opens nothing.
    messaging.onMessageOpened((m) => debug(`onResume: ${JSON.stringify(m)}`));
  }

  getFirebaseToken(): void {
    const { messaging } = this.deps;
    const keep = (token: string) => {
      GlobalVariables.FIREBASE_TOKEN = token;
      notifySessionChanged();
    };
    messaging.onTokenChange(keep);
    messaging.getToken().then(keep, (e: unknown) => showToast(e instanceof Error ? e.message : String(e)));
  }

  /** Shows one message as the local notification; nothing for a member not signed in. */
  async showNotification(m: PushMessage): Promise<void> {
    debug(JSON.stringify(m));
    if (!isForSignedInMember(m)) return;
    await this.deps.localnotify.show({
      id: NOTICE_ID,
      channelId: CHANNEL.id,
      title: m.title ?? "",
      body: m.body ?? "",
      payload: JSON.stringify(m.data),
    });
    this.shownFor = signedInMember();
  }

  /** A tap on the local notification: the chat with the message's sender. */
  async onSelectNotification(payload: string | undefined): Promise<void> {
    if (!payload) return;
    const member = signedInMember();
    if (!member || member !== this.shownFor) return;
    void this.deps.refreshConfig().catch(() => {});
    debug(`notification payload: ${payload}`);
    let fromuserid: unknown;
    try {
      fromuserid = (JSON.parse(payload) as Record<string, unknown> | null)?.fromuserid;
    } catch {
      return;
    }
    if (typeof fromuserid !== "string" || fromuserid === "") return;
    GlobalVariables.NOTIFICATION_ID = fromuserid;
    // A member who signed out while the profile loaded gets no chat.
    await this.deps.openChat(fromuserid, () => signedInMember() === member);
  }
}

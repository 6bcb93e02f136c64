import { Capacitor } from "@capacitor/core";
import { LocalNotifications } from "@capacitor/local-notifications";
import type { LocalNotifyPort } from "./port";

/** The payload rides in the notification's extra data. */
function payloadOf(extra: unknown): string | undefined {
  const p = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof p === "string" ? p : undefined;
}

const adapter: LocalNotifyPort = {
  async requestPermission() {
    const status = await LocalNotifications.requestPermissions();
    return status.display === "granted";
  },
  async createChannel(channel) {
    if (Capacitor.getPlatform() !== "android") return;
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({ ...channel });
  },
  async show(notice) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          channelId: notice.channelId,
          title: notice.title,
          body: notice.body,
          extra: notice.payload === undefined ? {} : { payload: notice.payload },
          autoCancel: true,
        },
      ],
    });
  },
  async cancel(id) {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  },
  onTap(handler) {
    const handle = LocalNotifications.addListener("localNotificationActionPerformed", (a) =>
      handler(payloadOf(a.notification.extra)),
    );
    return () => void handle.then((h) => h.remove()).catch(() => {});
  },
};

export default adapter;

import OneSignal, { type NotificationClickEvent, type NotificationWillDisplayEvent } from "onesignal-cordova-plugin";
import type { OneSignalNotification, OneSignalPort } from "./port";

function toNotification(n: { title?: string; body?: string; additionalData?: object }): OneSignalNotification {
  return { title: n.title, body: n.body, additionalData: (n.additionalData ?? {}) as Record<string, unknown> };
}

const adapter: OneSignalPort = {
  async initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission: (fallbackToSettings) => OneSignal.Notifications.requestPermission(fallbackToSettings),
  async sendTags(tags) {
    OneSignal.User.addTags(tags);
  },
  async deleteTags(keys) {
    OneSignal.User.removeTags(keys);
  },
  onNotificationReceived(handler) {
    // Shown in the tray while in focus, as the display type "notification" asks.
    const listener = (e: NotificationWillDisplayEvent) => {
      const n = e.getNotification();
      handler(toNotification(n));
      n.display();
    };
    OneSignal.Notifications.addEventListener("foregroundWillDisplay", listener);
    return () => OneSignal.Notifications.removeEventListener("foregroundWillDisplay", listener);
  },
  onNotificationOpened(handler) {
    const listener = (e: NotificationClickEvent) => handler(toNotification(e.notification));
    OneSignal.Notifications.addEventListener("click", listener);
    return () => OneSignal.Notifications.removeEventListener("click", listener);
  },
};

export default adapter;

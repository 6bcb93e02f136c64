// In the browser the push service is the stand-in's: tags are kept there for
// this device (named by its messaging token), and its pushes arrive over the
// socket. A push that arrives is shown in the browser's tray, as the in-focus
// display type "notification" asks, and a tap on it opens it; one sent as
// opened stands for a tap on the phone's system notification.
import { messaging } from "../messaging";
import { type StandInClient, standInClient } from "../standin_client";
import type { OneSignalNotification, OneSignalPort, OpenedNotification } from "./port";

/** Puts a notice in the tray; `onTap` runs when the member taps it. */
export type TrayShower = (n: OneSignalNotification, onTap: () => void) => void;

function readNotification(raw: unknown): OneSignalNotification {
  const n = (typeof raw === "object" && raw !== null ? raw : {}) as Record<string, unknown>;
  const data = n.additionalData;
  return {
    title: typeof n.title === "string" ? n.title : undefined,
    body: typeof n.body === "string" ? n.body : undefined,
    additionalData:
      typeof data === "object" && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {},
  };
}

export function createLocalOneSignal(
  client: () => StandInClient,
  token: () => Promise<string>,
  showInTray: TrayShower = () => {},
) {
  const opened = new Set<(n: OpenedNotification) => void>();
  const received = new Set<(n: OneSignalNotification) => void>();
  let listening = false;

  /** Hands an opened notification to every registered handler. */
  const openNotification = (n: OpenedNotification): void => {
    for (const h of [...opened]) h(n);
  };

  const listen = (): void => {
    if (listening) return;
    listening = true;
    client().on("onesignal", (frame) => {
      const n = readNotification(frame.notification);
      if (frame.opened === true) {
        openNotification(n);
        return;
      }
      for (const h of [...received]) h(n);
      showInTray(n, () => openNotification(n));
    });
  };

  const adapter: OneSignalPort = {
    async initialize() {},
    async requestPermission() {
      return true;
    },
    async sendTags(tags) {
      await client().request("onesignal.sendTags", { token: await token(), tags });
    },
    async deleteTags(keys) {
      await client().request("onesignal.deleteTags", { token: await token(), keys });
    },
    onNotificationReceived(handler) {
      received.add(handler);
      listen();
      return () => void received.delete(handler);
    },
    onNotificationOpened(handler) {
      opened.add(handler);
      listen();
      return () => void opened.delete(handler);
    },
  };
  return { adapter, openNotification };
}

async function browserTray(n: OneSignalNotification, onTap: () => void): Promise<void> {
  const { showInTray } = await import("../localnotify/local");
  showInTray({ title: n.title ?? "", body: n.body ?? "" }, onTap);
}

const local = createLocalOneSignal(
  standInClient,
  () => messaging.getToken(),
  (n, onTap) => void browserTray(n, onTap).catch(() => {}),
);

export default local.adapter;

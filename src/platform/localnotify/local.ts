// The browser's own tray: a small strip over the page that lists the notices
// shown; tapping one reports it like a phone's notification.
import type { LocalNotifyPort } from "./port";
import { NotificationTray } from "./tray";

const tray = new NotificationTray();
let strip: HTMLElement | undefined;

function render(): void {
  if (!strip) {
    strip = document.createElement("div");
    strip.dataset.testid = "notification-tray";
    strip.setAttribute("role", "region");
    strip.setAttribute("aria-label", "Notifications");
    Object.assign(strip.style, {
      position: "fixed",
      top: "0",
      left: "0",
      right: "0",
      zIndex: "60000",
      display: "flex",
      flexDirection: "column",
      gap: "4px",
      padding: "4px",
      pointerEvents: "none",
    });
    document.body.append(strip);
  }
  strip.replaceChildren(
    ...tray.shown.map((n) => {
      const item = document.createElement("button");
      item.type = "button";
      item.className = "pw-tray-notice";
      Object.assign(item.style, {
        pointerEvents: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        padding: "8px 12px",
        border: "none",
        borderRadius: "8px",
        background: "#fff",
        color: "#212121",
        boxShadow: "0 2px 8px rgba(0, 0, 0, 0.3)",
        font: "14px Roboto, sans-serif",
        textAlign: "left",
      });
      const title = document.createElement("strong");
      title.textContent = n.title;
      const body = document.createElement("span");
      body.textContent = n.body;
      item.append(title, body);
      item.addEventListener("click", () => tray.tap(n.id));
      return item;
    }),
  );
  // The inline display would outweigh `hidden` alone.
  strip.hidden = tray.shown.length === 0;
  strip.style.display = strip.hidden ? "none" : "flex";
}

tray.onChange(render);

const adapter: LocalNotifyPort = {
  async requestPermission() {
    return true;
  },
  async createChannel(channel) {
    tray.createChannel(channel);
  },
  async show(notice) {
    tray.show(notice);
  },
  async cancel(id) {
    tray.cancel(id);
  },
  onTap(handler) {
    return tray.onTap(handler);
  },
};

/** The push service's own notices: their ids stay clear of the app's local ones. */
const PUSH_CHANNEL = {
  id: "push-service",
  name: "Notifications",
  description: "",
  importance: 5,
  vibration: true,
} as const;
let nextPushId = 1000;

/** Shows another service's notice in the tray; a tap on it runs `onTap` alone. */
export function showInTray(notice: { title: string; body: string }, onTap: () => void): void {
  tray.createChannel(PUSH_CHANNEL);
  tray.show({ id: nextPushId++, channelId: PUSH_CHANNEL.id, ...notice }, onTap);
}

export default adapter;

import { beforeEach, describe, expect, it, vi } from "vitest";
import { NotificationTray } from "./tray";

const plugin = vi.hoisted(() => ({
  platform: "android",
  channels: [] as { id: string }[],
  created: [] as unknown[],
  scheduled: [] as unknown[],
  tap: undefined as ((a: { notification: { extra?: unknown } }) => void) | undefined,
}));
vi.mock("@capacitor/core", () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock("@capacitor/local-notifications", () => ({
  LocalNotifications: {
    listChannels: async () => ({ channels: plugin.channels }),
    createChannel: async (c: { id: string }) => {
      plugin.created.push(c);
      plugin.channels.push(c);
    },
    schedule: async (o: unknown) => {
      plugin.scheduled.push(o);
      return { notifications: [] };
    },
    addListener: (_event: string, f: typeof plugin.tap) => {
      plugin.tap = f;
      return Promise.resolve({ remove: async () => {} });
    },
  },
}));

const { default: device } = await import("./device");
const CHANNEL = { id: "com.Tessaral", name: "Messages", description: "d", importance: 5, vibration: true } as const;

describe("the browser's notification tray", () => {
  it("keeps one notice per id, newest first, and a tap takes it away with its payload", () => {
    const tray = new NotificationTray();
    const tapped: (string | undefined)[] = [];
    tray.onTap((p) => tapped.push(p));
    tray.createChannel(CHANNEL);
    const notice = (id: number, title: string, payload?: string) => ({
      id,
      channelId: CHANNEL.id,
      title,
      body: "",
      payload,
    });
    tray.show(notice(0, "first", '{"fromuserid":"7"}'));
    tray.show(notice(1, "other"));
    tray.show(notice(0, "second", '{"fromuserid":"9"}'));
    expect(tray.shown.map((n) => n.title)).toEqual(["second", "other"]);

    tray.tap(0);
    tray.tap(1);
    tray.tap(0);
    expect(tapped).toEqual(['{"fromuserid":"9"}', undefined]);
    expect(tray.shown).toEqual([]);
  });

  it("answers another service's notice with its own tap, and a cancel takes a notice away untapped", () => {
    const tray = new NotificationTray();
    const tapped: (string | undefined)[] = [];
    const own: string[] = [];
    tray.onTap((p) => tapped.push(p));
    tray.createChannel(CHANNEL);
    tray.show({ id: 0, channelId: CHANNEL.id, title: "mine", body: "", payload: "p" });
    tray.show({ id: 1000, channelId: CHANNEL.id, title: "theirs", body: "" }, () => own.push("theirs"));
    tray.tap(1000);
    tray.cancel(0);
    tray.tap(0);
    expect([tapped, own, tray.shown]).toEqual([[], ["theirs"], []]);
  });

  it("refuses a notice on a channel never created", () => {
    expect(() => new NotificationTray().show({ id: 0, channelId: "x", title: "t", body: "b" })).toThrow(/channel/);
  });
});

describe("the phone's local notifications", () => {
  beforeEach(() => {
    plugin.channels = [];
    plugin.created = [];
    plugin.scheduled = [];
  });

  it("creates the channel once, on Android only", async () => {
    await device.createChannel(CHANNEL);
    await device.createChannel(CHANNEL);
    plugin.platform = "ios";
    await device.createChannel({ ...CHANNEL, id: "other" });
    plugin.platform = "android";
    expect(plugin.created).toEqual([CHANNEL]);
  });

  it("posts the notice with its payload and hands the payload of a tap back", async () => {
    await device.show({ id: 0, channelId: CHANNEL.id, title: "Asha", body: "Hello", payload: "{}" });
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          { id: 0, channelId: CHANNEL.id, title: "Asha", body: "Hello", extra: { payload: "{}" }, autoCancel: true },
        ],
      },
    ]);
    const tapped: (string | undefined)[] = [];
    device.onTap((p) => tapped.push(p));
    plugin.tap?.({ notification: { extra: { payload: '{"fromuserid":"3"}' } } });
    plugin.tap?.({ notification: {} });
    plugin.tap?.({ notification: { extra: { payload: 12 } } });
    expect(tapped).toEqual(['{"fromuserid":"3"}', undefined, undefined]);
  });
});

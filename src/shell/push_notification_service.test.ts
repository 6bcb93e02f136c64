import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearMemberSession, GlobalVariables, notifySessionChanged } from "../constants";
import type { LocalNotifyPort } from "../platform/localnotify/port";
import { NotificationTray } from "../platform/localnotify/tray";
import type { PushMessage } from "../platform/messaging/port";
import { dialogState, resetDialogs } from "../shared/dialogs";
import { settle } from "../test_kit/checks";
import { messaging, resetPorts } from "../test_kit/ports";

vi.mock("../flows/push_open", () => ({ openChatFromMessage: async () => "opened" }));
vi.mock("../services/lookups", () => ({ getUserConfigAPI: async () => ({}) }));
const { CHANNEL, PushNotificationService } = await import("./push_notification_service");

function fakes() {
  const tray = new NotificationTray();
  resetPorts();
  messaging.token = async () => "tok-1";
  const localnotify: LocalNotifyPort = {
    requestPermission: async () => true,
    createChannel: async (c) => tray.createChannel(c),
    show: async (n) => tray.show(n),
    cancel: async (id) => tray.cancel(id),
    onTap: (h) => tray.onTap(h),
  };
  const chats: string[] = [];
  const service = new PushNotificationService({
    messaging,
    localnotify,
    openChat: async (id, stillWanted) => {
      if (stillWanted()) chats.push(id);
    },
    refreshConfig: async () => ({}),
  });
  const setToken = (t: () => Promise<string>) => {
    messaging.token = t;
  };
  return { tray, service, chats, arrive: messaging.arrive, settle, setToken };
}

const fromRavi = (title: string, extra: Record<string, string> = {}): PushMessage => ({
  title,
  body: "Hello",
  data: { fromuserid: "1002", ...extra },
});

function signIn(id: string) {
  GlobalVariables.USER_ID = id;
  notifySessionChanged();
}

describe("cloud messages in the foreground", () => {
  // Each message and tapped payload is logged in development builds.
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  beforeEach(() => {
    debug.mockClear();
    clearMemberSession();
    GlobalVariables.FIREBASE_TOKEN = "";
    resetDialogs();
  });

  it("keeps the token and its later changes; before it arrives the token is empty", async () => {
    const f = fakes();
    let arrive!: (t: string) => void;
    f.setToken(() => new Promise((r) => (arrive = r)));
    await f.service.initialise();
    expect(GlobalVariables.FIREBASE_TOKEN).toBe("");
    arrive("tok-1");
    await f.settle();
    expect(GlobalVariables.FIREBASE_TOKEN).toBe("tok-1");
    messaging.rotateToken("tok-2");
    expect(GlobalVariables.FIREBASE_TOKEN).toBe("tok-2");
  });

  it("tells a failed token request in a toast and keeps the token it had", async () => {
    GlobalVariables.FIREBASE_TOKEN = "kept";
    const f = fakes();
    f.setToken(() => Promise.reject(new Error("messaging/unavailable")));
    await f.service.initialise();
    await f.settle();
    expect([GlobalVariables.FIREBASE_TOKEN, dialogState().toast?.message]).toEqual(["kept", "messaging/unavailable"]);
  });

  it("shows the latest message alone on the channel, with its data as payload, and a tap opens the chat", async () => {
    signIn("1001");
    const f = fakes();
    await f.service.initialise();
    await f.settle();
    f.arrive(fromRavi("first"));
    f.arrive(fromRavi("second"));
    await f.settle();
    expect(f.tray.shown).toEqual([
      { id: 0, channelId: CHANNEL.id, title: "second", body: "Hello", payload: '{"fromuserid":"1002"}' },
    ]);
    expect(CHANNEL).toMatchObject({ id: "com.Tessaral", description: "your channel description", importance: 5 });
    f.tray.tap(0);
    await f.settle();
    expect(f.chats).toEqual(["1002"]);
    expect(GlobalVariables.NOTIFICATION_ID).toBe("1002");
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'onMessage: {"title":"first","body":"Hello","data":{"fromuserid":"1002"}}',
      '{"title":"first","body":"Hello","data":{"fromuserid":"1002"}}',
      'onMessage: {"title":"second","body":"Hello","data":{"fromuserid":"1002"}}',
      '{"title":"second","body":"Hello","data":{"fromuserid":"1002"}}',
      'notification payload: {"fromuserid":"1002"}',
    ]);
  });

  it("shows nothing with nobody signed in, or for another member than the one signed in", async () => {
    const f = fakes();
    await f.service.initialise();
    f.arrive(fromRavi("nobody"));
    signIn("1001");
    f.arrive(fromRavi("for someone else", { touserid: "1005" }));
    await f.settle();
    expect(f.tray.shown).toEqual([]);
  });

  it.each([
    ["logout", ""],
    ["another member signing in", "1005"],
  ])("takes the notice away on %s, and a tap left over opens nothing", async (_case, next) => {
    signIn("1001");
    const f = fakes();
    await f.service.initialise();
    f.arrive(fromRavi("for 1001"));
    await f.settle();
    expect(f.tray.shown).toHaveLength(1);
    signIn(next);
    await f.settle();
    expect(f.tray.shown).toEqual([]);
    await f.service.onSelectNotification('{"fromuserid":"1002"}');
    expect(f.chats).toEqual([]);
  });

  it.each([
    ["no payload", undefined],
    ["a payload that is not JSON", "{"],
    ["no sender", "{}"],
  ])("a tap with %s does nothing", async (_case, payload) => {
    signIn("1001");
    const f = fakes();
    await f.service.initialise();
    f.arrive(fromRavi("shown"));
    await f.settle();
    await f.service.onSelectNotification(payload);
    expect(f.chats).toEqual([]);
  });
});

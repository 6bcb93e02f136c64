import { describe, expect, it, vi } from "vitest";

const fake = vi.hoisted(() => ({
  allow: () => {},
  opened: undefined as ((n: unknown) => void) | undefined,
}));
vi.mock("../platform/onesignal", () => ({
  onesignal: {
    initialize: async () => {},
    requestPermission: () =>
      new Promise<boolean>((resolve) => {
        fake.allow = () => resolve(true);
      }),
    onNotificationReceived: () => () => {},
    onNotificationOpened: (h: (n: unknown) => void) => {
      fake.opened = h;
      return () => {};
    },
  },
}));
vi.mock("../flows/push_open", () => ({ handleOpenedPush: vi.fn(async () => "nothing") }));

const { GlobalVariables } = await import("../constants");
const { OneSignalPushService, openedPushHeard } = await import("./onesignal_push_service");

describe("OneSignal at launch", () => {
  it("is heard only once its handlers are set; an opened push marks the tap before its opener loads", async () => {
    let heard = false;
    void new OneSignalPushService().initializeOneSignal();
    void openedPushHeard().then(() => {
      heard = true;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toBe(false);
    expect(fake.opened).toBeUndefined();

    fake.allow();
    await vi.waitFor(() => expect(heard).toBe(true));
    expect(fake.opened).toBeDefined();

    GlobalVariables.tapOnNotificationClick = false;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    fake.opened!({ additionalData: { notification: "visit" } });
    expect(debug.mock.calls).toEqual([['Opened notification: {"additionalData":{"notification":"visit"}}']]);
    debug.mockRestore();
    expect(GlobalVariables.tapOnNotificationClick).toBe(true);
    const { handleOpenedPush } = await import("../flows/push_open");
    await vi.waitFor(() => expect(handleOpenedPush).toHaveBeenCalledOnce());
  });
});

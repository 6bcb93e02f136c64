import { describe, expect, it, vi } from "vitest";

vi.mock("../platform/onesignal", () => import("../test_kit/ports"));
vi.mock("../flows/push_open", () => ({ handleOpenedPush: vi.fn(async () => "nothing") }));

const { GlobalVariables } = await import("../constants");
const { onesignal } = await import("../test_kit/ports");
const { OneSignalPushService, openedPushHeard } = await import("./onesignal_push_service");

describe("OneSignal at launch", () => {
  it("is heard only once its handlers are set; an opened push marks the tap before its opener loads", async () => {
    let heard = false;
    let allow!: () => void;
    onesignal.permission = () => new Promise<boolean>((resolve) => (allow = () => resolve(true)));
    void new OneSignalPushService().initializeOneSignal();
    void openedPushHeard().then(() => {
      heard = true;
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toBe(false);
    expect(onesignal.openedListeners).toBe(0);

    allow();
    await vi.waitFor(() => expect(heard).toBe(true));
    expect(onesignal.openedListeners).toBe(1);

    GlobalVariables.tapOnNotificationClick = false;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    onesignal.open({ additionalData: { notification: "visit" } });
    expect(debug.mock.calls).toEqual([['Opened notification: {"additionalData":{"notification":"visit"}}']]);
    debug.mockRestore();
    expect(GlobalVariables.tapOnNotificationClick).toBe(true);
    const { handleOpenedPush } = await import("../flows/push_open");
    await vi.waitFor(() => expect(handleOpenedPush).toHaveBeenCalledOnce());
  });
});

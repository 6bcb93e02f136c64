import { beforeEach, describe, expect, it, vi } from "vitest";
import { clearMemberSession, GlobalVariables } from "../constants";
import { settings } from "../settings";
import { dialogState, resetDialogs } from "../shared/dialogs";
import { navigations, recordNavigation } from "../test_kit/navigation";
import { resetPorts, securestore } from "../test_kit/ports";
import { fakeService, serviceModule } from "../test_kit/service";

const fake = {
  reply: undefined as unknown,
  fail: false,
  configUserId: [] as (string | undefined)[],
  profiles: [] as unknown[],
};
const service = fakeService({
  showUserDetails: () => (fake.fail ? new Error("offline") : fake.reply),
  getUserConfig: () => {
    fake.configUserId.push(GlobalVariables.USER_ID);
    return {};
  },
});
vi.mock("../services/webservices", () => serviceModule(service.ws));
vi.mock("../services/lookup_service", () => serviceModule(service.ws, "LookupService"));
vi.mock("../platform/preferences", () => import("../test_kit/ports"));
vi.mock("../platform/securestore", () => import("../test_kit/ports"));
vi.mock("./member_actions", () => ({
  openUserProfileDetail: async (props: unknown) => {
    fake.profiles.push(props);
  },
}));

const { handleOpenedPush, openedPushSettled, pushPictureBase, screenForKind, storedSession } = await import(
  "./push_open"
);

/** The session record the device keeps from the last sign-in. */
const store = (record: unknown) => securestore.entries.set("loginUserData", JSON.stringify(record));

const loginRecord = {
  errcode: 100,
  userid: "1001",
  user_session: "top",
  userarray: { username: "asha@x", name: "Asha", uAge: "30", uGender: "Female", user_session: "row" },
};
const registrationRecord = {
  errcode: 100,
  errcodes: "",
  userid: 1009,
  email: "zoe@x",
  userarray: { name: "Zoe", uAge: "24", uGender: "Female", user_session: "reg" },
};
const sender = {
  errcode: 100,
  errstr: "",
  user: [{ userid: "1002", name: "Ravi", age: "", gender: "Male", thumb: "t.jpg" }],
};

describe("the kind of an opened push", () => {
  it.each([
    ["favourite", "profile"],
    ["interested", "profile"],
    ["visit", "profile"],
    ["message", "chat"],
    ["Message", "none"],
    ["", "none"],
    [undefined, "none"],
    [3, "none"],
  ])("%s opens %s", (kind, screen) => {
    expect(screenForKind(kind)).toBe(screen);
  });
});

describe("the stored session an opened push restores", () => {
  it.each([
    ["a login record", loginRecord, { USER_ID: "1001", USER_NAME: "asha@x", USER_SESSION: "row" }],
    ["a login record with a userid only", { ...loginRecord, user_session: undefined }, { USER_ID: "1001" }],
    ["a registration record", registrationRecord, { USER_ID: "1009", USER_NAME: "zoe@x", USER_SESSION: "reg" }],
    ["nothing stored", undefined, undefined],
    ["neither token nor id", { ...loginRecord, userid: undefined, user_session: undefined }, undefined],
    ["no account row", { ...loginRecord, userarray: undefined }, undefined],
    ["a record no reader accepts", { ...loginRecord, userid: ["x"] }, undefined],
  ])("%s", (_case, record, expected) => {
    const session = storedSession(record === undefined ? undefined : JSON.parse(JSON.stringify(record)));
    if (expected === undefined) expect(session).toBeUndefined();
    else expect(session).toMatchObject(expected);
  });
});

describe("an opened push", () => {
  beforeEach(() => {
    Object.assign(fake, { reply: sender, fail: false, configUserId: [], profiles: [] });
    service.asked.length = 0;
    resetPorts();
    store(loginRecord);
    clearMemberSession();
    GlobalVariables.tapOnNotificationClick = false;
    recordNavigation();
    resetDialogs();
  });

  it("sets the flag before it waits, restores the session, then refreshes the configuration for it", async () => {
    const run = handleOpenedPush({ additionalData: { notification: "visit", fromuserid: "1002" } });
    expect(GlobalVariables.tapOnNotificationClick).toBe(true);
    expect(await run).toBe("opened");
    expect(GlobalVariables.USER_ID).toBe("1001");
    expect(fake.configUserId).toEqual(["1001"]);
    expect(fake.profiles).toEqual([{ requestedId: "1002", comeFromPushClick: true }]);
  });

  it("opens the chat alone for a message, with the push's url and the sender's texts", async () => {
    expect(
      await handleOpenedPush({ additionalData: { notification: "message", fromuserid: "1002", url: "http://pics/" } }),
    ).toBe("opened");
    expect(navigations).toEqual([
      {
        verb: "clear",
        route: "chat",
        argument: {
          peerId: "1002",
          avatarUrl: "http://pics/",
          peerAvatar: "t.jpg",
          toUserName: "Ravi",
          toUserAge: "_ _ _",
          toUserGender: "Male",
          comeFromPushClick: true,
        },
      },
    ]);
  });

  it.each([
    ["a refused fetch", { errcode: 0, showinapp: 1, errstr: "No such member" }, false, ["No such member"]],
    ["a failed fetch", undefined, true, [expect.stringMatching(/./)]],
    ["an accepted reply without members", { errcode: 100, user: [] }, false, [expect.stringMatching(/./)]],
  ])("a message push with %s opens nothing and says so", async (_case, reply, fail, told) => {
    Object.assign(fake, { reply, fail });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await handleOpenedPush({ additionalData: { notification: "message", fromuserid: "1002" } });
    expect(await openedPushSettled()).toBe("nothing");
    expect(debug.mock.calls).toEqual(fail ? [["action failed:", "Error"]] : []);
    debug.mockRestore();
    expect(navigations).toEqual([]);
    expect(dialogState().alerts.map((a) => a.message)).toEqual(told);
  });

  it("another kind restores the session and opens nothing", async () => {
    expect(await handleOpenedPush({ additionalData: { notification: "Message", fromuserid: "1002" } })).toBe("nothing");
    expect([GlobalVariables.USER_ID, service.asked.map((a) => a.method), fake.profiles, navigations]).toEqual([
      "1001",
      ["getUserConfig"],
      [],
      [],
    ]);
  });

  it("with no session stored, the login screen replaces every screen and nothing else happens", async () => {
    store({ ...loginRecord, userarray: undefined });
    expect(await handleOpenedPush({ additionalData: { notification: "visit", fromuserid: "1002" } })).toBe("login");
    expect(navigations).toEqual([{ verb: "clear", route: "login_screen" }]);
    expect([GlobalVariables.USER_ID, fake.configUserId, fake.profiles]).toEqual(["", [], []]);
  });

  it("the splash waits for the latest of two pushes opened one after the other", async () => {
    void handleOpenedPush({ additionalData: { notification: "visit", fromuserid: "1002" } });
    void handleOpenedPush({ additionalData: { notification: "none" } });
    expect(await openedPushSettled()).toBe("nothing");
  });
});

describe("the picture base a tapped push names", () => {
  it.each([
    ["https://pictures.example/", "https://pictures.example/"],
    ["http://127.0.0.1:8100/", "http://127.0.0.1:8100/"],
    ["javascript:alert(1)//", settings.serviceBaseUrl],
    ["data:image/png;base64,AAAA", settings.serviceBaseUrl],
    ["//pictures.example/", settings.serviceBaseUrl],
    ["pictures.example/", settings.serviceBaseUrl],
    ["", settings.serviceBaseUrl],
    [undefined, settings.serviceBaseUrl],
    [42, settings.serviceBaseUrl],
  ])("%s gives %s", (url, base) => {
    expect(pushPictureBase(url)).toBe(base);
  });
});

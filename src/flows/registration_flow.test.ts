/*
 * Runs a registration from the form's values to its end, with the device, Firebase and service
 * modules replaced by fakes. `register` sends the form and shows the reply in an alert; for an
 * accepted reply, the session, the stored record and the home screen follow from tapping "Ok". The
 * tests therefore read the alert first, tap it where needed, and then look at the globals, the
 * secure store and the navigator. All of these are shared between tests and are set afresh before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, type RouteTable } from "../navigator";
import { settle } from "../test_kit/checks";
import { authScript, calls, docstore, resetPorts, securestore } from "../test_kit/ports";
import { fakeService, serviceModule } from "../test_kit/service";

/**
 * Each test swaps `reply` before calling `register`; the fake reads it only when `registerUser` is
 * called.
 */
const service = vi.hoisted(() => ({ reply: undefined as unknown }));
const { ws, of } = fakeService({ registerUser: () => service.reply });

vi.mock("../platform/auth", () => import("../test_kit/ports"));
vi.mock("../platform/docstore", () => import("../test_kit/ports"));
vi.mock("../platform/messaging", () => import("../test_kit/ports"));
vi.mock("../platform/onesignal", () => import("../test_kit/ports"));
vi.mock("../platform/preferences", () => import("../test_kit/ports"));
vi.mock("../platform/securestore", () => import("../test_kit/ports"));
vi.mock("../services/webservices", () => serviceModule(ws));

const { GlobalVariables } = await import("../constants");
const { RegistrationModel } = await import("../models/registration_model");
const { dialogState, resetDialogs } = await import("../shared/dialogs");
const { resetPreferencesCache } = await import("../shared/preferences");
const { register } = await import("./registration_flow");

const map = {
  password: "secret1",
  name: "Mira Shah",
  email: "mira@example.org",
  city: "Pune",
  country: "India",
  gender: "Female",
  age: "31",
};

/**
 * The id is a number here and the token sits inside `userarray`; the session is expected to hold
 * "77" as text and "reg-token".
 */
const accepted = () =>
  RegistrationModel.fromJson({
    errcode: 100,
    errstr: "Registered",
    userid: 77,
    email: "mira@example.org",
    userarray: { name: "Mira Shah", uAge: "31", uGender: "Female", user_session: "reg-token", email_varification: "0" },
  });

/** Taps the last alert's "Ok". */
function tapOk(): void {
  const alert = dialogState().alerts.at(-1)!;
  alert.buttons.find((b) => b.text === "Ok")!.onPress!(() => {});
}

beforeEach(() => {
  resetPorts();
  authScript.uid = "fb-77";
  resetPreferencesCache();
  resetDialogs();
  navigator.reset();
  // The home is the one route a registration is expected to open, so a component that draws
  // nothing is enough.
  navigator.setRoutes({ profile_tabs: async () => ({ default: () => null }) } as unknown as RouteTable);
  // Values left from another member make both outcomes visible: an accepted registration must
  // replace them, and a refused one must leave them alone.
  GlobalVariables.USER_ID = "someone-else";
  GlobalVariables.USER_SESSION = "old-token";
});

describe("a registration", () => {
  it("accepted: Ok fills the session from the reply, keeps it for the next launch and opens the home", async () => {
    service.reply = accepted();
    await register(map);
    expect(of("registerUser")).toHaveLength(1);
    expect(dialogState().alerts.map((a) => a.message)).toEqual(["Registered"]);
    tapOk();
    // The tap returns before the work it starts has finished, so the route is polled for instead
    // of read at once.
    await vi.waitFor(() => expect(navigator.routeNames()).toEqual(["profile_tabs"]));
    expect([GlobalVariables.USER_ID, GlobalVariables.USER_NAME, GlobalVariables.USER_SESSION]).toEqual([
      "77",
      "mira@example.org",
      "reg-token",
    ]);
    // The record kept for the next launch holds the reply, with the id still a number, and must
    // not contain the password typed in the form.
    const stored = securestore.entries.get("loginUserData")!;
    expect(JSON.parse(stored).userid).toBe(77);
    expect(stored).not.toContain("secret1");
    // The Firebase account's document is polled for separately, as it may be written after the
    // home has opened. Its `firebaseId` is the uid scripted in `beforeEach`.
    await vi.waitFor(() => expect(docstore.docs.get("userDetails/77")?.data.firebaseId).toBe("fb-77"));
    expect(calls).toContain("auth.create");
  });

  it("refused: Ok closes the message; nothing is kept and the screens stay", async () => {
    service.reply = RegistrationModel.fromJson({ errcode: 101, errstr: "Email already registered", showinapp: 1 });
    await register(map);
    expect(dialogState().alerts.map((a) => a.message)).toEqual(["Email already registered"]);
    // Gives any late work time to show itself before the test claims that nothing was opened,
    // stored or changed.
    await settle();
    expect([navigator.routeNames(), [...securestore.entries.keys()], GlobalVariables.USER_ID]).toEqual([
      [],
      [],
      "someone-else",
    ]);
  });
});

/*
 * Runs the logout flow against fake ports and checks the order of its visible effects. The fakes
 * and a navigator subscription write to one shared `calls` list, so progress, document updates,
 * toasts, store clearing and screen changes can be compared as a single sequence. Before each test
 * a member is signed in on the profile screen, with entries in both stores. One test lets the
 * stamp succeed; the others let it fail or hang, using fake timers to run through the bounded
 * wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteTable } from "../navigator";
import { calls, docstore, preferences, resetPorts, securestore } from "../test_kit/ports";

// Each port resolves to the same module, so the fakes share one `calls` list and their order
// across ports can be checked.
vi.mock("../platform/docstore", () => import("../test_kit/ports"));
vi.mock("../platform/auth", () => import("../test_kit/ports"));
vi.mock("../platform/google", () => import("../test_kit/ports"));
vi.mock("../platform/facebook", () => import("../test_kit/ports"));
vi.mock("../platform/preferences", () => import("../test_kit/ports"));
vi.mock("../platform/securestore", () => import("../test_kit/ports"));
vi.mock("../shared/dialogs", () => import("../test_kit/ports"));

/**
 * Loaded dynamically so that the port imports inside these modules resolve to the fakes registered
 * above.
 */
const { GlobalVariables } = await import("../constants");
const { navigator } = await import("../navigator");
const { logoutUser, LAST_ONLINE_WAIT_MS } = await import("./logout");
const { readStringFromSP, resetPreferencesCache } = await import("../shared/preferences");

const screen = () => Promise.resolve({ default: () => null });

const FAILED = "toast:user details pending to be upgraded to new platform. contact admin";

describe("logout", () => {
  let unsubscribe: () => void;
  beforeEach(async () => {
    navigator.reset();
    navigator.setRoutes({ profile_tabs: screen, login_screen: screen } as unknown as RouteTable);
    await navigator.start("profile_tabs");
    resetPorts();
    // Each change of the stack, as the screen on top.
    unsubscribe = navigator.subscribe(() => void calls.push(`navigate:${navigator.top?.name}`));
    preferences.entries.set("email", "asha@example.org");
    securestore.entries.set("password", "secret1");
    resetPreferencesCache();
    GlobalVariables.USER_ID = "42";
    GlobalVariables.USER_SESSION = "row-token";
  });
  afterEach(() => {
    unsubscribe();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("stamps the last-online time, clears the member and both stores before the login screen opens", async () => {
    await docstore.set("userDetails/42", { id: "42", name: "Asha Rao", lastonline: "" });
    // Emptied in place because the fakes push to this same array; the expected sequence then
    // starts at the logout itself.
    calls.length = 0;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await logoutUser();
    expect(debug.mock.calls).toEqual([["firebase data success!"]]);
    debug.mockRestore();
    const stamped = docstore.docs.get("userDetails/42")?.data;
    expect(stamped).toMatchObject({ id: "42", name: "Asha Rao" });
    expect(stamped?.lastonline).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(calls.slice(0, 4)).toEqual([
      "progress:held",
      "doc.update:userDetails/42",
      "progress:released",
      "toast:Last Online upgraded to new app",
    ]);
    const at = calls.indexOf("navigate:login_screen");
    expect(navigator.routeNames()).toEqual(["login_screen"]);
    expect(calls.indexOf("cleared:preferences")).toBeLessThan(at);
    expect(calls.indexOf("cleared:securestore")).toBeLessThan(at);
    expect(GlobalVariables.USER_ID).toBe("");
    expect(GlobalVariables.USER_SESSION).toBe("");
    expect(await readStringFromSP("email")).toBeUndefined();
    expect(await readStringFromSP("password")).toBeUndefined();
    // `logoutUser` starts the provider sign-outs without awaiting them, so they may finish after
    // it has resolved.
    await vi.waitFor(() =>
      expect(calls).toEqual(expect.arrayContaining(["google.signOut", "facebook.signOut", "auth.signOut"])),
    );
  });

  it.each([
    ["a missing member document", undefined],
    ["no answer at all", () => new Promise<void>(() => {})],
  ])("%s ends in the failure toast within the bounded wait", async (_name, answer) => {
    vi.useFakeTimers();
    // Without an answer the fake's own `update` runs and meets no document for id 42; the other
    // case replaces it with a promise that stays pending.
    if (answer) vi.spyOn(docstore, "update").mockImplementation(answer);
    const done = logoutUser();
    await vi.advanceTimersByTimeAsync(LAST_ONLINE_WAIT_MS + 100);
    await done;
    // Document entries are filtered out because the replaced `update` logs none, which lets both
    // cases share one expected list.
    expect(calls.filter((c) => !c.startsWith("doc.")).slice(0, 3)).toEqual([
      "progress:held",
      "progress:released",
      FAILED,
    ]);
    expect(calls).toContain("navigate:login_screen");
  });

  it("shows it is waiting offline and ignores a second tap meanwhile", async () => {
    vi.useFakeTimers();
    let stamps = 0;
    vi.spyOn(docstore, "update").mockImplementation(() => {
      stamps++;
      return new Promise<void>(() => {});
    });
    const first = logoutUser();
    // Half of the 4000 ms wait: the stamp is still pending, so the progress is held and nothing
    // else has happened.
    await vi.advanceTimersByTimeAsync(LAST_ONLINE_WAIT_MS / 2);
    expect(calls).toEqual(["progress:held"]);
    const second = logoutUser();
    // Brings the total to 6000 ms, past the 4000 ms limit counted from the first tap.
    await vi.advanceTimersByTimeAsync(LAST_ONLINE_WAIT_MS);
    await Promise.all([first, second]);
    // The second call got the first one's running promise, so there is one stamp, one navigation
    // and one progress pair.
    expect(stamps).toBe(1);
    expect(calls.filter((c) => c === "navigate:login_screen")).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith("progress:"))).toEqual(["progress:held", "progress:released"]);
  });
});

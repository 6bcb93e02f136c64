import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const calls: string[] = [];
const prefs = new Map<string, string>();
const secure = new Map<string, string>();
const store = (name: string, m: Map<string, string>) => ({
  get: async (k: string) => m.get(k) ?? null,
  set: async (k: string, v: string) => void m.set(k, v),
  remove: async (k: string) => void m.delete(k),
  keys: async () => [...m.keys()],
  clear: async () => {
    await new Promise((r) => setTimeout(r, 50));
    m.clear();
    calls.push(`cleared:${name}`);
  },
});
let update: (path: string, data: Record<string, unknown>) => Promise<void> = async () => {};
const provider = (name: string) => ({
  isSignedIn: async () => {
    calls.push(`${name}.isSignedIn`);
    return false;
  },
  signOut: async () => void calls.push(`${name}.signOut`),
});

vi.mock("../platform/docstore", () => ({
  docstore: { update: (p: string, d: Record<string, unknown>) => update(p, d) },
}));
vi.mock("../platform/auth", () => ({ auth: { signOut: async () => void calls.push("auth.signOut") } }));
vi.mock("../platform/google", () => ({ google: provider("google") }));
vi.mock("../platform/facebook", () => ({ facebook: provider("facebook") }));
vi.mock("../platform/preferences", () => ({ preferences: store("preferences", prefs) }));
vi.mock("../platform/securestore", () => ({ securestore: store("securestore", secure) }));
vi.mock("../navigator", () => ({
  navigator: { clear: async (name: string) => void calls.push(`navigate:${name}`) },
}));
vi.mock("./dialogs", () => ({
  showToast: (m: string) => calls.push(`toast:${m}`),
  holdProgress: () => {
    calls.push("progress:held");
    return () => calls.push("progress:released");
  },
}));

const { GlobalVariables } = await import("../constants");
const { logoutUser, LAST_ONLINE_WAIT_MS } = await import("./logout");
const { readStringFromSP, resetPreferencesCache } = await import("./preferences");

const FAILED = "toast:user details pending to be upgraded to new platform. contact admin";

describe("logout", () => {
  beforeEach(() => {
    calls.length = 0;
    prefs.set("email", "asha@example.org");
    secure.set("password", "secret1");
    resetPreferencesCache();
    GlobalVariables.USER_ID = "42";
    GlobalVariables.USER_SESSION = "row-token";
  });
  afterEach(() => vi.useRealTimers());

  it("stamps the last-online time, clears the member and both stores before the login screen opens", async () => {
    let stamped: [string, Record<string, unknown>] | undefined;
    update = async (p, d) => void (stamped = [p, d]);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await logoutUser();
    expect(debug.mock.calls).toEqual([["firebase data success!"]]);
    debug.mockRestore();
    expect(stamped?.[0]).toBe("userDetails/42");
    expect(stamped?.[1].lastonline).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(calls.slice(0, 3)).toEqual(["progress:held", "progress:released", "toast:Last Online upgraded to new app"]);
    const at = calls.indexOf("navigate:login_screen");
    expect(calls.indexOf("cleared:preferences")).toBeLessThan(at);
    expect(calls.indexOf("cleared:securestore")).toBeLessThan(at);
    expect(GlobalVariables.USER_ID).toBe("");
    expect(GlobalVariables.USER_SESSION).toBe("");
    expect(await readStringFromSP("email")).toBeUndefined();
    expect(await readStringFromSP("password")).toBeUndefined();
    await vi.waitFor(() =>
      expect(calls).toEqual(expect.arrayContaining(["google.signOut", "facebook.signOut", "auth.signOut"])),
    );
  });

  it.each([
    ["a missing member document", () => Promise.reject(new Error("not-found"))],
    ["no answer at all", () => new Promise<void>(() => {})],
  ])("%s ends in the failure toast within the bounded wait", async (_name, answer) => {
    vi.useFakeTimers();
    update = answer;
    const done = logoutUser();
    await vi.advanceTimersByTimeAsync(LAST_ONLINE_WAIT_MS + 100);
    await done;
    expect(calls.slice(0, 3)).toEqual(["progress:held", "progress:released", FAILED]);
    expect(calls).toContain("navigate:login_screen");
  });

  it("shows it is waiting offline and ignores a second tap meanwhile", async () => {
    vi.useFakeTimers();
    let stamps = 0;
    update = () => {
      stamps++;
      return new Promise<void>(() => {});
    };
    const first = logoutUser();
    await vi.advanceTimersByTimeAsync(LAST_ONLINE_WAIT_MS / 2);
    expect(calls).toEqual(["progress:held"]);
    const second = logoutUser();
    await vi.advanceTimersByTimeAsync(LAST_ONLINE_WAIT_MS);
    await Promise.all([first, second]);
    expect(stamps).toBe(1);
    expect(calls.filter((c) => c === "navigate:login_screen")).toHaveLength(1);
    expect(calls.filter((c) => c.startsWith("progress:"))).toEqual(["progress:held", "progress:released"]);
  });
});

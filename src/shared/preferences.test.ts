import { beforeEach, describe, expect, it, vi } from "vitest";
import { preferences as prefsPort, resetPorts, securestore as securePort } from "../test_kit/ports";

const prefs = prefsPort.entries;
const secure = securePort.entries;

vi.mock("../platform/preferences", () => import("../test_kit/ports"));
vi.mock("../platform/securestore", () => import("../test_kit/ports"));

const sp = await import("./preferences");

describe("device stores", () => {
  beforeEach(() => {
    resetPorts();
    sp.resetPreferencesCache();
  });

  it("keeps the credentials and the session record in the protected store only", async () => {
    await sp.saveStringinSP("email", "a@b.org");
    await sp.saveStringinSP("password", "secret1");
    await sp.saveStringinSP("facebooklogin", "token");
    await sp.saveObjectinSP("loginUserData", { toJson: () => ({ errcode: 100, userid: "7" }) });
    expect([...prefs.keys()]).toEqual(["email"]);
    expect([...secure.keys()].sort()).toEqual(["facebooklogin", "loginUserData", "password"]);
    expect(await sp.readStringFromSP("password")).toBe("secret1");
    expect(await sp.readObjectFromSP("loginUserData")).toEqual({ errcode: 100, userid: "7" });
  });

  it("gives undefined for what was never stored and after clearing", async () => {
    expect(await sp.readObjectFromSP("loginUserData")).toBeUndefined();
    await sp.saveStringinSP("email", "a@b.org");
    await sp.saveStringinSP("password", "secret1");
    const cleared = sp.clearDeviceStores();
    // The in-memory copy is empty before the clearing is awaited.
    expect(await sp.readStringFromSP("email")).toBeUndefined();
    await cleared;
    for (const key of ["email", "password", "googlelogin", "facebooklogin", "loginUserData", "quicktips"]) {
      expect(await sp.readStringFromSP(key)).toBeUndefined();
    }
    expect(prefs.size + secure.size).toBe(0);
  });

  it("reads what an earlier launch stored", async () => {
    prefs.set("googlelogin", "true");
    expect(await sp.readStringFromSP("googlelogin")).toBe("true");
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import { navigator, type RouteTable } from "../navigator";
import { settle } from "../test_kit/checks";
import { authScript, calls, docstore, preferences, resetPorts, securestore } from "../test_kit/ports";

let storedAtNavigation = false;
const docAt = (path: string) => docstore.docs.get(path)?.data;

vi.mock("../platform/auth", () => import("../test_kit/ports"));
vi.mock("../platform/docstore", () => import("../test_kit/ports"));
vi.mock("../platform/messaging", () => import("../test_kit/ports"));
vi.mock("../platform/onesignal", () => import("../test_kit/ports"));
vi.mock("../platform/preferences", () => import("../test_kit/ports"));
vi.mock("../platform/securestore", () => import("../test_kit/ports"));
// The home's opening loads, started with the session as the sign-in filled it.
vi.mock("./own_profile_load", async () => {
  const { GlobalVariables: g } = await import("../constants");
  return { primeOwnProfile: vi.fn(() => void calls.push(`prime:${g.USER_ID}/${g.USER_SESSION}`)) };
});
vi.mock("../shared/dialogs", () => import("../test_kit/ports"));

const { GlobalVariables } = await import("../constants");
const { LoginApiModel } = await import("../models/login_api_model");
const { resetPreferencesCache } = await import("../shared/preferences");
const s = await import("./session_start");

const reply = (row: Record<string, string> = {}) =>
  LoginApiModel.fromJson({
    errcode: 100,
    errstr: "Login Successfully",
    userid: "42",
    user_session: "top-level-token",
    userarray: {
      name: "Asha Rao",
      username: "asha@example.org",
      email: "asha@example.org",
      uGender: "Female",
      uAge: "29",
      uCity: "Pune",
      uCountry: "India",
      avatar: "pictures/42.png",
      referFrom: "Friend",
      user_session: "row-token",
      email_varification: "1",
      ...row,
    },
  });

// Each screen that comes on top is logged, with whether the session record was stored by then.
let topKey: number | undefined;
navigator.subscribe(() => {
  const top = navigator.top;
  if (!top || top.key === topKey) return;
  topKey = top.key;
  calls.push(`navigate:${top.name}`);
  storedAtNavigation = securestore.entries.has("loginUserData");
});

beforeEach(() => {
  resetPorts();
  storedAtNavigation = false;
  navigator.reset();
  navigator.setRoutes({ profile_tabs: async () => ({ default: () => null }) } as unknown as RouteTable);
  resetPreferencesCache();
  GlobalVariables.oneSignalTagsList = new Set();
  GlobalVariables.ipAddress = "192.0.2.10";
  GlobalVariables.FIREBASE_TOKEN = "push-token";
});

describe("push topics and tags", () => {
  it.each([
    ["29", "Male", "Pune", "India", ["25-34", "Male", "Pune", "India"]],
    ["17", "Female", "New York", "USA", ["65+", "Female", "New York", "USA"]],
    ["abc", "Female", "", undefined, ["65+", "Female"]],
  ])("age %s, gender %s, city %s, country %s", (uAge, uGender, uCity, uCountry, topics) => {
    const row = reply({ uAge, uGender, uCity, ...(uCountry ? { uCountry } : { uCountry: "" }) }).userarray;
    const derived = s.topicsAndTags(row);
    expect(derived.topics).toEqual(topics);
    expect(Object.values(derived.tags)).toEqual(topics);
  });

  it("a refused topic fails unseen and the others and the tags still go out", async () => {
    s.subscribeToTopics(reply({ uAge: "70", uCity: "New York" }));
    await settle();
    expect(calls).toEqual([
      "subscribe:65+",
      "subscribe:Female",
      "subscribe:New York",
      "subscribe:India",
      `tags:${JSON.stringify({ age: "65+", gender: "Female", city: "New York", country: "India" })}`,
    ]);
    expect([...GlobalVariables.oneSignalTagsList]).toEqual(["65+", "Female", "New York", "India"]);
  });
});

describe("the e-mail session start", () => {
  it("keeps the credentials, stores the record without a password, fills the session and opens the home", async () => {
    GlobalVariables.USER_SESSION = "someone-else";
    await s.startEmailSession(reply(), "asha@example.org", "secret1");
    expect(preferences.entries.get("email")).toBe("asha@example.org");
    expect(securestore.entries.get("password")).toBe("secret1");
    expect([...preferences.entries.keys()]).toEqual(["email"]);
    const stored = JSON.parse(securestore.entries.get("loginUserData")!);
    expect(JSON.stringify(stored)).not.toContain("secret1");
    expect(Object.keys(stored)[0]).toBe("errcode");
    expect(GlobalVariables.USER_ID).toBe("42");
    expect(GlobalVariables.USER_SESSION).toBe("row-token");
    expect(GlobalVariables.USER_NAME).toBe("asha@example.org");
    expect(GlobalVariables.ACCOUNT_ACTIVATION).toBe("1");
    expect(calls.filter((c) => /^(prime|navigate):/.test(c))).toEqual(["prime:42/row-token", "navigate:profile_tabs"]);
    expect(storedAtNavigation).toBe(true);
  });

  it("writes the member document with text fields and the Firebase id, never the password", async () => {
    await s.startEmailSession(reply(), "asha@example.org", "secret1");
    await vi.waitFor(() => expect(calls).toContain("toast:user details upgraded to new app"));
    const doc = docAt("userDetails/42")!;
    expect(doc).toMatchObject({
      id: "42",
      name: "Asha Rao",
      email: "asha@example.org",
      city: "Pune",
      country: "India",
      gender: "Female",
      age: "29",
      referredby: "Friend",
      block: "",
      ipaddress: "192.0.2.10",
      pushToken: "push-token",
      firebaseId: "fb-1",
    });
    expect(doc.timestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(doc.lastonline).toBe(doc.timestamp);
    expect(Object.values(doc).every((v) => typeof v === "string")).toBe(true);
    expect(JSON.stringify(doc)).not.toContain("secret1");
  });
});

describe("the Firebase sign-in", () => {
  it.each([
    [
      "an existing account",
      [],
      undefined,
      ["auth.signIn", "doc.set:userDetails/42"],
      "user details upgraded to new app",
    ],
    [
      "no account yet",
      ["user-not-found"],
      undefined,
      ["auth.signIn:user-not-found", "auth.create", "auth.signIn", "doc.set:userDetails/42"],
      "user details upgraded to new app",
    ],
    [
      "enumeration protection, no account",
      ["invalid-credential"],
      undefined,
      ["auth.signIn:invalid-credential", "auth.create", "auth.signIn", "doc.set:userDetails/42"],
      "user details upgraded to new app",
    ],
    [
      "enumeration protection, another password",
      ["invalid-credential"],
      "email-already-in-use",
      ["auth.signIn:invalid-credential", "auth.create:email-already-in-use"],
      "refused: invalid-credential",
    ],
    [
      "creation refused otherwise",
      ["user-not-found"],
      "weak-password",
      ["auth.signIn:user-not-found", "auth.create:weak-password"],
      undefined,
    ],
    ["another refusal", ["wrong-password"], undefined, ["auth.signIn:wrong-password"], "refused: wrong-password"],
  ])("%s", async (_name, signIn, create, expected, toast) => {
    authScript.signIn = [...signIn];
    authScript.create = create;
    await s.firebaseEmailSignIn(reply(), "asha@example.org", "secret1");
    expect(calls.filter((c) => !c.startsWith("toast:"))).toEqual(expected);
    expect(calls.filter((c) => c.startsWith("toast:"))).toEqual(toast ? [`toast:${toast}`] : []);
  });
});

describe("one sign-in at a time", () => {
  it("drops a sign-in started while another runs, and frees the way after a failure", async () => {
    let finish!: () => void;
    const first = s.exclusiveSignIn(() => new Promise<string>((r) => (finish = () => r("first"))));
    const second = s.exclusiveSignIn(async () => "second");
    expect(await second).toBeUndefined();
    finish();
    expect(await first).toBe("first");
    await expect(s.exclusiveSignIn(async () => Promise.reject(new Error("x")))).rejects.toThrow("x");
    expect(await s.exclusiveSignIn(async () => "third")).toBe("third");
  });
});

describe("the Google and Facebook session start", () => {
  it.each([
    ["Google", { providerId: "google.com" as const, idToken: "g-token" }, ["googlelogin"]],
    ["Facebook", { providerId: "facebook.com" as const, accessToken: "fb-token" }, []],
  ])(
    "%s: the document carries that sign-in's Firebase id; no topics, tags or password",
    async (_l, credential, kept) => {
      authScript.user = { uid: "fb-1", email: "x", providerId: "password" }; // an earlier Firebase user must not be the one written
      await s.startOutsideSession(reply(), credential);
      await vi.waitFor(() => expect(docstore.docs.has("userDetails/42")).toBe(true));
      expect(docAt("userDetails/42")!.firebaseId).toBe(`outside-${credential.providerId}`);
      expect([...preferences.entries.keys()]).toEqual(kept);
      if (kept.length) expect(preferences.entries.get("googlelogin")).toBe("true");
      expect(securestore.entries.has("password")).toBe(false);
      expect(calls.filter((c) => c.startsWith("subscribe:") || c.startsWith("tags:"))).toEqual([]);
      expect(calls.filter((c) => /^(prime|navigate):/.test(c))).toEqual([
        "prime:42/row-token",
        "navigate:profile_tabs",
      ]);
      expect(GlobalVariables.USER_ID).toBe("42");
    },
  );

  it("a refused credential writes no document and shows nothing; the home still opens", async () => {
    authScript.credentialRefused = true;
    await s.startOutsideSession(reply(), { providerId: "google.com", idToken: "bad" });
    await settle();
    expect(docstore.docs.size).toBe(0);
    expect(calls.filter((c) => c.startsWith("toast:"))).toEqual([]);
    expect(calls).toContain("navigate:profile_tabs");
  });
});

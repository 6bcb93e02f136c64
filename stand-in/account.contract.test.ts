// The account and own-profile operations, called with the client's own
// Webservices against a running stand-in: every reply reads with the client's
// readers and carries exactly the record's keys; the state is kept.
import { describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { GlobalVariables } from "../src/constants";
import { AddPhotoModel } from "../src/models/add_photo_model";
import { ChangeProfilePicModel } from "../src/models/change_profile_pic_model";
import { DeleteUserImageModel } from "../src/models/delete_user_image_model";
import { applySession, LoginApiModel, sessionFromLogin, sessionFromRegistration } from "../src/models/login_api_model";
import { MyProfileModel } from "../src/models/my_profile_model";
import { RegistrationModel } from "../src/models/registration_model";
import { createLocalMessaging } from "../src/platform/messaging/local";
import { createLocalOneSignal } from "../src/platform/onesignal/local";
import { type SocketLike, StandInClient, standInSocketUrl } from "../src/platform/standin_client";
import type { ProfileUpdate, RegistrationMap } from "../src/services/catalogue_account";
import { Webservices } from "../src/services/webservices";
import { profileRelations, setProfileRelations } from "./account_state";
import { clientAgainstStandIn } from "./client_harness";
import { avatarPng } from "./png";
import { demoAccounts, members } from "./state";
import { expectExactRecord } from "./test_kit";

const harness = clientAgainstStandIn();
const ws = new Webservices();

const ALICE = () => demoAccounts().then((a) => a[0]);

async function signIn(email: string, password: string): Promise<LoginApiModel> {
  const reply = await ws.loginApi(email, password);
  if (reply.errcode === 100) applySession(sessionFromLogin(reply));
  return reply;
}

async function code(email: string, kind: "recovery" | "activation"): Promise<string> {
  const res = await fetch(`${harness.standIn.url}/standin/test/code?email=${encodeURIComponent(email)}&kind=${kind}`);
  return ((await res.json()) as { code?: string }).code ?? "";
}

function picture(name = "me.png"): File {
  return new File([new Uint8Array(avatarPng("ME", [10, 120, 200], 32))], name, { type: "image/png" });
}

/** How MyProfileModel writes back the service's "" lists and its text showinapp. */
function profileAsWritten(raw: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { showinapp: Number(raw.showinapp) };
  if (raw.imagearr === "") out.imagearr = [];
  for (const k of ["profilevisitorsarr", "interestexpressedbyarr", "favouritedbyarr"]) {
    if (raw[k] === "") out[k] = null;
  }
  return out;
}

function profileUpdate(values: Partial<Record<keyof typeof UPDATE_INDEX, string>>, photo?: File): ProfileUpdate {
  const args = new Array(34).fill(undefined) as unknown[];
  args[0] = photo;
  for (const [k, v] of Object.entries(values)) args[UPDATE_INDEX[k as keyof typeof UPDATE_INDEX]] = v;
  return args as ProfileUpdate;
}
const UPDATE_INDEX = {
  firstname: 1,
  lastname: 2,
  contactno: 3,
  city: 4,
  grewupincity: 5,
  jobprofile: 6,
  StudyUniCollege: 7,
  movies_I_like: 8,
  about_me: 12,
  country: 13,
  age: 14,
  sex: 15,
  relationship: 16,
  i_am_a: 17,
  religion: 18,
  mothertongue: 24,
  Salcur: 26,
  Salary: 27,
  uHeight: 28,
  passiontags: 32,
  activities: 33,
} as const;

describe("sign-in with e-mail and password", () => {
  it("signs in every demo account, blanks around the address included, with exactly the record's keys", async () => {
    const accounts = await demoAccounts();
    for (const a of accounts) {
      const reply = await signIn(` ${a.email.toUpperCase()} `, a.password);
      expect(reply.errcode, a.email).toBe(100);
      expectExactRecord(LoginApiModel, harness.lastReply);
      expect(reply.userarray?.username).toBe(a.email);
    }
    expect(accounts.some((a) => Number(members.get(idOf(a.email))?.age) > 64)).toBe(true);
  });

  it.each([
    ["a wrong password", (a: { email: string; password: string }) => [a.email, `${a.password}x`]],
    ["an unknown address", (a: { email: string; password: string }) => [`x${a.email}`, a.password]],
    ["an empty password", (a: { email: string }) => [a.email, ""]],
  ])("refuses %s with the same message", async (_case, args) => {
    const [email, password] = args(await ALICE());
    const reply = await signIn(email, password);
    expect(reply.errcode).not.toBe(100);
    expect(reply.errstr).toBe("Invalid email or password.");
    expect(reply.userarray).toBeUndefined();
  });
});

function idOf(email: string): string {
  return [...members.values()].find((m) => m.email === email)?.id ?? "";
}

describe("the own profile", () => {
  it("reads with its record and shows the session's member with visitors, favourites and interests", async () => {
    const a = await ALICE();
    await signIn(a.email, a.password);
    const me = GlobalVariables.USER_ID;
    const seeded = profileRelations();
    setProfileRelations({
      visitors: () => [{ visitorId: "1002", date: "2024-05-01 10:00:00" }],
      favouritedBy: () => [
        { fromId: "1003", date: "2024-05-02 11:00:00" },
        { fromId: "9999", date: "2024-05-02 11:00:00" },
      ],
      interestsReceived: () => [],
    });
    try {
      const reply = await ws.myProfileApi();
      expectExactRecord(MyProfileModel, harness.lastReply, profileAsWritten(harness.lastReply));
      expect(harness.lastReply.interestexpressedbyarr).toBe("");
      expect(reply.user?.[0]).toMatchObject({ email: a.email, contentsitename: `localhost:${harness.standIn.port}` });
      expect(reply.profilevisitorsarr?.map((v) => [v.id, v.viewedby, v.userid])).toEqual([["1002", "1002", me]]);
      // A member who is gone is left out, and the counter agrees.
      expect(reply.favouritedbyarr?.map((f) => f.id)).toEqual(["1003"]);
      expect([reply.favByCount, reply.profilevisitors, reply.interestreceived]).toEqual(["1", "1", "0"]);
      expect(reply.imagearr[0].avatar640).toBe(reply.user?.[0].avatar);
      expect(reply.imagearr.map((p) => p.cpcontentsitename)).toEqual(
        Array(reply.imagearr.length).fill(`localhost:${harness.standIn.port}`),
      );
    } finally {
      setProfileRelations(seeded);
    }
  });

  it("answers a request without a live session with a refusal the reader reads", async () => {
    Object.assign(GlobalVariables, { USER_ID: "1001", USER_SESSION: "forged" });
    const reply = await ws.myProfileApi();
    expect(reply.errcode).toBe(-98);
    expect(reply.user).toBeUndefined();
  });

  it("keeps every edited field and a new picture", async () => {
    const a = await ALICE();
    await signIn(a.email, a.password);
    const sent = {
      firstname: "Ada",
      lastname: "",
      contactno: "+44 20 7946 0958",
      city: "Leeds",
      grewupincity: "York",
      jobprofile: "Engineer",
      StudyUniCollege: "Leeds University",
      movies_I_like: "Brazil",
      about_me: "Hello & welcome",
      country: "United Kingdom",
      age: "41",
      sex: "Female",
      relationship: "Married",
      i_am_a: "Traveller",
      religion: "",
      mothertongue: "English",
      Salcur: "GBP",
      Salary: "50000",
      uHeight: "172",
      passiontags: "Chess, Jazz, Tea, Film, Golf",
      activities: "Hiking, Cooking",
    };
    const reply = (await ws.updateProfile(...profileUpdate(sent, picture()))) as Record<string, unknown>;
    expect(reply).toMatchObject({ errcode: 0 });
    const user = (await ws.myProfileApi()).user?.[0];
    expect(user).toMatchObject({
      name: "Ada",
      firstname: "Ada",
      lastname: "",
      contactno: sent.contactno,
      city: "Leeds",
      uCity: "Leeds",
      grewupincity: "York",
      jobprofile: "Engineer",
      StudyUniCollege: "Leeds University",
      movies_I_like: "Brazil",
      aboutme: "Hello & welcome",
      uCountry: "United Kingdom",
      age: "41",
      gender: "Female",
      relationship: "Married",
      iam: "Traveller",
      religion: "",
      mothertongue: "English",
      Salcur: "GBP",
      Salary: "50000",
      uHeight: "172",
      passiontags: sent.passiontags,
      activities: sent.activities,
      avatar: reply.avatar,
    });
    expect(user?.avatar).not.toBe("");
    // The picture is served under the stand-in's own name.
    const served = await fetch(`${harness.standIn.url}/${String(reply.avatar)}`);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(String(reply.avatar)).not.toContain("me.png");
  });
});

describe("the height", () => {
  it("keeps both shapes the service holds, and what was posted", async () => {
    const heights = [...members.values()].map((m) => m.height);
    expect(heights.some((h) => /^\d+ cms$/.test(h))).toBe(true);
    expect(heights.some((h) => /^\d+$/.test(h))).toBe(true);
    const a = await ALICE();
    await signIn(a.email, a.password);
    const shown = (await ws.myProfileApi()).user?.[0]?.uHeight;
    expect(shown).toBe(members.get(GlobalVariables.USER_ID ?? "")?.height);
  });
});

describe("a text field over the body's cap", () => {
  it("is refused with 413 and changes nothing", async () => {
    const a = await ALICE();
    await signIn(a.email, a.password);
    const before = members.get(GlobalVariables.USER_ID ?? "")?.aboutMe;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const call = ws.updateProfile(...profileUpdate({ about_me: "x".repeat(3 * 1024 * 1024) }));
    await expect(call).rejects.toMatchObject({ kind: "http-status", status: 413 });
    expect(debug.mock.calls).toEqual([["json_userProfileUpdate.php: HTTP 413"]]);
    debug.mockRestore();
    expect(members.get(GlobalVariables.USER_ID ?? "")?.aboutMe).toBe(before);
    // Just under the cap is taken whole.
    const long = "y".repeat(1024 * 1024 - 1);
    expect(await ws.updateProfile(...profileUpdate({ about_me: long }))).toMatchObject({ errcode: 0 });
    expect(members.get(GlobalVariables.USER_ID ?? "")?.aboutMe).toBe(long);
  });
});

describe("photos", () => {
  it("adds, makes the profile picture and deletes the member's own photos only", async () => {
    const a = await ALICE();
    await signIn(a.email, a.password);
    const before = (await ws.myProfileApi()).imagearr;
    const added = await ws.addPhotoApi(picture("holiday.png"));
    expectExactRecord(AddPhotoModel, harness.lastReply);
    expect(added.errcode).toBe(100);
    const photos = (await ws.myProfileApi()).imagearr;
    expect(photos.slice(0, -1).map((p) => p.id)).toEqual(before.map((p) => p.id));
    const newest = photos[photos.length - 1];

    const changed = await ws.changeProfilePic(newest.id ?? "");
    expectExactRecord(ChangeProfilePicModel, harness.lastReply);
    expect(changed.avatar).toBe(newest.avatar640);
    expect((await ws.myProfileApi()).user?.[0].avatar).toBe(newest.avatar640);

    const deleted = await ws.deleteProfilePic(photos[0].id ?? "");
    expectExactRecord(DeleteUserImageModel, harness.lastReply);
    expect(deleted.errcode).toBe("100");
    expect((await ws.myProfileApi()).imagearr.map((p) => p.id)).toEqual(photos.slice(1).map((p) => p.id));

    // Another member's photo: refused, and it stays.
    const other = await demoAccounts().then((list) => list[1]);
    await signIn(other.email, other.password);
    const theirPhotos = (await ws.myProfileApi()).imagearr;
    const theirs = theirPhotos[0].id ?? "";
    await signIn(a.email, a.password);
    expect((await ws.deleteProfilePic(theirs)).errcode).not.toBe("100");
    expect((await ws.changeProfilePic(theirs)).errcode).not.toBe(100);
    await signIn(other.email, other.password);
    expect((await ws.myProfileApi()).imagearr).toEqual(theirPhotos);
  });

  it("refuses an upload that is not a picture", async () => {
    const a = await ALICE();
    await signIn(a.email, a.password);
    const before = (await ws.myProfileApi()).imagearr;
    const reply = await ws.addPhotoApi(new File(["<?php echo 1;"], "x.php", { type: "image/png" }));
    expect(reply.errcode).not.toBe(100);
    expect((await ws.myProfileApi()).imagearr).toEqual(before);
  });
});

const NEWCOMER: RegistrationMap = {
  password: "newcomer-pw",
  name: "Nora Quinn",
  email: "nora.quinn@example.org",
  city: "Dublin",
  country: "Ireland",
  gender: "Female",
  age: "34",
  referredby: "Friend",
  refer_from_email: "",
  looking_for: "Men",
  relationship: "Single",
  activities: "Hiking, Cooking",
  Community: "",
  followerof: "",
  grewupincity: "Cork",
  jobprofile: "Teacher",
  contactno: "",
};

describe("registration", () => {
  it("registers a newcomer who then signs in, and refuses the same address again", async () => {
    const reply = await ws.registerUser({ ...NEWCOMER, image: picture() });
    expect(reply.errcode).toBe(100);
    expectExactRecord(RegistrationModel, harness.lastReply);
    expect(harness.lastReply).not.toHaveProperty("password");
    applySession(sessionFromRegistration(reply));
    expect((await ws.myProfileApi()).user?.[0]).toMatchObject({ name: "Nora Quinn", grewupincity: "Cork" });

    expect((await signIn(NEWCOMER.email ?? "", "newcomer-pw")).errcode).toBe(100);
    const again = await ws.registerUser({ ...NEWCOMER, email: "Nora.Quinn@example.org" });
    expect(again.errcode).not.toBe(100);
    expect(again.errstr).toBe("This email id is already registered.");
  });

  it.each([
    ["a short password", { password: "12345" }],
    ["no password", { password: undefined }],
    ["a bad address", { email: "nora" }],
    [
      "an outside account the provider does not know",
      { socialLogin: "google", oauth_uid: "g-0", oauth_provider: "googleplus" },
    ],
  ])("refuses %s", async (_case, change) => {
    const reply = await ws.registerUser({ ...NEWCOMER, ...change });
    expect(reply.errcode).not.toBe(100);
  });
});

describe("outside accounts", () => {
  const oauth = (email: string, uid: string, provider: string) =>
    ws.loginOauthApi(email, "First", "Last", "oauthverify", uid, provider);

  it("tells a known account, an account joined by its address, a newcomer and a forged one apart", async () => {
    expect((await oauth("nina.berg@gmail.example", "g-100200300", "googleplus")).errcode).toBe(100);
    expectExactRecord(LoginApiModel, harness.lastReply);
    expect((await oauth("lena.fischer@facebook.example", "fb-5550001", "facebook")).errcode).toBe(100);
    const newcomer = await oauth("arun.menon@gmail.example", "g-100200301", "googleplus");
    expect(newcomer.errcode).toBe(1);
    expectExactRecord(LoginApiModel, harness.lastReply);
    // A posted id with someone else's address, or a provider mix-up, signs nobody in.
    const alice = await ALICE();
    expect((await oauth(alice.email, "g-100200301", "googleplus")).errcode).toBe(-1);
    expect((await oauth("arun.menon@gmail.example", "g-100200301", "facebook")).errcode).toBe(-1);

    // The newcomer registers from the account (no password), then signs in with it.
    const reg = await ws.registerUser({
      ...NEWCOMER,
      password: undefined,
      email: "arun.menon@gmail.example",
      socialLogin: "google",
      oauth_uid: "g-100200301",
      oauth_provider: "googleplus",
    });
    expect(reg.errcode).toBe(100);
    expect((await oauth("arun.menon@gmail.example", "g-100200301", "googleplus")).errcode).toBe(100);
    expect((await signIn("arun.menon@gmail.example", "")).errcode).not.toBe(100);
  });

  it("answers the profile call for a known token and a Graph error for an unknown one", async () => {
    const fields = "name,picture.width(800).height(800),first_name,last_name,email";
    const graph = (token: string) =>
      fetch(`${harness.standIn.url}/graph/v2.12/me?fields=${encodeURIComponent(fields)}&access_token=${token}`).then(
        async (r) => [r.status, await r.json()] as const,
      );
    const [, lena] = await graph("facebook-token-lena");
    expect(lena).toMatchObject({
      id: "fb-5550001",
      name: "Lena Fischer",
      first_name: "Lena",
      last_name: "Fischer",
      email: "lena.fischer@facebook.example",
    });
    const served = await fetch(String(lena.picture.data.url));
    expect(served.headers.get("content-type")).toBe("image/png");
    const [, sam] = await graph("facebook-token-sam");
    expect(sam.email).toBeUndefined();
    expect(sam.name).toBe("Sam Okafor");
    for (const token of ["nope", "google-token-nina"]) {
      const [status, body] = await graph(token);
      expect(status).toBe(400);
      expect(body.error).toMatchObject({ type: "OAuthException", code: 190 });
      expect(body.picture).toBeUndefined();
    }
  });
});

describe("password recovery", () => {
  it("works with an empty identity and acts only on the posted address and code", async () => {
    const a = await ALICE();
    expect(GlobalVariables.USER_ID).toBe("");
    const asked = await ws.forgotPassword("check", a.email);
    expect(asked.errcode).toBe(100);
    // An unknown address gets the same answer.
    expect((await ws.forgotPassword("check", "nobody@example.org")).errstr).toBe(asked.errstr);
    const recovery = await code(a.email, "recovery");
    expect(recovery).toMatch(/^\d{6}$/);

    const wrong = recovery === "000000" ? "111111" : "000000";
    expect((await ws.resetPassword("check", wrong)).errcode).not.toBe(100);
    expect((await ws.resetPassword("check", recovery, { email: "other@example.org" })).errcode).not.toBe(100);
    expect((await ws.resetPassword("check", recovery, { email: a.email })).errcode).toBe(100);
    expect((await ws.resetPassword("check", recovery)).errcode).toBe(100);
    expect((await ws.resetPassword("resetpass", recovery, { newpassword: "12345" })).errcode).not.toBe(100);
    expect((await ws.resetPassword("resetpass", recovery, { newpassword: "brand-new-pw" })).errcode).toBe(100);

    expect((await signIn(a.email, a.password)).errcode).not.toBe(100);
    expect((await signIn(a.email, "brand-new-pw")).errcode).toBe(100);
    // The code is used up.
    expect((await ws.resetPassword("resetpass", recovery, { newpassword: "another-pw" })).errcode).not.toBe(100);
  });
});

describe("activation, e-mail change and deletion", () => {
  it("activates with the right code only, and changes the address by the code sent to it", async () => {
    const reg = await ws.registerUser(NEWCOMER);
    applySession(sessionFromRegistration(reg));
    expect(GlobalVariables.ACCOUNT_ACTIVATION).toBe("0");
    const first = await code(NEWCOMER.email ?? "", "activation");
    expect((await ws.updateEmail("", "resend")).errcode).toBe(100);
    const sent = await code(NEWCOMER.email ?? "", "activation");
    if (first !== sent) expect((await ws.updateEmail("", "activate", { activationcode: first })).errcode).toBe(0);
    expect((await ws.updateEmail("", "activate", { activationcode: "" })).errcode).toBe(0);
    const activated = await ws.updateEmail("", "activate", { activationcode: sent });
    expect(activated.errcode).toBe(100);
    expect((await signIn(NEWCOMER.email ?? "", "newcomer-pw")).userarray?.email_varification).toBe("1");

    const alice = await ALICE();
    expect((await ws.updateEmail(alice.email, "resetemail")).errcode).toBe(0);
    expect((await ws.updateEmail("nora@new.example", "resetemail")).errcode).toBe(100);
    const change = await code("nora@new.example", "activation");
    expect((await ws.updateEmail("nora@other.example", "activate", { activationcode: change })).errcode).toBe(0);
    expect((await ws.updateEmail("nora@new.example", "activate", { activationcode: change })).errcode).toBe(100);
    expect((await signIn("nora@new.example", "newcomer-pw")).errcode).toBe(100);
    expect((await signIn(NEWCOMER.email ?? "", "newcomer-pw")).errcode).not.toBe(100);
  });

  it("deletes the member with every session", async () => {
    const a = await ALICE();
    await signIn(a.email, a.password);
    const first = { USER_ID: GlobalVariables.USER_ID, USER_SESSION: GlobalVariables.USER_SESSION };
    await signIn(a.email, a.password);
    const reply = await ws.deleteUserAccount();
    expect(reply.errcode).toBe(100);
    expect((await ws.myProfileApi()).errcode).toBe(-98);
    Object.assign(GlobalVariables, first);
    expect((await ws.myProfileApi()).errcode).toBe(-98);
    expect((await signIn(a.email, a.password)).errcode).not.toBe(100);
    // The address is free again.
    expect((await ws.registerUser({ ...NEWCOMER, email: a.email })).errcode).toBe(100);
  });
});

describe("OneSignal tags", () => {
  it("keeps the tags per device and shows them beside the topics", async () => {
    const client = new StandInClient(standInSocketUrl(harness.standIn.url), {
      socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
    });
    try {
      const messaging = createLocalMessaging(() => client);
      const { adapter } = createLocalOneSignal(
        () => client,
        () => messaging.getToken(),
      );
      await messaging.subscribeToTopic("Gusau");
      await adapter.sendTags({ city: "Gusau", age: "67", gender: "Male" });
      await adapter.sendTags({ gender: "" });
      await adapter.deleteTags(["age"]);
      await expect(adapter.sendTags({ city: 1 } as unknown as Record<string, string>)).rejects.toThrow();
      const token = await messaging.getToken();
      const report = (await fetch(`${harness.standIn.url}/standin/test/messaging`).then((r) => r.json())) as {
        tokens: Array<{ token: string; topics: string[]; tags: Record<string, string> }>;
      };
      const device = report.tokens.find((t) => t.token === token);
      expect([device?.topics, device?.tags]).toEqual([["Gusau"], { city: "Gusau" }]);
    } finally {
      client.close();
    }
  });
});

// Sign-in, registration and password recovery: exact request bodies (keys in
// order, values) of each operation.
import { describe, expect, it } from "vitest";
import { clearMemberSession } from "../constants";
import { setDeviceStatics } from "../shared/app_statics";
import { asha, type BodyCase, CODE, expectBodies, photo, serve, signedInMember } from "../test_kit/catalogue";
import type { RegistrationMap } from "./catalogue_account";
import { setCurrentPosition } from "./location";
import type { Pairs } from "./test_requests";
import { Webservices } from "./webservices";

const { common, identity } = signedInMember(asha);

// Only the request matters here; some records refuse the reply.
const bodies = (cases: BodyCase[]) => expectBodies(cases, { readerMayRefuse: true });

/** Each sign-in and password operation, with the body it posts. */
const signInBodies: BodyCase[] = [
  [
    "loginApi",
    (ws) => ws.loginApi("asha@example.com", "pa ss&1"),
    "json_loginnew.php",
    [["username", "asha@example.com"], ["password", "pa ss&1"], ...common],
  ],
  [
    "loginOauthApi: 19 fields, placeholders carry the block's values in place",
    (ws) => ws.loginOauthApi("g@x.io", "Gia", "Ng", "oauthverify", "uid-9", "googleplus"),
    "json_login_oauthnew.php",
    [
      ["username", "g@x.io"],
      ["firstname", "Gia"],
      ["lastname", "Ng"],
      ["mode", "oauthverify"],
      ["email", "g@x.io"],
      ["oauth_uid", "uid-9"],
      ["oauth_provider", "googleplus"],
      ["timezone", ""],
      ["latitude", "18.52"],
      ["longitude", "73.0"],
      ["androiddevicetoken", "fcm-1"],
      ["securitycodenew", CODE],
      ["output", "json"],
      ["interface", "Android"],
      ["appversion", "4.3.0"],
      ["device", "Pixel 7"],
      ["buildversion", "43"],
      ["deviceid", "dev-1"],
      ["siteframework", "Laravel"],
    ],
  ],
  [
    "forgotPassword keeps the typed address under email, in its place",
    (ws) => ws.forgotPassword("check", "typed@x.io"),
    "json_forgotpassword.php",
    [
      ["mode", "check"],
      ["email", "typed@x.io"],
      ["userid", "41"],
      ["username", "asha@example.com"],
      ...identity.slice(3),
    ],
  ],
  [
    "resetPassword from the verification screen: email and newpassword empty",
    (ws) => ws.resetPassword("check", "8812"),
    "json_ResetPassword.php",
    [
      ["mode", "check"],
      ["activationcode", "8812"],
      ["newpassword", ""],
      ["email", ""],
      ["userid", "41"],
      ["username", "asha@example.com"],
      ...identity.slice(3),
    ],
  ],
  [
    "resetPassword with both named values",
    (ws) => ws.resetPassword("resetpass", "8812", { email: "typed@x.io", newpassword: "n3w pass" }),
    "json_ResetPassword.php",
    [
      ["mode", "resetpass"],
      ["activationcode", "8812"],
      ["newpassword", "n3w pass"],
      ["email", "typed@x.io"],
      ["userid", "41"],
      ["username", "asha@example.com"],
      ...identity.slice(3),
    ],
  ],
];

describe("sign-in, registration and password bodies", () => {
  it("posts each operation's own fields, then its block", async () => {
    await bodies(signInBodies);
  });

  it("before any sign-in the recovery request sends empty identity values and the typed address", async () => {
    clearMemberSession();
    const sent = serve();
    await new Webservices().forgotPassword("check", "typed@x.io");
    expect(sent[0]!.pairs.slice(0, 5)).toEqual([
      ["mode", "check"],
      ["email", "typed@x.io"],
      ["userid", ""],
      ["username", ""],
      ["user_session", ""],
    ]);
  });

  const map: RegistrationMap = {
    name: "Zoë Roy",
    email: "zoe@x.io",
    city: "Lyon",
    country: "France",
    gender: "Female",
    age: "24",
    referredby: "Friend",
    looking_for: "Friendship",
    relationship: "Single",
    activities: "Hiking, Chess",
    Community: "Any",
    followerof: "None",
    grewupincity: "Nice",
    jobprofile: "Nurse",
    contactno: "+33 6 12",
    refer_from_email: "R-77",
    password: "secret1",
  };
  const registration = (over: Pairs = []): Pairs => {
    const base: Pairs = [
      ["jsname", "Zoë Roy"],
      ["jsusername", "zoe@x.io"],
      ["jsemail", "zoe@x.io"],
      ["city", "Lyon"],
      ["country", "France"],
      ["sex", "Female"],
      ["age", "24"],
      ["referredby", "Friend"],
      ["looking_for", "Friendship"],
      ["relationship", "Single"],
      ["activities", "Hiking, Chess"],
      ["Community", "Any"],
      ["followerof", "None"],
      ["grewupincity", "Nice"],
      ["jobprofile", "Nurse"],
      ["contactno", "+33 6 12"],
      ["output", "json"],
      ["securitycodenew", CODE],
      ["androiddevicetoken", "dev-1"],
      ["timezone", ""],
      ["language", ""],
      ["latitude", "18.52"],
      ["longitude", "73.0"],
      ["timezonecity", ""],
      ["refer_from_email", "R-77"],
      ["appversion", "Android"],
      ["interface", "Android"],
      ["device", "Pixel 7"],
    ];
    return [...base, ...over];
  };

  it.each<[string, RegistrationMap, () => void, Pairs, string | undefined]>([
    [
      "by e-mail, with a picture: jspassword after device, photo last",
      { ...map, image: photo("a b.jpg") },
      () => {},
      registration([["jspassword", "secret1"]]),
      "a b.jpg",
    ],
    [
      "with a Google account and no position: no jspassword, no coordinates, oauth fields in place",
      { ...map, socialLogin: "google", oauth_uid: "g-1", oauth_provider: "googleplus" },
      () => setCurrentPosition(undefined),
      registration()
        .filter(([k]) => k !== "latitude" && k !== "longitude")
        .flatMap(
          (p): Pairs => (p[0] === "timezone" ? [p, ["oauth_uid", "g-1"], ["oauth_provider", "googleplus"]] : [p]),
        ),
      undefined,
    ],
    [
      "on iOS: appversion stays Android, interface is IOS",
      map,
      () => setDeviceStatics({ interfacePhone: "IOS", device: "iPhone15,2", deviceID: "dev-1" }),
      registration([["jspassword", "secret1"]]).map(([k, v]): [string, string] =>
        k === "interface" ? [k, "IOS"] : k === "device" ? [k, "iPhone15,2"] : [k, v],
      ),
      undefined,
    ],
  ])("registerUser %s", async (_label, m, setup, body, photoName) => {
    setup();
    const sent = serve({ errcode: 100, userid: 7 });
    await new Webservices().registerUser(m);
    expect(sent[0]!.file).toBe("json_register.php");
    expect(sent[0]!.pairs).toEqual(body);
    expect(sent[0]!.photoName).toBe(photoName);
    if (photoName) expect(sent[0]!.photoAt).toBe(body.length);
  });

  it("the picture part is named by the file's own name, never a folder path", async () => {
    const sent = serve({ errcode: 100 });
    await new Webservices().registerUser({ ...map, image: photo("/storage/emulated/0/DCIM/a b.jpg") });
    expect(sent[0]!.photoName).toBe("a b.jpg");
  });
});

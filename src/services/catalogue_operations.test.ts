// The account, profile, interest, member and information operations: exact
// request bodies (keys in order, values) and the decoded replies they hand back.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearMemberSession, GlobalVariables } from "../constants";
import { setDeviceStatics, setPackageStatics } from "./app_statics";
import type { ProfileUpdate, RegistrationMap } from "./catalogue_account";
import { setCurrentPosition } from "./location";
import { type Pairs, recordRequests } from "./test_requests";
import { setFetch } from "./transport";
import { Webservices } from "./webservices";

const CODE = GlobalVariables.SECURITY_CODE;

const serve = (reply: unknown = { errcode: 100, errstr: "", matchesid: "" }) => recordRequests(reply);

const common: Pairs = [
  ["securitycodenew", CODE],
  ["output", "json"],
  ["interface", "Android"],
  ["appversion", "4.3.0"],
  ["device", "Pixel 7"],
  ["buildversion", "43"],
  ["deviceid", "dev-1"],
  ["latitude", "18.52"],
  ["longitude", "73.0"],
  ["androiddevicetoken", "fcm-1"],
  ["siteframework", "Laravel"],
];
const identity: Pairs = [
  ["userid", "41"],
  ["username", "asha@example.com"],
  ["email", "asha@example.com"],
  ["user_session", "sess-1"],
  ...common,
];

const photo = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: "image/jpeg" });

beforeEach(() => {
  setPackageStatics({ appName: "Palloway", version: "4.3.0", buildNumber: "43" });
  setDeviceStatics({ interfacePhone: "Android", device: "Pixel 7", deviceID: "dev-1" });
  setCurrentPosition({ latitude: 18.52, longitude: 73, timestamp: 0 });
  Object.assign(GlobalVariables, {
    USER_ID: "41",
    USER_NAME: "asha@example.com",
    USER_SESSION: "sess-1",
    FIREBASE_TOKEN: "fcm-1",
  });
});

afterEach(() => {
  setFetch();
  setCurrentPosition(undefined);
  clearMemberSession();
  GlobalVariables.FIREBASE_TOKEN = "";
});

type Case = [label: string, call: (ws: Webservices) => Promise<unknown>, file: string, body: Pairs];

async function expectBodies(cases: Case[]): Promise<void> {
  for (const [label, call, file, body] of cases) {
    const sent = serve();
    // Only the request matters here; some records refuse this reply.
    await call(new Webservices()).catch(() => undefined);
    expect(
      sent.map((s) => s.file),
      label,
    ).toEqual([file]);
    expect(sent[0]!.pairs, label).toEqual(body);
  }
}

describe("sign-in, registration and password bodies", () => {
  it("posts each operation's own fields, then its block", async () => {
    await expectBodies([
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
    ]);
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

describe("own-profile bodies", () => {
  it("posts each form operation's own fields, then the identity block", async () => {
    await expectBodies([
      [
        "myProfileApi",
        (ws) => ws.myProfileApi(),
        "json_myprofile.php",
        [["requestinguserid", "41"], ["requesteduserid", "41"], ["self", "1"], ...identity],
      ],
      [
        "deleteProfilePic",
        (ws) => ws.deleteProfilePic("p-3"),
        "json_add_photo.php",
        [["mode", "delete"], ["imageid", "p-3"], ...identity],
      ],
      [
        "changeProfilePic: user_session second and not repeated",
        (ws) => ws.changeProfilePic("p-3"),
        "json_Change_Profilepic.php",
        [
          ["mode", "profilepic"],
          ["user_session", "sess-1"],
          ["photoid", "p-3"],
          ["userid", "41"],
          ["username", "asha@example.com"],
          ["email", "asha@example.com"],
          ...common,
        ],
      ],
      [
        "updateEmail resend",
        (ws) => ws.updateEmail("", "resend"),
        "json_newactivationemail.php",
        [
          ["activationcode", ""],
          ["newemailid", ""],
          ["action", ""],
          ["mode", "resend"],
          ["type", "check"],
          ...identity,
        ],
      ],
      [
        "updateEmail confirming a new address",
        (ws) => ws.updateEmail("new@x.io", "activate", { activationcode: "5521" }),
        "json_newactivationemail.php",
        [
          ["activationcode", "5521"],
          ["newemailid", "new@x.io"],
          ["action", ""],
          ["mode", "activate"],
          ["type", "check"],
          ...identity,
        ],
      ],
      [
        "deleteUserAccount: the identity block alone",
        (ws) => ws.deleteUserAccount(),
        "json_delete_useraccount.php",
        identity,
      ],
    ]);
  });

  it("addPhotoApi sends its nine text fields and no block, then the picture", async () => {
    const sent = serve({ errcode: 100 });
    await new Webservices().addPhotoApi(photo("IMG_01.jpg"));
    expect(sent[0]).toEqual({
      file: "json_add_photo.php",
      pairs: [
        ["userid", "41"],
        ["username", "asha@example.com"],
        ["requestinguserid", "41"],
        ["mode", "add"],
        ["privacy", "public"],
        ["name", "asha@example.com"],
        ["user_session", "sess-1"],
        ["output", "json"],
        ["securitycodenew", CODE],
      ],
      photoName: "IMG_01.jpg",
      photoAt: 9,
    });
  });

  // The 34 arguments, each its own label, so every field shows which argument it carries.
  const args = (over: Partial<Record<number, string | undefined>> = {}, pic?: File): ProfileUpdate => {
    const labels = [
      "First",
      "Last",
      "contact",
      "city",
      "grewup",
      "job",
      "uni",
      "movies",
      "cuisines",
      "music",
      "playlist",
      "about",
      "country",
      "age",
      "sex",
      "rel",
      "iam",
      "religion",
      "community",
      "follower",
      "upbringing",
      "interested",
      "looking",
      "mother",
      "langs",
      "salcur",
      "salary",
      "172",
      "citizen",
      "degree",
      "subject",
      "tag1, tag2",
      "act1, act2",
    ];
    const values = labels.map((l, i) => (i + 2 in over ? over[i + 2] : l));
    return [pic, ...values] as ProfileUpdate;
  };
  const fortyFour: Pairs = [
    ["name", "First Last"],
    ["firstname", "First"],
    ["lastname", "Last"],
    ["contactno", "contact"],
    ["city", "city"],
    ["country", "country"],
    ["grewupincity", "grewup"],
    ["jobprofile", "job"],
    ["StudyUniCollege", "uni"],
    ["StudySubject", "subject"],
    ["StudyDegree", "degree"],
    ["movies_I_like", "movies"],
    ["music_I_like", "music"],
    ["cuisines_I_like", "cuisines"],
    ["output", "json"],
    ["securitycodenew", CODE],
    ["userid", "41"],
    ["username", "asha@example.com"],
    ["user_session", "sess-1"],
    ["status", "rel"],
    ["community", "community"],
    ["followerof", "follower"],
    ["interested_in", "interested"],
    ["looking_for", "looking"],
    ["about_me", "about"],
    ["activities", "act1, act2"],
    ["passiontags", "tag1, tag2"],
    ["i_am_a", "iam"],
    ["uCitizenship", "citizen"],
    ["Salcur", "salcur"],
    ["Salary", "salary"],
    ["uHeight", "172"],
    ["My_Fav_Playlist", "playlist"],
    ["sex", "sex"],
    ["age", "age"],
    ["relationship", "rel"],
    ["language", "langs"],
    ["mothertongue", "mother"],
    ["religion", "religion"],
    ["upbringing", "upbringing"],
    ["appversion", "Android"],
    ["interface", "Android"],
    ["buildversion", "43"],
    ["device", "Pixel 7"],
  ];

  it.each<[string, ProfileUpdate, () => void, Pairs, string | undefined]>([
    ["every argument, no picture: exactly the 44 fields", args(), () => {}, fortyFour, undefined],
    ["with a picture: photo as the 45th and last part", args({}, photo("me.png")), () => {}, fortyFour, "me.png"],
    [
      "an absent choice is left out, an empty last name leaves a trailing blank",
      args({ 3: "", 19: undefined }),
      () => {},
      fortyFour
        .filter(([k]) => k !== "religion")
        .map(([k, v]): [string, string] => (k === "name" ? [k, "First "] : k === "lastname" ? [k, ""] : [k, v])),
      undefined,
    ],
    [
      "on iOS: interface stays IOS, appversion stays Android",
      args(),
      () => setDeviceStatics({ interfacePhone: "IOS", device: "iPhone15,2", deviceID: "d" }),
      fortyFour.map(([k, v]): [string, string] =>
        k === "interface" ? [k, "IOS"] : k === "device" ? [k, "iPhone15,2"] : [k, v],
      ),
      undefined,
    ],
  ])("updateProfile %s", async (_label, a, setup, body, photoName) => {
    setup();
    const sent = serve({ errcode: 0, errstr: "Saved", avatar: "uploads/me.png" });
    const reply = await new Webservices().updateProfile(...a);
    expect(reply).toEqual({ errcode: 0, errstr: "Saved", avatar: "uploads/me.png" });
    expect(sent[0]!.file).toBe("json_userProfileUpdate.php");
    expect(sent[0]!.pairs).toEqual(body);
    expect(sent[0]!.photoName).toBe(photoName);
    if (photoName) expect(sent[0]!.photoAt).toBe(44);
  });
});

describe("interest bodies", () => {
  it("posts each operation's own fields, then the identity block", async () => {
    await expectBodies([
      [
        "sendInterestOptions",
        (ws) => ws.sendInterestOptions("2024-03-04 13:07:09"),
        "json_getSendInterestOptions.php",
        [["lasttickletimestamp", "2024-03-04 13:07:09"], ...identity],
      ],
      [
        "checkInterestOption",
        (ws) => ws.checkInterestOption("77"),
        "json_check_interest.php",
        [["fromuserid", "41"], ["touserid", "77"], ...identity],
      ],
      [
        "expressInterestApi",
        (ws) => ws.expressInterestApi("3", "77"),
        "json_expressinterest.php",
        [["interesttype", "3"], ["fromuserid", "41"], ["touserid", "77"], ...identity],
      ],
      [
        "tickleInterest",
        (ws) => ws.tickleInterest("77", "2024-03-04 13:07:09", "i-5"),
        "json_Tickleinterestcheck.php",
        [
          ["fromuserid", "41"],
          ["touserid", "77"],
          ["lasttickletimestamp", "2024-03-04 13:07:09"],
          ["interestid", "i-5"],
          ...identity,
        ],
      ],
      [
        "updateInterestStatus",
        (ws) => ws.updateInterestStatus("78", "i-6", "1", "update"),
        "json_Interestrecivedstatus.php",
        [["touserid", "78"], ["interestid", "i-6"], ["status", "1"], ["mode", "update"], ...identity],
      ],
      [
        "checkInterestStatus",
        (ws) => ws.checkInterestStatus("77"),
        "json_showcontactdetails.php",
        [["fromuserid", "41"], ["touserid", "77"], ...identity],
      ],
    ]);
  });
});

describe("member bodies", () => {
  const browse = (over: Record<string, string> = {}): Pairs =>
    Object.entries({
      profilesearch: "1",
      startidx: "0",
      type: "browse",
      photoprofiles: "1",
      sex: "Female",
      nearestrange: "",
      name: "",
      searchChoice: "",
      activities: "",
      passiontags: "",
      testimonials: "",
      mothertongue: "",
      interested_in: "",
      looking_for: "",
      about_me: "",
      i_am_a: "",
      from_age: "",
      to_age: "",
      relationship: "",
      language: "",
      general_interest: "",
      religion: "",
      upbringing: "",
      city: "",
      country: "",
      movies_I_like: "",
      music_I_like: "",
      cuisines_I_like: "",
      status: "",
      ...over,
    });

  it("posts each operation's own fields, then the identity block", async () => {
    await expectBodies([
      [
        "browseUsers with no filters: all 29 keys, startidx 0, no matchesid",
        (ws) => ws.browseUsers("1", "browse", "Female", "1"),
        "json_usersearchlistnew.php",
        [...browse(), ...identity],
      ],
      [
        "browseUsers with filters: the distance as nearestrange and searchChoice, matchesid last",
        (ws) =>
          ws.browseUsers("7", "matches", "", "0", {
            startidx: "20",
            name: "Ann",
            from_age: "25",
            to_age: "40",
            country: "India",
            city: "Pune",
            activities: "Hiking",
            passiontags: "Chess",
            relationship: "Single",
            looking_for: "Friends",
            mothertongue: "Hindi",
            movies_I_like: "Drama",
            music_I_like: "Jazz",
            cuisines_I_like: "Thai",
            status: "1",
            religion: "Any",
            nearestrange: "50",
            searchChoice: "50",
            matchesid: "m-9",
          }),
        "json_usersearchlistnew.php",
        [
          ...browse({
            profilesearch: "7",
            startidx: "20",
            type: "matches",
            photoprofiles: "0",
            sex: "",
            nearestrange: "50",
            name: "Ann",
            searchChoice: "50",
            activities: "Hiking",
            passiontags: "Chess",
            mothertongue: "Hindi",
            looking_for: "Friends",
            from_age: "25",
            to_age: "40",
            relationship: "Single",
            religion: "Any",
            city: "Pune",
            country: "India",
            movies_I_like: "Drama",
            music_I_like: "Jazz",
            cuisines_I_like: "Thai",
            status: "1",
          }),
          ...identity,
          ["matchesid", "m-9"],
        ],
      ],
      [
        "showUserDetails: self is 0",
        (ws) => ws.showUserDetails("77"),
        "json_show_user_details_new.php",
        [["requestinguserid", "41"], ["requesteduserid", "77"], ["self", "0"], ...identity],
      ],
      [
        "getMyMatchesId",
        (ws) => ws.getMyMatchesId("Chess, Jazz"),
        "json_Getsearches_Matches.php",
        [["mode", "browse"], ["passiontags", "Chess, Jazz"], ...identity],
      ],
      [
        "addtofavorite",
        (ws) => ws.addtofavorite("77"),
        "json_favUser.php",
        [["requestinguserid", "41"], ["requesteduserid", "77"], ...identity],
      ],
      [
        "blockUnblockUser",
        (ws) => ws.blockUnblockUser("77"),
        "json_blockUser.php",
        [["requestinguserid", "41"], ["requesteduserid", "77"], ...identity],
      ],
      [
        "flagUser: the own id twice",
        (ws) => ws.flagUser("77"),
        "json_flagUser.php",
        [["requestinguserid", "41"], ["reported_by", "41"], ["requesteduserid", "77"], ...identity],
      ],
      [
        "flagUserTwo",
        (ws) => ws.flagUserTwo("77", "1", "Spam", "Sends links", "1"),
        "json_flagUser.php",
        [
          ["requestinguserid", "41"],
          ["requesteduserid", "77"],
          ["newreport", "1"],
          ["reason", "Spam"],
          ["desc", "Sends links"],
          ["type", "1"],
          ...identity,
        ],
      ],
      [
        "otherUserImageReport with only the two ids",
        (ws) => ws.otherUserImageReport("p-8", "77"),
        "json_imagereports.php",
        [
          ["imageid", "p-8"],
          ["imagepath", ""],
          ["reported_by", "41"],
          ["reporteduser", "77"],
          ["newreport", ""],
          ["reason", ""],
          ["desc", ""],
          ["type", ""],
          ...identity,
        ],
      ],
      [
        "otherUserImageReport confirmed",
        (ws) => ws.otherUserImageReport("p-8", "77", { imagePath: "photos/8.jpg", newreport: "newreport", type: "2" }),
        "json_imagereports.php",
        [
          ["imageid", "p-8"],
          ["imagepath", "photos/8.jpg"],
          ["reported_by", "41"],
          ["reporteduser", "77"],
          ["newreport", "newreport"],
          ["reason", ""],
          ["desc", ""],
          ["type", "2"],
          ...identity,
        ],
      ],
      [
        "loadOldInbox",
        (ws) => ws.loadOldInbox("77"),
        "json_inbox.php",
        [["mode", "mutualthread"], ["friend_id", "77"], ...identity],
      ],
    ]);
  });
});

describe("information bodies", () => {
  it("posts each operation's own fields, then its block", async () => {
    await expectBodies([
      [
        "feedbackApi: the common block, the own id first",
        (ws) => ws.feedbackApi("Asha", "asha@example.com", "Suggestion", "More events, please"),
        "json_feedback.php",
        [
          ["userid", "41"],
          ["jsname", "Asha"],
          ["jsemail", "asha@example.com"],
          ["submit", "submit"],
          ["feedbacktype", "Suggestion"],
          ["feedback", "More events, please"],
          ...common,
        ],
      ],
      [
        "inviteFriends with only the second address, untrimmed",
        (ws) => ws.inviteFriends("", " b@x.io ", "", "", ""),
        "json_invite_user.php",
        [
          ["to_email1", ""],
          ["to_email2", " b@x.io "],
          ["to_email3", ""],
          ["to_email4", ""],
          ["to_email5", ""],
          ...identity,
        ],
      ],
      [
        "getQuickTips get: no notification_id even with an id",
        (ws) => ws.getQuickTips("get", "12"),
        "json_localnotifications.php",
        [["mode", "get"], ...identity],
      ],
      [
        "getQuickTips add",
        (ws) => ws.getQuickTips("add", "12"),
        "json_localnotifications.php",
        [["mode", "add"], ["notification_id", "12"], ...identity],
      ],
    ]);
  });

  it("getQuickTips with another mode sends nothing and fails", async () => {
    const sent = serve();
    await expect(new Webservices().getQuickTips("like", "12")).rejects.toThrow(/no mode/);
    expect(sent).toEqual([]);
  });
});

describe("decoded replies handed back whole", () => {
  function serveRaw(body: string, type: string): void {
    setFetch(async () => new Response(body, { status: 200, headers: { "content-type": type } }));
  }

  it.each<[string, (ws: Webservices) => Promise<unknown>, unknown]>([
    ["resetPassword", (ws) => ws.resetPassword("check", "1"), { errcode: 100, errstr: "Code ok", extra: [1] }],
    ["resetPassword, errcode as text", (ws) => ws.resetPassword("check", "1"), { errcode: "100", errstr: "Code ok" }],
    ["forgotPassword", (ws) => ws.forgotPassword("check", "a@x.io"), { errstr: "Code sent" }],
    ["updateEmail", (ws) => ws.updateEmail("", "resend"), { errcode: 100, errstr: "Sent" }],
    ["deleteUserAccount", (ws) => ws.deleteUserAccount(), { errcode: 1, errstr: "Deleted" }],
    [
      "updateInterestStatus",
      (ws) => ws.updateInterestStatus("7", "i", "2", "update"),
      { errcode: 100, errstr: "Declined" },
    ],
    ["getMyMatchesId", (ws) => ws.getMyMatchesId("Chess"), { matchesid: "" }],
    ["otherUserImageReport", (ws) => ws.otherUserImageReport("p", "7"), { errcode: -3, errstr: "Report?" }],
  ])("%s resolves with the reply as sent", async (_label, call, reply) => {
    serve(reply);
    await expect(call(new Webservices())).resolves.toEqual(reply);
  });

  it.each<[string, (ws: Webservices) => Promise<unknown>, unknown, string]>([
    ["resetPassword without errcode", (ws) => ws.resetPassword("check", "1"), { errstr: "x" }, "errcode"],
    ["forgotPassword without errstr", (ws) => ws.forgotPassword("check", "a@x.io"), { errcode: 100 }, "errstr"],
    ["updateEmail with a numeric errstr", (ws) => ws.updateEmail("", "resend"), { errstr: 5 }, "errstr"],
    [
      "updateInterestStatus with errcode null",
      (ws) => ws.updateInterestStatus("7", "i", "1", "update"),
      { errcode: null, errstr: "" },
      "errcode",
    ],
    ["getMyMatchesId without matchesid", (ws) => ws.getMyMatchesId("Chess"), { errcode: 100 }, "matchesid"],
    ["getMyMatchesId with a numeric matchesid", (ws) => ws.getMyMatchesId("Chess"), { matchesid: 12 }, "matchesid"],
    [
      "otherUserImageReport with errcode an object",
      (ws) => ws.otherUserImageReport("p", "7"),
      { errcode: {}, errstr: "" },
      "errcode",
    ],
    ["deleteUserAccount with a list", (ws) => ws.deleteUserAccount(), [{ errstr: "x" }], ""],
  ])("%s fails bad-reply", async (_label, call, reply, keyPath) => {
    serve(reply);
    await expect(call(new Webservices())).rejects.toMatchObject({ kind: "bad-reply", keyPath });
  });

  it("updateProfile: a reply not labelled JSON arrives as text and fails bad-reply; a JSON one is read", async () => {
    const args = [undefined, ...Array.from({ length: 33 }, () => "x")] as ProfileUpdate;
    serveRaw('{"errcode":0,"errstr":"Saved"}', "text/html");
    await expect(new Webservices().updateProfile(...args)).rejects.toMatchObject({
      kind: "bad-reply",
      endpoint: "json_userProfileUpdate.php",
    });
    serveRaw('{"errcode":-1,"errstr":"Refused"}', "application/json; charset=utf-8");
    await expect(new Webservices().updateProfile(...args)).resolves.toEqual({ errcode: -1, errstr: "Refused" });
  });
});

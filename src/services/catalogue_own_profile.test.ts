// The own profile's operations: exact request bodies (keys in order, values),
// the pictures' places, and the saved profile's reply.
import { describe, expect, it } from "vitest";
import { setDeviceStatics } from "../shared/app_statics";
import { asha, type BodyCase, CODE, expectBodies, photo, serve, signedInMember } from "../test_kit/catalogue";
import type { ProfileUpdate } from "./catalogue_account";
import type { Pairs } from "./test_requests";
import { Webservices } from "./webservices";

const { common, identity } = signedInMember(asha);

// Only the request matters here; some records refuse the reply.
const bodies = (cases: BodyCase[]) => expectBodies(cases, { readerMayRefuse: true });

/** Each own-profile form operation, with the body it posts. */
const profileFormBodies: BodyCase[] = [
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
    [["activationcode", ""], ["newemailid", ""], ["action", ""], ["mode", "resend"], ["type", "check"], ...identity],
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
];

describe("own-profile bodies", () => {
  it("posts each form operation's own fields, then the identity block", async () => {
    await bodies(profileFormBodies);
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

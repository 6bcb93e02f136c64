// The group operations: exact request bodies (keys in order, values), the
// picture's place, and the replies the group management fails on.
import { describe, expect, it } from "vitest";
import { setDeviceStatics } from "../shared/app_statics";
import { type BodyCase, CODE, casey, expectBodies, none, photo, serve, signedInMember } from "../test_kit/catalogue";
import { setCurrentPosition } from "./location";
import { setFetch } from "./transport";
import { Webservices } from "./webservices";

const { identity } = signedInMember(casey);

// Enough for every record and for the keys the object replies must hold.
const forms = (cases: BodyCase[]) => expectBodies(cases, { reply: { errstr: "", status: "1" }, followedBy: identity });

const G = "json_getGroups.php";
const D = "json_getGroupDiscussions.php";
/** Each group form operation, with its own fields (the identity block follows them). */
const groupForms: BodyCase[] = [
  [
    "categories: nine fields, eight empty",
    (ws) => ws.getGroupsCategories("categories"),
    G,
    [
      ...none("category", "name", "city", "country"),
      ["mode", "categories"],
      ...none("sortby", "searchuserid", "selfview", "myownedgroups"),
    ],
  ],
  [
    "a list tab",
    (ws) =>
      ws.getGroupsTabsData("groups", {
        category: "3",
        sortby: "nearest",
        city: "Pune",
        country: "India",
        myownedgroups: "",
      }),
    G,
    [
      ["category", "3"],
      ["name", ""],
      ["city", "Pune"],
      ["country", "India"],
      ["mode", "groups"],
      ["sortby", "nearest"],
      ...none("searchuserid", "selfview", "myownedgroups"),
    ],
  ],
  [
    "my groups: the category and start index are not sent",
    (ws) => ws.getMyGroups({ mode: "groups", categoryid: "3", listtype: "creator", startidx: "0" }),
    G,
    [
      ["mode", "groups"],
      ["memberid", "41"],
      ["listtype", "creator"],
    ],
  ],
  [
    "details",
    (ws) => ws.getGroupDetails("17", "groupuser"),
    "json_getGroupDetails.php",
    [
      ["groupid", "17"],
      ["mode", "groupuser"],
    ],
  ],
  [
    "members, second page, filtered",
    (ws) => ws.groupActiveUsers("17", "groupapprovedusers", "20", "Female", "1"),
    "json_getGroupActiveUsers.php",
    [
      ["groupid", "17"],
      ["mode", "groupapprovedusers"],
      ["startidx", "20"],
      ["nearestrange", ""],
      ["sex", "Female"],
      ["photoprofiles", "1"],
    ],
  ],
  [
    "member search by the owner",
    (ws) => ws.groupUserSearch("17", "ann", "41"),
    "json_GroupUserSearch.php",
    [
      ["groupid", "17"],
      ["user_name", "ann"],
      ["ownerid", "41"],
    ],
  ],
  [
    "member search by another member: no ownerid",
    (ws) => ws.groupUserSearch("17", "ann", "99"),
    "json_GroupUserSearch.php",
    [
      ["groupid", "17"],
      ["user_name", "ann"],
    ],
  ],
  [
    "list a group's discussions",
    (ws) => ws.getGroupDiscussions("17", "browse", "discussions"),
    D,
    [
      ["groupid", "17"],
      ["mode", "browse"],
      ["type", "discussions"],
      ...none(
        "contentid",
        "threadid",
        "threadmessageid",
        "wallmessageid",
        "title",
        "announcement",
        "readonly",
        "message",
      ),
    ],
  ],
  [
    "start a discussion",
    (ws) =>
      ws.getGroupDiscussions("17", "discussioncreate", "discussions", {
        title: "Hikes",
        announcement: "0",
        readonly: "0",
        message: "Who's in? a&b",
      }),
    D,
    [
      ["groupid", "17"],
      ["mode", "discussioncreate"],
      ["type", "discussions"],
      ...none("contentid", "threadid", "threadmessageid", "wallmessageid"),
      ["title", "Hikes"],
      ["announcement", "0"],
      ["readonly", "0"],
      ["message", "Who's in? a&b"],
    ],
  ],
  [
    "a discussion's comments: groupid empty, the id four times",
    (ws) => ws.groupCommentsData("88", "browsewall", "discussions"),
    D,
    [
      ["groupid", ""],
      ["mode", "browsewall"],
      ["type", "discussions"],
      ["contentid", "88"],
      ["threadid", "88"],
      ["threadmessageid", "88"],
      ["wallmessageid", "88"],
      ...none("title", "announcement", "readonly", "message"),
    ],
  ],
  [
    "post a comment on a group's wall",
    (ws) => ws.groupCommentsData("17", "messageadd", "groups", { groupId: "17", message: "Hello all" }),
    D,
    [
      ["groupid", "17"],
      ["mode", "messageadd"],
      ["type", "groups"],
      ["contentid", "17"],
      ["threadid", "17"],
      ["threadmessageid", "17"],
      ["wallmessageid", "17"],
      ...none("title", "announcement", "readonly"),
      ["message", "Hello all"],
    ],
  ],
  [
    "a group's wall",
    (ws) => ws.groupWallCommentsData("17", "browsewall", "groups"),
    D,
    [
      ["groupid", ""],
      ["mode", "browsewall"],
      ["type", "groups"],
      ["contentid", "17"],
      ["threadid", "17"],
      ["threadmessageid", "17"],
      ["wallmessageid", "17"],
      ...none("title", "announcement", "readonly", "message"),
    ],
  ],
];

describe("group operations send their own fields in order, then the identity block", () => {
  it("form operations", async () => {
    await forms(groupForms);
  });

  const device = (): [string, string][] => [
    ["securitycodenew", CODE],
    ["androiddevicetoken", "d1"],
    ["output", "json"],
    ...none("timezone", "oauth_uid", "oauth_provider", "language"),
  ];
  const tail = (iface: string): [string, string][] => [
    ...none("timezonecity", "refer_from_email"),
    ["appversion", "Android"],
    ["interface", iface],
    ["device", "Pixel 7"],
  ];

  it("manageGroup joining: its own thirty fields, the device id as token, no photo", async () => {
    const sent = serve({ errcode: 100, errstr: "Joined" });
    const reply = await new Webservices().manageGroup("joingroup", "", "", "17", "", "", "", "", "", "", "");
    expect(reply).toEqual({ errcode: 100, errstr: "Joined" });
    expect([sent[0]!.file, sent[0]!.photoName]).toEqual(["json_GroupUserMgmt.php", undefined]);
    expect(sent[0]!.pairs).toEqual([
      ["mode", "joingroup"],
      ["userid", "41"],
      ["username", "c@x.io"],
      ["user_session", "s 1"],
      ["categoryid", ""],
      ["groupid", "17"],
      ...none("groupname", "ownerid", "memberid", "groupdesc", "zip", "approvals", "city", "country"),
      ["lat", "18.5204"],
      ["lon", "73.0"],
      ...device(),
      ["latitude", "18.5204"],
      ["longitude", "73.0"],
      ...tail("Android"),
    ]);
  });

  it("manageGroup creating on iOS with no position: no coordinates, IOS unchanged, unset values left out, the picture last", async () => {
    setDeviceStatics({ interfacePhone: "IOS", device: "Pixel 7", deviceID: "d1" });
    setCurrentPosition(undefined);
    const sent = serve({ errcode: 100, errstr: "Group created" });
    await new Webservices().manageGroup(
      "creategroup",
      undefined,
      "3",
      "",
      "Hikers",
      "We walk",
      "411001",
      "Pune",
      undefined,
      "",
      "",
      photo("IMG 1.jpg"),
    );
    expect(sent[0]!.pairs).toEqual([
      ["mode", "creategroup"],
      ["userid", "41"],
      ["username", "c@x.io"],
      ["user_session", "s 1"],
      ["categoryid", "3"],
      ["groupid", ""],
      ["groupname", "Hikers"],
      ["ownerid", ""],
      ["memberid", ""],
      ["groupdesc", "We walk"],
      ["zip", "411001"],
      ["city", "Pune"],
      ...device(),
      ...tail("IOS"),
    ]);
    expect([sent[0]!.photoName, sent[0]!.photoAt]).toEqual(["IMG 1.jpg", sent[0]!.pairs.length]);
  });

  it("manageGroup fails as bad-reply when the reply is text or lacks what the callers read", async () => {
    const cases: [string, string, string][] = [
      ["<html>busy</html>", "text/html", ""],
      ['{"errstr":"Joined"}', "application/json", "errcode"],
      ['{"errcode":100,"errstr":null}', "application/json", "errstr"],
    ];
    for (const [body, type, keyPath] of cases) {
      setFetch(async () => new Response(body, { headers: { "content-type": type } }));
      await expect(
        new Webservices().manageGroup("unjoingroup", "", "", "17", "", "", "", "", "", "", ""),
      ).rejects.toMatchObject({ kind: "bad-reply", endpoint: "json_GroupUserMgmt.php", keyPath });
    }
  });
});

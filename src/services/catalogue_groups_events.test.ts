import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clearMemberSession, GlobalVariables } from "../constants";
import { setDeviceStatics, setPackageStatics } from "./app_statics";
import { setCurrentPosition } from "./location";
import { recordRequests } from "./test_requests";
import { setFetch } from "./transport";
import { Webservices } from "./webservices";

const CODE = GlobalVariables.SECURITY_CODE;

const identity = (): [string, string][] => [
  ["userid", "41"],
  ["username", "c@x.io"],
  ["email", "c@x.io"],
  ["user_session", "s 1"],
  ["securitycodenew", CODE],
  ["output", "json"],
  ["interface", "Android"],
  ["appversion", "4.3.0"],
  ["device", "Pixel 7"],
  ["buildversion", "43"],
  ["deviceid", "d1"],
  ["latitude", "18.5204"],
  ["longitude", "73.0"],
  ["androiddevicetoken", "fcm"],
  ["siteframework", "Laravel"],
];

const picture = (name: string) => new File(["jpeg bytes"], name, { type: "image/jpeg" });

beforeEach(() => {
  setPackageStatics({ appName: "Palloway", version: "4.3.0", buildNumber: "43" });
  setDeviceStatics({ interfacePhone: "Android", device: "Pixel 7", deviceID: "d1" });
  setCurrentPosition({ latitude: 18.5204, longitude: 73, timestamp: 0 });
  Object.assign(GlobalVariables, { USER_ID: "41", USER_NAME: "c@x.io", USER_SESSION: "s 1", FIREBASE_TOKEN: "fcm" });
});

afterEach(() => {
  setFetch();
  setCurrentPosition(undefined);
  clearMemberSession();
  GlobalVariables.FIREBASE_TOKEN = "";
});

type Call = (ws: Webservices) => Promise<unknown>;

/** [what, call, endpoint file, own fields in order]: the identity block follows them. */
async function checkForms(cases: [string, Call, string, [string, string][]][]): Promise<void> {
  for (const [what, call, file, own] of cases) {
    // Enough for every record and for the keys the object replies must hold.
    const sent = recordRequests({ errstr: "", status: "1" });
    await call(new Webservices());
    expect(sent, what).toHaveLength(1);
    expect(sent[0]!.file, what).toBe(file);
    expect(sent[0]!.pairs, what).toEqual([...own, ...identity()]);
  }
}

const none = (...keys: string[]): [string, string][] => keys.map((k) => [k, ""]);

describe("group operations send their own fields in order, then the identity block", () => {
  it("form operations", async () => {
    const G = "json_getGroups.php";
    const D = "json_getGroupDiscussions.php";
    await checkForms([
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
    ]);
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
    const sent = recordRequests({ errcode: 100, errstr: "Joined" });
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
    const sent = recordRequests({ errcode: 100, errstr: "Group created" });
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
      picture("IMG 1.jpg"),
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

describe("event operations send their own fields in order, then the identity block", () => {
  it("form operations", async () => {
    const M = "json_EventMGM.php";
    const R = "json_EventReport.php";
    await checkForms([
      [
        "a tab: start index 0, no filters",
        (ws) => ws.eventsCategories("browse", "upcoming"),
        M,
        [["mode", "browse"], ["eventsearchtype", "upcoming"], ["startidx", "0"], ...none("title", "city", "country")],
      ],
      [
        "the search",
        (ws) => ws.eventsCategories("browse", "all", { title: "Jazz night", city: "Pune", country: "India" }),
        M,
        [
          ["mode", "browse"],
          ["eventsearchtype", "all"],
          ["startidx", "0"],
          ["title", "Jazz night"],
          ["city", "Pune"],
          ["country", "India"],
        ],
      ],
      ["categories", (ws) => ws.loadEventTypes(), M, [["mode", "geteventcategories"]]],
      [
        "details",
        (ws) => ws.eventDeatils("viewdetails", "5"),
        "json_event_details.php",
        [
          ["mode", "viewdetails"],
          ["eventid", "5"],
        ],
      ],
      [
        "guests: mode before the event id",
        (ws) => ws.eventActiveUsers("5", "maybe", "20"),
        "json_getEventActiveUsers.php",
        [
          ["mode", "maybe"],
          ["eventid", "5"],
          ["startidx", "20"],
        ],
      ],
      [
        "the member's answer",
        (ws) => ws.eventRSVP("5"),
        "json_update_rsvp.php",
        [
          ["mode", "browse"],
          ["eventid", "5"],
        ],
      ],
      [
        "no answer chosen",
        (ws) => ws.eventChangeRSVPStatus("5", ""),
        "json_update_rsvp.php",
        [
          ["mode", "update"],
          ["eventid", "5"],
          ["status", ""],
        ],
      ],
      [
        "report check",
        (ws) => ws.reportEvent("5", "checkreport"),
        R,
        [
          ["requestinguserid", "41"],
          ["id", "5"],
          ["mode", "checkreport"],
        ],
      ],
      [
        "report without reason or description",
        (ws) => ws.reportEvent("5", "newreport"),
        R,
        [
          ["reason", ""],
          ["desc", ""],
          ["eventid", "5"],
          ["mode", "newreport"],
        ],
      ],
      [
        "report",
        (ws) => ws.reportEvent("5", "newreport", { reason: "Spam", description: "Fake tickets" }),
        R,
        [
          ["reason", "Spam"],
          ["desc", "Fake tickets"],
          ["eventid", "5"],
          ["mode", "newreport"],
        ],
      ],
      ["another mode: the identity block alone", (ws) => ws.reportEvent("5", "browse"), R, []],
    ]);
  });

  const form = (mode: string) =>
    [
      "7",
      "",
      mode,
      "Jazz night",
      "Live music",
      "+91 98",
      "2025-03-01 19:00",
      "2025-03-01 23:00",
      "40",
      "0",
      "https://v.example/x",
      "https://jazz.example",
      "1 Main Rd",
    ] as const;
  const own: [string, string][] = [
    ["catid", "7"],
    ["groupid", ""],
    ["mode", "createevent"],
    ["eventname", "Jazz night"],
    ["eventdesc", "Live music"],
    ["contactno", "+91 98"],
    ["startdate", "2025-03-01 19:00"],
    ["enddate", "2025-03-01 23:00"],
    ["ticket", "40"],
    ["permission", "0"],
    ["youtubelink", "https://v.example/x"],
    ["weblink", "https://jazz.example"],
    ["city", "Pune"],
    ["country", "India"],
    ["location", "1 Main Rd"],
    ["userid", "41"],
    ["username", "c@x.io"],
    ["user_session", "s 1"],
  ];

  it("createEvent: a new event with a picture and a position; no eventid", async () => {
    const sent = recordRequests({ errcode: "100", errstr: "Event created" });
    const r = await new Webservices().createEvent(...form("createevent"), picture("jazz.jpg"), "Pune", "India", "12");
    expect(r.errcode).toBe(100);
    expect(sent[0]!.file).toBe("json_EventMGM.php");
    expect(sent[0]!.pairs).toEqual([
      ...own,
      ["interface", "Android"],
      ["securitycodenew", CODE],
      ["appversion", "4.3.0"],
      ["device", "Pixel 7"],
      ["latitude", "18.5204"],
      ["longitude", "73.0"],
      ["buildversion", "43"],
    ]);
    expect([sent[0]!.photoName, sent[0]!.photoAt]).toEqual(["jazz.jpg", sent[0]!.pairs.length]);
  });

  it("createEvent: an edit on iOS with no position and no picture; eventid last", async () => {
    setDeviceStatics({ interfacePhone: "IOS", device: "Pixel 7", deviceID: "d1" });
    setCurrentPosition(undefined);
    const sent = recordRequests({ errcode: 100, errstr: "Event updated" });
    await new Webservices().createEvent(...form("editevent"), undefined, "Pune", "India", "12");
    expect(sent[0]!.pairs).toEqual([
      ...own.map(([k, v]): [string, string] => [k, k === "mode" ? "editevent" : v]),
      ["interface", "iPhone"],
      ["securitycodenew", CODE],
      ["appversion", "4.3.0"],
      ["device", "Pixel 7"],
      ["buildversion", "43"],
      ["eventid", "12"],
    ]);
    expect(sent[0]!.photoName).toBeUndefined();
  });

  it("the RSVP and report replies hand back the object; a missing key or a text reply is bad-reply", async () => {
    recordRequests({ status: "3", errcode: 100 });
    expect(await new Webservices().eventRSVP("5")).toMatchObject({ status: "3" });
    const cases: [Call, unknown, string][] = [
      [(ws) => ws.eventRSVP("5"), { errcode: 100, errstr: "" }, "status"],
      [(ws) => ws.eventChangeRSVPStatus("5", "1"), { errcode: 100 }, "errstr"],
      [(ws) => ws.reportEvent("5", "checkreport"), [], ""],
    ];
    for (const [call, reply, keyPath] of cases) {
      recordRequests(reply);
      await expect(call(new Webservices())).rejects.toMatchObject({ kind: "bad-reply", keyPath });
    }
  });
});

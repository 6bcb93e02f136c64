// The event operations: exact request bodies (keys in order, values), the
// picture's place, and the replies handed back whole.
import { describe, expect, it } from "vitest";
import { setDeviceStatics } from "../shared/app_statics";
import {
  type BodyCase,
  type Call,
  CODE,
  casey,
  expectBodies,
  none,
  photo,
  serve,
  signedInMember,
} from "../test_kit/catalogue";
import { setCurrentPosition } from "./location";
import { Webservices } from "./webservices";

const { identity } = signedInMember(casey);

// Enough for every record and for the keys the object replies must hold.
const forms = (cases: BodyCase[]) => expectBodies(cases, { reply: { errstr: "", status: "1" }, followedBy: identity });

const M = "json_EventMGM.php";
const R = "json_EventReport.php";
/** Each event form operation, with its own fields (the identity block follows them). */
const eventForms: BodyCase[] = [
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
];

describe("event operations send their own fields in order, then the identity block", () => {
  it("form operations", async () => {
    await forms(eventForms);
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
    const sent = serve({ errcode: "100", errstr: "Event created" });
    const r = await new Webservices().createEvent(...form("createevent"), photo("jazz.jpg"), "Pune", "India", "12");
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
    const sent = serve({ errcode: 100, errstr: "Event updated" });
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
    serve({ status: "3", errcode: 100 });
    expect(await new Webservices().eventRSVP("5")).toMatchObject({ status: "3" });
    const cases: [Call, unknown, string][] = [
      [(ws) => ws.eventRSVP("5"), { errcode: 100, errstr: "" }, "status"],
      [(ws) => ws.eventChangeRSVPStatus("5", "1"), { errcode: 100 }, "errstr"],
      [(ws) => ws.reportEvent("5", "checkreport"), [], ""],
    ];
    for (const [call, reply, keyPath] of cases) {
      serve(reply);
      await expect(call(new Webservices())).rejects.toMatchObject({ kind: "bad-reply", keyPath });
    }
  });
});

// Checks the group and event records and operations against the service's
// contract data in the project's contract/ folder.
import { afterEach, describe, expect, it } from "vitest";
import { loadContract } from "../../stand-in/contract_data";
import { clearMemberSession, GlobalVariables } from "../constants";
import * as create_event_model from "../eventmodel/create_event_model";
import * as event_active_users_model from "../eventmodel/event_active_users_model";
import * as event_categories_model from "../eventmodel/event_categories_model";
import * as event_details_model from "../eventmodel/event_details_model";
import * as load_event_types from "../eventmodel/load_event_types";
import * as get_groups_categories_model from "../groupsmodel/get_groups_categories_model";
import * as get_groups_tabs_model from "../groupsmodel/get_groups_tabs_model";
import * as group_active_users from "../groupsmodel/group_active_users";
import * as group_comments_model from "../groupsmodel/group_comments_model";
import * as group_details_model from "../groupsmodel/group_details_model";
import * as group_discussions_model from "../groupsmodel/group_discussions_model";
import * as group_user_search from "../groupsmodel/group_user_search";
import * as group_wall_comments_model from "../groupsmodel/group_wall_comments_model";
import * as my_groups_model from "../groupsmodel/my_groups_model";
import * as statics from "../shared/app_statics";
import { eventsOperations } from "./catalogue_events";
import { groupsOperations } from "./catalogue_groups";
import { setCurrentPosition } from "./location";
import type { RecordClass, Table } from "./record_kit";
import { recordRequests } from "./test_requests";
import { decimalText, setFetch } from "./transport";
import { Webservices } from "./webservices";

const modules = {
  get_groups_categories_model,
  get_groups_tabs_model,
  my_groups_model,
  group_details_model,
  group_active_users,
  group_user_search,
  group_discussions_model,
  group_comments_model,
  group_wall_comments_model,
  event_categories_model,
  load_event_types,
  create_event_model,
  event_details_model,
  event_active_users_model,
};

function recordsOf(module: object): RecordClass<Table>[] {
  return Object.values(module).filter(
    (v): v is RecordClass<Table> => typeof v === "function" && "recordName" in v && "table" in v,
  );
}

/** Each argument is sent as its own name in angle brackets, so a value in the wrong key shows. */
const a = (name: string) => `<${name}>`;
const photo = new File(["x"], "p.jpg");

/** The method, the call, and arguments given as other values than their names. */
type Call = [method: string, call: (ws: Webservices) => Promise<unknown>, given?: Record<string, string>];
const calls: Call[] = [
  [
    "getGroupsCategories",
    (ws) =>
      ws.getGroupsCategories(a("mode"), {
        category: a("category"),
        name: a("name"),
        city: a("city"),
        country: a("country"),
        sortby: a("sortby"),
        searchuserid: a("searchuserid"),
        selfview: a("selfview"),
        myownedgroups: a("myownedgroups"),
      }),
  ],
  [
    "getGroupsTabsData",
    (ws) =>
      ws.getGroupsTabsData(a("mode"), {
        category: a("category"),
        name: a("name"),
        city: a("city"),
        country: a("country"),
        sortby: a("sortby"),
        searchuserid: a("searchuserid"),
        selfview: a("selfview"),
        myownedgroups: a("myownedgroups"),
      }),
  ],
  [
    "getMyGroups",
    (ws) => ws.getMyGroups({ mode: a("mode"), categoryid: a("categoryid"), listtype: a("listtype"), startidx: a("s") }),
  ],
  ["getGroupDetails", (ws) => ws.getGroupDetails(a("group id"), a("mode"))],
  [
    "groupActiveUsers",
    (ws) => ws.groupActiveUsers(a("group id"), a("mode"), a("start index"), a("sex"), a("photo filter")),
  ],
  ["groupUserSearch", (ws) => ws.groupUserSearch(a("group id"), a("user name"), a("owner id"))],
  [
    "manageGroup",
    (ws) =>
      ws.manageGroup(
        a("mode"),
        a("approvals"),
        a("category id"),
        a("group id"),
        a("group name"),
        a("group description"),
        a("zip"),
        a("city"),
        a("country"),
        a("owner id"),
        a("member id"),
        photo,
      ),
  ],
  [
    "getGroupDiscussions",
    (ws) =>
      ws.getGroupDiscussions(a("group id"), a("mode"), a("type"), {
        title: a("title"),
        announcement: a("announcement"),
        readonly: a("readonly"),
        message: a("message"),
        contentid: a("contentid"),
        threadid: a("threadid"),
        threadmessageid: a("threadmessageid"),
      }),
  ],
  [
    "groupCommentsData",
    (ws) => ws.groupCommentsData(a("id"), a("mode"), a("type"), { groupId: a("groupId"), message: a("message") }),
  ],
  [
    "groupWallCommentsData",
    (ws) => ws.groupWallCommentsData(a("id"), a("mode"), a("type"), { groupId: a("groupId"), message: a("message") }),
  ],
  [
    "eventsCategories",
    (ws) =>
      ws.eventsCategories(a("mode"), a("search type"), {
        city: a("city"),
        country: a("country"),
        startIdx: a("startIdx"),
        title: a("title"),
      }),
  ],
  ["loadEventTypes", (ws) => ws.loadEventTypes()],
  [
    "createEvent",
    (ws) =>
      ws.createEvent(
        a("category id"),
        a("group id"),
        "editevent",
        a("name"),
        a("description"),
        a("contact number"),
        a("start date"),
        a("end date"),
        a("ticket count"),
        a("permission"),
        a("video link"),
        a("web link"),
        a("address"),
        photo,
        a("city"),
        a("country"),
        a("event id"),
      ),
    { mode: "editevent" },
  ],
  ["eventDeatils", (ws) => ws.eventDeatils(a("mode"), a("event id"))],
  ["eventActiveUsers", (ws) => ws.eventActiveUsers(a("event id"), a("mode"), a("start index"))],
  ["eventRSVP", (ws) => ws.eventRSVP(a("event id"))],
  ["eventChangeRSVPStatus", (ws) => ws.eventChangeRSVPStatus(a("event id"), a("answer"))],
  ["reportEvent", (ws) => ws.reportEvent(a("event id"), "checkreport")],
  [
    "reportEvent",
    (ws) => ws.reportEvent(a("event id"), "newreport", { reason: a("reason"), description: a("description") }),
  ],
];

afterEach(() => {
  setFetch();
  setCurrentPosition(undefined);
  clearMemberSession();
  GlobalVariables.FIREBASE_TOKEN = "";
});

describe("contract: groups and events", () => {
  const { records, blocks, operations } = loadContract();
  it("every record of the group and event modules has the contract's keys, order and kinds", () => {
    for (const [name, module] of Object.entries(modules)) {
      const expected = Object.entries(records)
        .filter(([, r]) => r.module === name)
        .map(([n]) => n)
        .sort();
      const implemented = recordsOf(module);
      expect(implemented.map((r) => r.recordName).sort(), name).toEqual(expected);
      for (const r of implemented) {
        const fields = Object.entries(r.table).map(([k, kind]) => [k, kind.name]);
        expect(fields, r.recordName).toEqual(records[r.recordName]!.fields);
      }
    }
  });

  it("every group and event operation posts the contract's fields in order to its endpoint file", async () => {
    const rows = { ...groupsOperations, ...eventsOperations };
    expect([...new Set(calls.map(([m]) => m))].sort()).toEqual(Object.keys(rows).sort());

    setCurrentPosition({ latitude: 51.5074, longitude: -0.1278, timestamp: 0 });
    // The search is the owner's, so its conditional ownerid is sent.
    Object.assign(GlobalVariables, {
      USER_ID: a("owner id"),
      USER_NAME: "c@x.io",
      USER_SESSION: "s1",
      FIREBASE_TOKEN: "t",
    });
    statics.setDeviceStatics({ interfacePhone: "Android", device: "Pixel", deviceID: "d1" });
    statics.setPackageStatics({ appName: "Palloway", version: "4.3.0", buildNumber: "43" });

    const value = (source: string, given: Record<string, string> = {}): string => {
      if (source.startsWith("=")) return source.slice(1);
      const [where, key = ""] = source.split(":");
      if (where === "arg") return given[key] ?? a(key);
      if (where === "gv") return String((GlobalVariables as unknown as Record<string, unknown>)[key] ?? "");
      if (where === "cm") return String((statics as Record<string, unknown>)[key]);
      if (where === "pos") return decimalText(key === "latitude" ? 51.5074 : -0.1278);
      throw new Error(`no value for ${source}`);
    };

    for (const [method, call, given] of calls) {
      const row = rows[method as keyof typeof rows];
      const op = operations.find((o) => o.method === method);
      if (!op) throw new Error(`${method} is not in the contract`);
      expect([row.file, row.body, row.block], method).toEqual([
        op.file,
        op.body,
        op.block === "none" ? "own-list" : op.block,
      ]);

      const requests = recordRequests({ errstr: "", status: "1", errcode: 100 });
      // Only the request is checked here; the readers have their own tests.
      await call(new Webservices()).catch(() => undefined);
      const sent = requests[0]!.pairs;
      const block = op.block === "identity" ? blocks.identity.map(([k, s]) => [k, value(s)]) : [];
      const own = sent.slice(0, sent.length - block.length);
      expect(sent.slice(own.length), method).toEqual(block);

      // The calls meet every condition (a position, the owner's search, an edit), but the
      // report's two field sets exclude each other: there a conditional field counts
      // where it was sent with the value the contract gives it.
      const alternatives = method === "reportEvent";
      const expected: [string, string][] = [];
      for (const [k, s] of op.fields) {
        if (s === "photo") continue;
        const conditional = s.startsWith("opt:");
        const v = value(conditional ? s.slice(4) : s, given);
        if (!conditional || !alternatives || own.some(([sk, sv]) => sk === k && sv === v)) expected.push([k, v]);
      }
      expect(own, method).toEqual(expected);
      expect(requests[0]!.photoName !== undefined, method).toBe(op.fields.some(([, s]) => s === "photo"));
    }
  });
});

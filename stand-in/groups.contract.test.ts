// The group, discussion, wall and event operations, called with the client's
// own Webservices against a running stand-in: every reply reads with the
// client's readers and carries exactly the record's keys; owners, creators and
// private groups are enforced; the state is kept.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clearMemberSession, GlobalVariables } from "../src/constants";
import { CreateEventModel } from "../src/eventmodel/create_event_model";
import { EventActiveUsersModel } from "../src/eventmodel/event_active_users_model";
import { EventCategoriesModel } from "../src/eventmodel/event_categories_model";
import { EventDetailsModel } from "../src/eventmodel/event_details_model";
import { LoadEventTypes } from "../src/eventmodel/load_event_types";
import { GetGroupsCategoriesModel } from "../src/groupsmodel/get_groups_categories_model";
import { GetGroupsTabsModel } from "../src/groupsmodel/get_groups_tabs_model";
import { GroupActiveUsers } from "../src/groupsmodel/group_active_users";
import { GroupCommentsModel } from "../src/groupsmodel/group_comments_model";
import { GroupDetailsModel } from "../src/groupsmodel/group_details_model";
import { GroupDiscussionsModel } from "../src/groupsmodel/group_discussions_model";
import { GroupUserSearchModel } from "../src/groupsmodel/group_user_search";
import { GroupWallCommentsModel } from "../src/groupsmodel/group_wall_comments_model";
import { MyGroupsModel } from "../src/groupsmodel/my_groups_model";
import { setCurrentPosition } from "../src/services/location";
import { Webservices } from "../src/services/webservices";
import { setDeviceStatics, setPackageStatics } from "../src/shared/app_statics";
import { clientAgainstStandIn } from "./client_harness";
import { isFavourite, toggleFavourite } from "./members_state";
import { avatarPng } from "./png";
import { createSession, members } from "./state";
import { expectExactRecord } from "./test_kit";

const harness = clientAgainstStandIn();
const ws = new Webservices();

// Seed facts the tests lean on.
const HIKERS = "501"; // public, owned by 1001, 46 members
const CLIMBERS = "503"; // private; 1001 waits for approval
const PHOTO_WALKS = "505"; // private, owned by 1001
const YOGA = "509"; // private; 1001 is a member
const SPICE = "511"; // private; 1001 is not in it
const RETRO = "515"; // public, nothing posted
const EMPTY_CATEGORY = "4";
const RUN = "7003"; // 42 yes, 8 maybe
const POTTERY = "7005"; // every ticket taken
const OWN_EVENT = "7001"; // created by 1001

beforeAll(() => {
  setPackageStatics({ appName: "Palloway", version: "4.3.0", buildNumber: "43" });
  setDeviceStatics({ interfacePhone: "Android", device: "Pixel 7", deviceID: "a1b2c3" });
});
beforeEach(async () => {
  setCurrentPosition({ latitude: 6.5244, longitude: 3.3792, timestamp: 0 });
  signInAs("1001");
});
afterAll(async () => {
  setCurrentPosition(undefined);
  clearMemberSession();
});

function signInAs(id: string): void {
  const m = members.get(id);
  if (!m) throw new Error(`no member ${id}`);
  GlobalVariables.USER_ID = id;
  GlobalVariables.USER_NAME = m.email;
  GlobalVariables.USER_SESSION = createSession(m);
}

function picture(name = "/storage/emulated/0/DCIM/group.png"): File {
  return new File([new Uint8Array(avatarPng("GR", [10, 120, 200], 32))], name, { type: "image/png" });
}

type Manage = Parameters<Webservices["manageGroup"]>;
/** `manageGroup` with the form's values by name; every other argument "". */
function manage(
  mode: string,
  v: Partial<Record<"approvals" | "category" | "group" | "name" | "owner", string>>,
  photo?: File,
) {
  const args: Manage = [
    mode,
    v.approvals ?? "",
    v.category ?? "",
    v.group ?? "",
    v.name ?? "",
    "A description",
    "10001",
    "Lagos",
    "Nigeria",
    v.owner ?? "",
    "",
    photo,
  ];
  return ws.manageGroup(...args);
}

type CreateEvent = Parameters<Webservices["createEvent"]>;
function eventArgs(over: { mode?: string; name?: string; start?: string; end?: string; ticket?: string; id?: string }) {
  const a: CreateEvent = [
    "2",
    "",
    over.mode ?? "createevent",
    over.name ?? "Drum Circle",
    "Bring a drum or borrow one.",
    "+234 1 555",
    over.start ?? "2099-06-01",
    over.end ?? "2099-06-01",
    over.ticket ?? "10",
    "0",
    "",
    "",
    "Tafawa Balewa Square",
    picture("/sdcard/drums.png"),
    "Lagos",
    "Nigeria",
    over.id,
  ];
  return a;
}

describe("every reply reads with the client's reader and carries exactly the record's keys", () => {
  it("for the group, discussion and wall operations", async () => {
    const threads = (await ws.getGroupDiscussions(HIKERS, "browse", "discussions")).DiscussionsThreadArr ?? [];
    const discussion = threads.find((d) => d.replycount !== "0")?.id ?? "";
    const cases: Array<
      [string, { recordName: string; fromJson(j: unknown): { toJson(): object } }, () => Promise<unknown>]
    > = [
      ["categories", GetGroupsCategoriesModel, () => ws.getGroupsCategories("categories")],
      ["a list tab", GetGroupsTabsModel, () => ws.getGroupsTabsData("groups", { category: "1", sortby: "popular" })],
      ["a search", GetGroupsTabsModel, () => ws.getGroupsTabsData("groups", { city: "lagos", myownedgroups: "2" })],
      ["my groups", MyGroupsModel, () => ws.getMyGroups({ mode: "groups", categoryid: "1", listtype: "creator" })],
      ["details", GroupDetailsModel, () => ws.getGroupDetails(HIKERS, "groupuser")],
      ["details, no membership", GroupDetailsModel, () => ws.getGroupDetails(SPICE, "groupuser")],
      ["members", GroupActiveUsers, () => ws.groupActiveUsers(HIKERS, "groupapprovedusers", "0", "Female", "1")],
      ["member search", GroupUserSearchModel, () => ws.groupUserSearch(HIKERS, "a", "1001")],
      ["discussions", GroupDiscussionsModel, () => ws.getGroupDiscussions(HIKERS, "browse", "discussions")],
      ["replies", GroupCommentsModel, () => ws.groupCommentsData(discussion, "browsewall", "discussions")],
      ["wall", GroupWallCommentsModel, () => ws.groupWallCommentsData(HIKERS, "browsewall", "groups")],
      [
        "new discussion",
        GroupDiscussionsModel,
        () => ws.getGroupDiscussions(HIKERS, "discussioncreate", "discussions", { title: "T", message: "M" }),
      ],
      [
        "new reply",
        GroupCommentsModel,
        () => ws.groupCommentsData(discussion, "messageadd", "groups", { groupId: discussion, message: "Hi" }),
      ],
    ];
    for (const [name, record, call] of cases) {
      await expect(call(), name).resolves.toBeDefined();
      expect(harness.lastReply.errcode, name).toBe(100);
      expectExactRecord(record, harness.lastReply);
    }
  });

  it("for the event operations", async () => {
    const cases: Array<
      [
        string,
        { recordName: string; fromJson(j: unknown): { toJson(): object } } | undefined,
        () => Promise<unknown>,
        unknown,
      ]
    > = [
      ["upcoming", EventCategoriesModel, () => ws.eventsCategories("browse", "upcoming"), 100],
      ["search", EventCategoriesModel, () => ws.eventsCategories("browse", "all", { title: "run" }), 100],
      ["categories", LoadEventTypes, () => ws.loadEventTypes(), "100"],
      ["details", EventDetailsModel, () => ws.eventDeatils("viewdetails", RUN), "100"],
      ["guests", EventActiveUsersModel, () => ws.eventActiveUsers(RUN, "maybe", "0"), 100],
      ["create", CreateEventModel, () => ws.createEvent(...eventArgs({})), "100"],
      ["rsvp", undefined, () => ws.eventRSVP(RUN), 100],
      ["rsvp update", undefined, () => ws.eventChangeRSVPStatus(RUN, "3"), 100],
      ["check report", undefined, () => ws.reportEvent(RUN, "checkreport"), 100],
      ["report", undefined, () => ws.reportEvent(RUN, "newreport", { reason: "Spam", description: "x" }), 100],
    ];
    for (const [name, record, call, errcode] of cases) {
      await expect(call(), name).resolves.toBeDefined();
      expect(harness.lastReply.errcode, name).toBe(errcode);
      // The create reply's text errcode is read, and written back, as its integer.
      if (record) expectExactRecord(record, harness.lastReply, record === CreateEventModel ? { errcode: 100 } : {});
    }
  });

  it("for empty pages, in the blank each list takes", async () => {
    const cases: Array<[string, () => Promise<Record<string, unknown>>, string, unknown]> = [
      ["empty category", () => ws.getGroupsTabsData("groups", { category: EMPTY_CATEGORY }), "GroupsArr", ""],
      [
        "no own group",
        () => {
          signInAs("1040");
          return ws.getMyGroups({ mode: "groups", listtype: "creator" });
        },
        "GroupsArr",
        "",
      ],
      [
        "members past the end",
        () => ws.groupActiveUsers(HIKERS, "groupapprovedusers", "60", "", ""),
        "GroupUsersArr",
        [],
      ],
      ["no member found", () => ws.groupUserSearch(HIKERS, "zzz", "1001"), "userids", []],
      ["no discussion", () => ws.getGroupDiscussions(RETRO, "browse", "discussions"), "DiscussionsThreadArr", ""],
      ["empty wall", () => ws.groupWallCommentsData(RETRO, "browsewall", "groups"), "DiscussionsThreadArr", ""],
      ["no event", () => ws.eventsCategories("browse", "all", { title: "no such event" }), "Eventarr", ""],
      ["guests past the end", () => ws.eventActiveUsers(RUN, "confirmed", "60"), "GroupUsersArr", ""],
    ];
    for (const [name, call, key, blank] of cases) {
      const record = await call();
      expect(harness.lastReply[key], name).toEqual(blank);
      expect(record[key], name).toEqual(Array.isArray(blank) ? [] : undefined);
    }
  });
});

describe("lists, filters and pages", () => {
  it("lists categories with an empty one, and groups by category, relation and sort", async () => {
    const cats = await ws.getGroupsCategories("categories");
    expect(cats.categoriesArr?.length).toBeGreaterThanOrEqual(5);
    const sizes = await Promise.all(
      (cats.categoriesArr ?? []).map(
        async (c) => (await ws.getGroupsTabsData("groups", { category: c.id })).GroupsArr?.length ?? 0,
      ),
    );
    expect(sizes.filter((n) => n === 0)).toHaveLength(1);
    expect(sizes.filter((n) => n >= 2).length).toBeGreaterThanOrEqual(4);

    const popular = (await ws.getGroupsTabsData("groups", { category: "1", sortby: "popular" })).GroupsArr ?? [];
    expect(popular.map((g) => Number(g.membercount))).toEqual(
      popular.map((g) => Number(g.membercount)).sort((a, b) => b - a),
    );
    const nearest = (await ws.getGroupsTabsData("groups", { sortby: "nearest" })).GroupsArr ?? [];
    expect(nearest[0].city).toBe("Lagos");
    expect(nearest.map((g) => Number(g.distance))).toEqual(
      nearest.map((g) => Number(g.distance)).sort((a, b) => a - b),
    );

    const owned = await ws.getGroupsTabsData("groups", { myownedgroups: "1" });
    expect(owned.GroupsArr?.map((g) => g.id).sort()).toEqual([HIKERS, PHOTO_WALKS]);
    const mine = await ws.getMyGroups({ mode: "groups", listtype: "creator" });
    expect(mine.GroupsArr?.map((g) => g.id).sort()).toEqual([HIKERS, PHOTO_WALKS]);
    const belong = (await ws.getGroupsTabsData("groups", { myownedgroups: "2" })).GroupsArr?.map((g) => g.id) ?? [];
    expect(belong).toContain(YOGA);
    expect(belong).not.toContain(CLIMBERS);
    expect(belong).not.toContain(SPICE);
  });

  it("pages group members and guests by 20, with the filters", async () => {
    const page = async (start: string, sex = "", photos = "") =>
      (await ws.groupActiveUsers(HIKERS, "groupapprovedusers", start, sex, photos)).GroupUsersArr ?? [];
    const [first, second, third] = [await page("0"), await page("20"), await page("40")];
    expect([first.length, second.length, third.length]).toEqual([20, 20, 6]);
    expect(new Set([...first, ...second, ...third].map((m) => m.userid)).size).toBe(46);
    expect((await page("0", "Male")).every((m) => m.gender === "Male")).toBe(true);
    expect((await page("0", "Female", "1")).every((m) => m.gender === "Female" && m.avatar !== "")).toBe(true);

    const guests = async (mode: string, start: string) =>
      (await ws.eventActiveUsers(RUN, mode, start)).GroupUsersArr?.map((g) => g.userid) ?? [];
    const pages = [await guests("confirmed", "0"), await guests("confirmed", "20"), await guests("confirmed", "40")];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 2]);
    expect(new Set(pages.flat()).size).toBe(42);
    expect(await guests("maybe", "0")).toHaveLength(8);
  });

  it("marks the viewer's favourites on member and guest cards", async () => {
    const memberCards = async () =>
      (await ws.groupActiveUsers(HIKERS, "groupapprovedusers", "0", "", "")).GroupUsersArr ?? [];
    const guestCards = async () => (await ws.eventActiveUsers(RUN, "confirmed", "0")).GroupUsersArr ?? [];
    for (const list of [memberCards, guestCards]) {
      const before = await list();
      const chosen = before.find((m) => m.userid !== "1001" && !isFavourite("1001", m.userid ?? ""))?.userid ?? "";
      toggleFavourite("1001", chosen);
      for (const m of await list()) {
        expect(m.favusersfromuserid === "1001", m.userid).toBe(isFavourite("1001", m.userid ?? ""));
      }
      expect((await list()).find((m) => m.userid === chosen)?.favusersfromuserid).toBe("1001");
    }
  });

  it("lists events by search type, with ended ones only where every event is asked for", async () => {
    const ids = async (type: string, s = {}) =>
      ((await ws.eventsCategories("browse", type, s)).Eventarr ?? []).map((e) => ({ id: e.id, end: e.enddate ?? "" }));
    const now = new Date().toISOString().replace("T", " ").slice(0, 19);
    const upcoming = await ids("upcoming");
    expect(upcoming.length).toBeGreaterThan(10);
    expect(upcoming.every((e) => e.end >= now)).toBe(true);
    expect((await ids("all")).some((e) => e.end < now)).toBe(true);
    expect((await ids("iamattending")).map((e) => e.id)).toEqual(expect.arrayContaining([RUN, OWN_EVENT]));
    expect((await ids("iamonmaybelist")).length).toBe(2);
    expect((await ids("iaminvitedto")).length).toBe(4);
    expect((await ids("all", { city: "Berlin" })).length).toBe(3);
    expect((await ids("all", { title: "JAZZ" })).length).toBe(1);
  });
});

describe("group management", () => {
  it("creates a group with its picture, lets only the owner edit and delete it", async () => {
    const created = await manage("creategroup", { approvals: "1", category: "6", name: "  Drummers  " }, picture());
    expect(created).toMatchObject({ errcode: 100 });
    const id = String(created.groupid);
    const details = (await ws.getGroupDetails(id, "groupuser")).GroupsArr?.[0];
    expect(details).toMatchObject({ name: "Drummers", ownerid: "1001", approved: "1", membercount: "1", groupid: id });
    expect(details?.avatar).toMatch(/^pictures\/u[0-9a-f]{16}\.png$/);
    const served = await fetch(`${harness.standIn.url}/${details?.avatar}`);
    expect(served.headers.get("content-type")).toBe("image/png");

    signInAs("1002");
    // Posting the owner's id does not make another member the owner.
    const cases: Array<[string, Record<string, string>]> = [
      ["editgroup", { approvals: "2", category: "6", group: id, name: "Taken", owner: "1001" }],
      ["deletegroup", { group: id, owner: "1001" }],
    ];
    for (const [mode, values] of cases) {
      expect(await manage(mode, values), mode).toMatchObject({ errcode: 3 });
    }
    signInAs("1001");
    expect(
      await manage("editgroup", { approvals: "2", category: "6", group: id, name: "Drum Circle", owner: "1001" }),
    ).toMatchObject({
      errcode: 100,
    });
    expect((await ws.getGroupDetails(id, "groupuser")).GroupsArr?.[0]).toMatchObject({
      name: "Drum Circle",
      approvals: "2",
    });
    expect(await manage("deletegroup", { group: id })).toMatchObject({ errcode: 100 });
    const gone = await ws.getGroupDetails(id, "groupuser");
    expect([gone.errcode, gone.GroupsArr]).toEqual([1, undefined]);
  });

  it("refuses an incomplete form and keeps nothing of it", async () => {
    const before = (await ws.getMyGroups({ mode: "groups", listtype: "creator" })).GroupsArr?.length;
    const cases: Array<Record<string, string>> = [
      { category: "6", name: "No type" },
      { approvals: "1", name: "No category" },
      { approvals: "1", category: "6", name: "   " },
    ];
    for (const values of cases) {
      const reply = await manage("creategroup", values);
      expect(reply.errcode, JSON.stringify(values)).toBe(2);
      expect(reply.errstr).not.toBe("");
    }
    expect((await ws.getMyGroups({ mode: "groups", listtype: "creator" })).GroupsArr?.length).toBe(before);
  });

  it("joins a public group at once and a private one on approval, and leaves", async () => {
    const state = async (id: string) => (await ws.getGroupDetails(id, "groupuser")).GroupsArr?.[0];
    expect((await state(RETRO))?.approved).toBeUndefined();
    const count = Number((await state(RETRO))?.membercount);
    expect(await manage("joingroup", { group: RETRO })).toMatchObject({ errcode: 100 });
    expect(await state(RETRO)).toMatchObject({ approved: "1", membercount: String(count + 1) });
    expect(await manage("joingroup", { group: RETRO })).toMatchObject({ errcode: 4 });
    expect(await manage("unjoingroup", { group: RETRO })).toMatchObject({ errcode: 100 });
    expect((await state(RETRO))?.approved).toBeUndefined();

    expect(await manage("joingroup", { group: SPICE })).toMatchObject({ errcode: 100 });
    expect((await state(SPICE))?.approved).toBe("0");
    // Waiting is not belonging: the private content stays closed.
    expect(await ws.getGroupDiscussions(SPICE, "browse", "discussions")).toMatchObject({ errcode: 5 });
    expect(await manage("unjoingroup", { group: HIKERS })).toMatchObject({ errcode: 4 });
  });

  it("shows waiting requests in the member search to the owner only", async () => {
    const states = async (owner: string) =>
      new Set(((await ws.groupUserSearch(PHOTO_WALKS, "", owner)).userids ?? []).map((u) => u.approved));
    expect(await states("1001")).toEqual(new Set(["0", "1"]));
    signInAs("1002");
    expect(await states("1001")).toEqual(new Set(["1"]));
  });
});

describe("discussions, replies and the wall", () => {
  it("files a posted message by what its target id names", async () => {
    const thread = (await ws.getGroupDiscussions(HIKERS, "browse", "discussions")).DiscussionsThreadArr?.[0];
    const did = thread?.id ?? "";
    await ws.groupCommentsData(did, "messageadd", "groups", { groupId: did, message: "On the thread" });
    await ws.groupCommentsData(HIKERS, "messageadd", "groups", { groupId: HIKERS, message: "On the wall" });

    const replies = (await ws.groupCommentsData(did, "browsewall", "discussions")).DiscussionThreadDetail ?? [];
    expect(replies.at(-1)).toMatchObject({ message: "On the thread", userid: "1001", name: members.get("1001")?.name });
    const wall = (await ws.groupWallCommentsData(HIKERS, "browsewall", "groups")).DiscussionsThreadArr ?? [];
    expect(wall[0]).toMatchObject({ comment: "On the wall", userid: "1001" });
    expect(wall.map((w) => w.comment)).not.toContain("On the thread");
    expect(replies.map((r) => r.message)).not.toContain("On the wall");
    const after = (await ws.getGroupDiscussions(HIKERS, "browse", "discussions")).DiscussionsThreadArr?.find(
      (d) => d.id === did,
    );
    expect(Number(after?.replycount)).toBe(Number(thread?.replycount) + 1);
  });

  it("never gives a group and a discussion the same id", async () => {
    const created = await manage("creategroup", { approvals: "1", category: "1", name: "New" });
    const started = await ws.getGroupDiscussions(HIKERS, "discussioncreate", "discussions", {
      title: "A",
      message: "B",
      announcement: "0",
      readonly: "0",
    });
    const groupIds = new Set<string>();
    for (const c of ["1", "2", "3", "5", "6", "7"]) {
      for (const g of (await ws.getGroupsTabsData("groups", { category: c })).GroupsArr ?? []) groupIds.add(g.id ?? "");
    }
    expect(groupIds).toContain(String(created.groupid));
    const discussionIds: string[] = [];
    for (const gid of groupIds) {
      const list = await ws.getGroupDiscussions(gid, "browse", "discussions");
      discussionIds.push(...(list.DiscussionsThreadArr ?? []).map((d) => d.id ?? ""));
    }
    expect(started.DiscussionsThreadArr?.map((d) => d.title)).toContain("A");
    expect(discussionIds.length).toBeGreaterThan(5);
    expect(discussionIds.filter((id) => groupIds.has(id))).toEqual([]);
  });

  it("keeps a private group's content to its members", async () => {
    const cases: Array<[string, string, number]> = [
      ["not a member", SPICE, 5],
      ["waiting for approval", CLIMBERS, 5],
      ["a member", YOGA, 100],
      ["the owner", PHOTO_WALKS, 100],
      ["a public group", RETRO, 100],
    ];
    for (const [who, gid, errcode] of cases) {
      const discussions = await ws.getGroupDiscussions(gid, "browse", "discussions");
      const wall = await ws.groupWallCommentsData(gid, "browsewall", "groups");
      const post = await ws.groupCommentsData(gid, "messageadd", "groups", { groupId: gid, message: "hello" });
      const start = await ws.getGroupDiscussions(gid, "discussioncreate", "discussions", { title: "t", message: "m" });
      expect([discussions.errcode, wall.errcode, post.errcode, start.errcode], who).toEqual([
        errcode,
        errcode,
        errcode,
        errcode,
      ]);
      if (errcode !== 100)
        expect(discussions.errstr).toBe("This is a private group.You need to join the group to view content.");
    }
    // A discussion of a private group, asked for by its own id.
    const thread =
      (await ws.getGroupDiscussions(PHOTO_WALKS, "browse", "discussions")).DiscussionsThreadArr?.[0].id ?? "";
    signInAs("1040");
    expect((await ws.groupCommentsData(thread, "browsewall", "discussions")).errcode).toBe(5);
    expect(
      (await ws.groupCommentsData(thread, "messageadd", "groups", { groupId: thread, message: "x" })).errcode,
    ).toBe(5);
  });
});

describe("events", () => {
  it("creates an event with its picture, lets only the creator edit it", async () => {
    const created = await ws.createEvent(...eventArgs({ ticket: "10" }));
    expect(created.errcode).toBe(100);
    const found = (await ws.eventsCategories("browse", "iamattending", { title: "drum circle" })).Eventarr ?? [];
    expect(found).toHaveLength(1);
    const id = found[0].id ?? "";
    const details = (await ws.eventDeatils("viewdetails", id)).event_details?.[0];
    expect(details).toMatchObject({
      creator: "1001",
      startdate: "2099-06-01 00:00:00",
      enddate: "2099-06-01 23:59:59",
      ticket: "10",
    });
    expect(details?.avatar).toMatch(/^pictures\/u[0-9a-f]{16}\.png$/);

    signInAs("1002");
    expect((await ws.createEvent(...eventArgs({ mode: "editevent", id, name: "Taken" }))).errcode).toBe(3);
    signInAs("1001");
    expect((await ws.createEvent(...eventArgs({ mode: "editevent", id, name: "Drums at Dusk" }))).errcode).toBe(100);
    expect((await ws.eventDeatils("viewdetails", id)).event_details?.[0].title).toBe("Drums at Dusk");
  });

  it("refuses an event without its required values or with its dates the wrong way round", async () => {
    const cases: Array<[string, Parameters<typeof eventArgs>[0]]> = [
      ["no name", { name: " " }],
      ["no date", { start: "*What date you wanna have your event on?" }],
      ["ends first", { start: "2099-06-02", end: "2099-06-01" }],
      ["tickets not a number", { ticket: "many" }],
    ];
    for (const [name, over] of cases) {
      const reply = await ws.createEvent(...eventArgs(over));
      expect(reply.errcode, name).toBe(2);
    }
    expect((await ws.eventsCategories("browse", "all", { title: "drum circle" })).Eventarr).toBeUndefined();
  });

  it("keeps the member's RSVP answer, within the tickets", async () => {
    expect((await ws.eventRSVP("7008")).status).toBe("0");
    expect(await ws.eventChangeRSVPStatus("7008", "")).toMatchObject({ errcode: 2 });
    expect(await ws.eventChangeRSVPStatus("7008", "3")).toMatchObject({
      errcode: 100,
      errstr: "Your RSVP has been updated.",
    });
    expect((await ws.eventRSVP("7008")).status).toBe("3");
    const maybe = (await ws.eventActiveUsers("7008", "maybe", "0")).GroupUsersArr?.map((g) => g.userid);
    expect(maybe).toContain("1001");

    expect(await ws.eventChangeRSVPStatus(POTTERY, "1")).toMatchObject({ errcode: 4 });
    expect(await ws.eventChangeRSVPStatus(POTTERY, "3")).toMatchObject({ errcode: 100 });
    expect((await ws.eventRSVP(POTTERY)).status).toBe("3");
  });

  it("always answers the RSVP question with a status, also to a refusal", async () => {
    expect(await ws.eventRSVP("9999")).toMatchObject({ errcode: 1, status: "0" });
    clearMemberSession();
    expect(await ws.eventRSVP(RUN)).toMatchObject({ errcode: -98, status: "0" });
  });

  it("reports an event from the session's member, never the creator", async () => {
    expect((await ws.reportEvent(RUN, "checkreport")).errstr).toBe(
      "Do you want to report this event to the moderators?",
    );
    expect(await ws.reportEvent(RUN, "newreport", { description: "no reason" })).toMatchObject({ errcode: 2 });
    expect(await ws.reportEvent(RUN, "newreport", { reason: "Spam" })).toMatchObject({ errcode: 100 });
    expect((await ws.reportEvent(RUN, "checkreport")).errstr).toMatch(/already reported/);
    expect(await ws.reportEvent(OWN_EVENT, "checkreport")).toMatchObject({ errcode: 4 });
    expect(await ws.reportEvent(OWN_EVENT, "other")).toMatchObject({ errcode: -97, errstr: "Unknown request" });
  });
});

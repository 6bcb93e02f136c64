// The member, interest and information operations, called with the client's
// own Webservices against a running stand-in: every reply reads with the
// client's readers and carries exactly the record's keys; the state is kept,
// and the acting member is always the session's.
import { afterEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../src/constants";
import { AddToFavModel } from "../src/models/add_to_fav_model";
import { BlockUnblockModel } from "../src/models/block_unblock_model";
import { BrowseUsersListModel } from "../src/models/browse_users_list_model";
import { CheckInterestModel } from "../src/models/check_interest_model";
import { CheckInterestStatusModel } from "../src/models/check_interest_status_model";
import { ExpressInterestModel } from "../src/models/express_interest_model";
import { FeedbackModel } from "../src/models/feedback_model";
import { FlagUserModel } from "../src/models/flag_user_model";
import { InviteFriendsModel } from "../src/models/invite_friends_model";
import { OlderMessagesInboxModel } from "../src/models/older_messages_inbox_model";
import { QuickTipsModel } from "../src/models/quick_tips_model";
import { SendInterestOptionsModel } from "../src/models/send_interest_options_model";
import { ShowUserDetailsModel } from "../src/models/show_user_details_model";
import { TickleInterestCheckModel } from "../src/models/tickle_interest_check_model";
import { setCurrentPosition } from "../src/services/location";
import { encodeForm } from "../src/services/transport";
import { Webservices } from "../src/services/webservices";
import { photosOf } from "./account_state";
import { clientAgainstStandIn } from "./client_harness";
import { feedback, invitations } from "./info_state";
import { interestBetween } from "./interests_state";
import { blocks, reports } from "./members_state";
import { startStandIn } from "./server";
import { TICKLE_WAIT } from "./service/interests";
import { createSession, isoLocal, members } from "./state";
import { expectExactRecord as exactRecord } from "./test_kit";

const harness = clientAgainstStandIn();
const ws = new Webservices();

function member(id: string) {
  const m = members.get(id);
  if (!m) throw new Error(`no member ${id}`);
  return m;
}

/** Signs the client in as the member, as a login would leave it. */
function actAs(id: string): void {
  Object.assign(GlobalVariables, { USER_ID: id, USER_NAME: member(id).email, USER_SESSION: createSession(member(id)) });
}

/** The photo list reads the service's "" as no photos. */
function expectExactRecord(record: Parameters<typeof exactRecord>[0], raw: Record<string, unknown>): void {
  exactRecord(record, raw, record === ShowUserDetailsModel && raw.imagearr === "" ? { imagearr: [] } : {});
}

/** Posts the client's own identity block with fields of the test's choosing. */
async function postRaw(file: string, own: [string, string][]): Promise<Record<string, unknown>> {
  const block = await ws.callExtraParametersWithUserId();
  const res = await fetch(`${harness.standIn.url}/iPhonenew/${file}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded; charset=utf-8" },
    body: encodeForm([...own, ...block]),
  });
  return res.json();
}

const ids = (list: BrowseUsersListModel) => (list.users ?? []).map((u) => u.userid);

describe("every reply reads with the client's record", () => {
  it.each([
    ["sendInterestOptions", SendInterestOptionsModel, () => ws.sendInterestOptions(isoLocal(new Date()))],
    ["checkInterestOption, none sent", CheckInterestModel, () => ws.checkInterestOption("1011")],
    ["checkInterestOption, sent", CheckInterestModel, () => ws.checkInterestOption("1003")],
    ["expressInterestApi", ExpressInterestModel, () => ws.expressInterestApi("2", "1011")],
    [
      "tickleInterest",
      TickleInterestCheckModel,
      () => ws.tickleInterest("1003", isoLocal(new Date()), interestBetween("1001", "1003")?.id ?? ""),
    ],
    ["checkInterestStatus, accepted", CheckInterestStatusModel, () => ws.checkInterestStatus("1005")],
    ["checkInterestStatus, not accepted", CheckInterestStatusModel, () => ws.checkInterestStatus("1003")],
    ["browseUsers, online", BrowseUsersListModel, () => ws.browseUsers("5", "", "", "")],
    ["browseUsers, interests", BrowseUsersListModel, () => ws.browseUsers("8", "received", "", "")],
    ["browseUsers, past the end", BrowseUsersListModel, () => ws.browseUsers("3", "", "", "", { startidx: "20" })],
    ["showUserDetails", ShowUserDetailsModel, () => ws.showUserDetails("1003")],
    ["addtofavorite", AddToFavModel, () => ws.addtofavorite("1003")],
    ["blockUnblockUser", BlockUnblockModel, () => ws.blockUnblockUser("1003")],
    ["flagUser", FlagUserModel, () => ws.flagUser("1003")],
    ["flagUserTwo", FlagUserModel, () => ws.flagUserTwo("1003", "1", "Abuse", "Rude", "1")],
    ["loadOldInbox", OlderMessagesInboxModel, () => ws.loadOldInbox("1002")],
    ["feedbackApi", FeedbackModel, () => ws.feedbackApi("Asha", "asha@example.com", "suggest a feature", "More")],
    ["inviteFriends", InviteFriendsModel, () => ws.inviteFriends("", "friend@example.com", "", "", "")],
    ["getQuickTips get", QuickTipsModel, () => ws.getQuickTips("get")],
    ["getQuickTips add", QuickTipsModel, () => ws.getQuickTips("add", "301")],
  ] as const)("%s", async (_name, record, call) => {
    actAs("1001");
    await call();
    expectExactRecord(record, harness.lastReply);
  });

  // A refusal carries errcode, errstr (and showinapp where the record has it) in the record's kinds.
  it.each([
    ["expressInterestApi", ExpressInterestModel, () => ws.expressInterestApi("2", "1003"), "2"],
    ["showUserDetails", ShowUserDetailsModel, () => ws.showUserDetails(""), 1],
    ["loadOldInbox", OlderMessagesInboxModel, () => ws.loadOldInbox("1003"), 0],
    ["addtofavorite", AddToFavModel, () => ws.addtofavorite("1001"), 2],
    ["feedbackApi", FeedbackModel, () => ws.feedbackApi("", "", "", ""), 0],
  ] as const)("%s refused", async (_name, record, call, errcode) => {
    actAs("1001");
    await call();
    expect(record.fromJson(harness.lastReply).toJson()).toMatchObject(harness.lastReply);
    expect(harness.lastReply.errcode).toBe(errcode);
  });

  it("hands back the decoded replies with the keys their callers read", async () => {
    actAs("1003");
    const received = interestBetween("1001", "1003")?.id ?? "";
    expect(await ws.updateInterestStatus("1001", received, "1", "update")).toMatchObject({
      errcode: 100,
      errstr: expect.any(String),
    });
    expect(await ws.otherUserImageReport(photosOf("1001")[0].id, "1001")).toMatchObject({
      errcode: -3,
      errstr: expect.any(String),
    });
    expect(await ws.getMyMatchesId("Chess, Yoga")).toMatchObject({ errcode: 100, matchesid: expect.any(String) });
  });

  it("refuses a request without a live session in a shape the readers read", async () => {
    Object.assign(GlobalVariables, { USER_ID: "1001", USER_SESSION: "forged" });
    expect((await ws.browseUsers("5", "", "", "")).errcode).toBe(-98);
    expect((await ws.checkInterestOption("1003")).errcode).toBe("-98");
    expect((await ws.getQuickTips("get")).notifications).toBeUndefined();
  });
});

describe("member lists", () => {
  // The seed around the first demo account.
  it.each([
    ["1001", "3", "", "", ["1002", "1003", "1005", "1009", "1012"]],
    ["1001", "4", "received", "", ["1002", "1004", "1011", "1013", "1015"]],
    ["1001", "7", "received", "", ["1002", "1006", "1014", "1016", "1018", "1020"]],
    ["1001", "8", "received", "", ["1002", "1004", "1006", "1008"]],
    ["1001", "8", "received", "0", ["1002", "1004"]],
    ["1001", "8", "received", "1", ["1006"]],
    ["1001", "8", "received", "2", ["1008"]],
    ["1001", "8", "sent", "", ["1007", "1003", "1005", "1010"]],
    ["1001", "8", "sent", "0", ["1007", "1003"]],
    ["1001", "8", "sent", "1", ["1005"]],
    ["1001", "8", "sent", "2", ["1010"]],
    ["1002", "8", "received", "", ["1003", "1014", "1016"]],
    ["1002", "8", "sent", "", ["1001", "1009", "1018"]],
    ["1002", "8", "sent", "2", ["1018"]],
  ])(
    "as %s, list %s (%s, status %s) shows the seeded members, newest first",
    async (me, code, type, status, expected) => {
      actAs(me);
      const list = await ws.browseUsers(code, type, "", "", { status });
      expect([list.errcode, ids(list)]).toEqual([0, expected]);
      if (code === "8") {
        const statuses = new Set(list.users?.map((u) => u.status));
        if (status !== "") expect([...statuses]).toEqual([status]);
        // Each row names its own interest, from the member who sent it.
        for (const u of list.users ?? []) {
          const from = type === "sent" ? me : (u.userid ?? "");
          const to = type === "sent" ? (u.userid ?? "") : me;
          expect([u.interestid, u.fromuserid]).toEqual([interestBetween(from, to)?.id, from]);
        }
      }
    },
  );

  it("pages by 20 and says when a page is past the end", async () => {
    actAs("1001");
    const pages = [];
    for (const startidx of ["0", "20", "40", "60"]) pages.push(await ws.browseUsers("5", "", "", "", { startidx }));
    expect(pages.map((p) => [p.errcode, p.users?.length, p.startidx])).toEqual([
      [0, 20, 0],
      [0, 20, 20],
      [0, 9, 40],
      [-1, 0, 60],
    ]);
    const all = pages.flatMap(ids);
    expect(new Set(all).size).toBe(49);
    expect(all).not.toContain("1001");
    // An empty first page is a success with no rows.
    actAs("1050");
    expect(await ws.browseUsers("3", "", "", "")).toMatchObject({ errcode: 0, users: [] });
  });

  it("filters by gender, age, city and tags, and marks the viewer's favourites", async () => {
    actAs("1001");
    const women = await ws.browseUsers("2", "", "Female", "1");
    expect(women.users?.every((u) => u.gender === "Female")).toBe(true);
    const aged = await ws.browseUsers("1", "recieved", "", "", { from_age: "30", to_age: "40" });
    expect(aged.users?.every((u) => Number(u.age) >= 30 && Number(u.age) <= 40)).toBe(true);
    expect(aged.users?.length).toBeGreaterThan(0);
    const city = member("1003").city;
    const local = await ws.browseUsers("1", "", "", "", { city });
    expect(local.users?.every((u) => u.uCity === city)).toBe(true);
    const tag = member("1003").passionTags[0];
    const fans = await ws.browseUsers("1", "recieved", "", "", { passiontags: tag });
    expect(ids(fans)).toContain("1003");
    expect(fans.users?.every((u) => member(u.userid ?? "").passionTags.includes(tag))).toBe(true);
    const row = (await ws.browseUsers("3", "", "", "")).users?.[0];
    expect([row?.favusersfromuserid, row?.contentsitename]).toEqual(["1001", `localhost:${harness.standIn.port}`]);
  });

  // Each filter of the search list alone, with 1003 made the one member it should find.
  it.each([
    ["country", { country: "Atlantis" }, { country: "Atlantis" }],
    ["relationship", { relationship: "Married" }, { relationship: "Married" }],
    ["mothertongue", { mothertongue: "Hindi" }, { motherTongue: "Hindi" }],
    ["looking_for", { looking_for: "Dating, Just Chilling" }, { lookingFor: "Just Chilling" }],
    ["activities", { activities: "Kite surfing, Falconry" }, { activities: ["Falconry"] }],
    ["passiontags", { passiontags: "Origami" }, { passionTags: ["Origami"] }],
    ["name", { name: "zzq" }, { name: "Ozzqa Rao" }],
    ["movies_I_like", { movies_I_like: "Noir" }, { extra: { movies_I_like: "Noir, Westerns" } }],
    ["music_I_like", { music_I_like: "Fado" }, { extra: { music_I_like: "Fado" } }],
    ["cuisines_I_like", { cuisines_I_like: "Pierogi" }, { extra: { cuisines_I_like: "Pierogi" } }],
  ])("list 1 by %s", async (_filter, filters, change) => {
    Object.assign(member("1003"), change);
    actAs("1001");
    const list = await ws.browseUsers("1", "recieved", "", "", filters);
    expect([list.errcode, ids(list)]).toEqual([0, ["1003"]]);
  });

  it("lists the matches of a match set, on every page, and only for its owner", async () => {
    actAs("1001");
    const { matchesid } = await ws.getMyMatchesId(member("1001").passionTags.join(", "));
    const page = await ws.browseUsers("1", "", "", "", { matchesid: String(matchesid) });
    const own = member("1001").passionTags;
    expect(page.users?.length).toBeGreaterThan(0);
    expect(page.users?.every((u) => member(u.userid ?? "").passionTags.some((t) => own.includes(t)))).toBe(true);
    actAs("1002");
    expect((await ws.browseUsers("1", "", "", "", { matchesid: String(matchesid) })).errcode).toBe(1);
  });
});

describe("the search's distance", () => {
  afterEach(() => setCurrentPosition(undefined));
  // 1001 lives in Lagos with 1012, 1023, 1034 and 1045; 1009, 1020, 1031 and 1042 in Nairobi, some 3,800 km away;
  // 1002, 1013, 1024, 1035 and 1046 in London.
  const lagos = ["1012", "1023", "1034", "1045"];
  const nairobi = ["1009", "1020", "1031", "1042"];
  const london = ["1002", "1013", "1024", "1035", "1046"];
  const LONDON = { latitude: 51.5074, longitude: -0.1278, timestamp: 0 };

  it.each([
    ["100 km, no position posted", "100", undefined, lagos],
    ["4000 km, no position posted", "4000", undefined, [...lagos, ...nairobi]],
    ["100 km, posted from London", "100", LONDON, london],
  ])("%s: the members kept are those of the distances shown", async (_, kms, position, expected) => {
    actAs("1001");
    setCurrentPosition(position);
    const list = await ws.browseUsers("1", "recieved", "", "", { nearestrange: kms, searchChoice: kms });
    expect(list.errcode).toBe(0);
    expect(ids(list).sort()).toEqual([...expected].sort());
    for (const u of list.users ?? []) expect(Number(u.distance)).toBeLessThanOrEqual(Number(kms));
  });

  it("keeps everyone when no distance is given, and combines with the other filters", async () => {
    actAs("1001");
    const all = await ws.browseUsers("1", "recieved", "", "", { startidx: "40" });
    expect(all.users?.length).toBe(9);
    const women = await ws.browseUsers("1", "recieved", "Female", "", { nearestrange: "4000", searchChoice: "4000" });
    expect(ids(women).sort()).toEqual(["1009", "1023", "1031", "1045"]);
  });
});

describe("interests", () => {
  it("lets only the receiver accept, and then shows the sender the contact details", async () => {
    const interest = interestBetween("1001", "1003")?.id ?? "";
    actAs("1001");
    expect((await ws.showUserDetails("1003")).user?.[0].email).toBe("");
    // The sender cannot accept its own interest, not even naming itself as the sender.
    expect(await ws.updateInterestStatus("1001", interest, "1", "update")).toMatchObject({ errcode: 3 });
    expect((await ws.checkInterestStatus("1003")).status).toBe("0");

    actAs("1003");
    expect(await ws.updateInterestStatus("1001", interest, "1", "update")).toMatchObject({ errcode: 100 });
    actAs("1001");
    const contact = await ws.checkInterestStatus("1003");
    expect([contact.status, contact.contactemail]).toEqual(["1", member("1003").email]);
    const profile = await ws.showUserDetails("1003");
    expect([profile.interestsentstatus, profile.user?.[0].email]).toEqual(["1", member("1003").email]);
    expect((await ws.checkInterestOption("1003")).status).toBe("1");
  });

  it("sends one interest per member and shows its state", async () => {
    actAs("1001");
    expect((await ws.expressInterestApi("4", "1011")).errcode).toBe("100");
    const state = await ws.checkInterestOption("1011");
    expect([state.errcode, state.status, state.interesttype, state.interestexpressed]).toEqual(["-1", "0", "4", 1]);
    expect((await ws.expressInterestApi("2", "1011")).errcode).not.toBe("100");
    expect((await ws.expressInterestApi("9", "1013")).errcode).not.toBe("100");
    expect((await ws.expressInterestApi("2", "1001")).errcode).not.toBe("100");
    actAs("1011");
    expect(ids(await ws.browseUsers("8", "received", "", ""))).toEqual(["1001"]);
  });

  it.each([
    ["more than seven days after the last", "1003", true, "A reminder has been sent"],
    ["within seven days", "1007", false, TICKLE_WAIT],
    ["after an answer", "1005", false, "already answered"],
    ["with no interest sent", "1011", false, "not sent an interest"],
  ])("reminds %s", async (_when, to, sent, words) => {
    actAs("1001");
    const reply = await ws.tickleInterest(to, isoLocal(new Date()), (await ws.checkInterestOption(to)).id ?? "");
    expect(reply.errcode === "100").toBe(sent);
    expect(reply.errstr).toContain(words);
  });

  it("counts seven days from the last reminder, and wants the interest named", async () => {
    actAs("1001");
    const id = interestBetween("1001", "1003")?.id ?? "";
    // No interest id, or another pair's: refused before any wait is counted.
    for (const other of ["", interestBetween("1001", "1007")?.id ?? ""]) {
      expect((await ws.tickleInterest("1003", isoLocal(new Date()), other)).errcode).toBe("1");
    }
    expect((await ws.tickleInterest("1003", isoLocal(new Date()), id)).errcode).toBe("100");
    expect((await ws.tickleInterest("1003", isoLocal(new Date()), id)).errstr).toBe(TICKLE_WAIT);
  });

  it("counts the wait by its own clock, which the test control moves, not by the posted time", async () => {
    const clock = (method: string, body?: object) =>
      fetch(`${harness.standIn.url}/standin/test/clock`, { method, body: body && JSON.stringify(body) }).then(
        (r) => r.json() as Promise<{ now: string; offsetMs: number }>,
      );
    actAs("1001");
    const id = interestBetween("1001", "1007")?.id ?? "";
    // Sent three days ago: a time stamp posted from a month later changes nothing.
    const late = isoLocal(new Date(Date.now() + 30 * 86_400_000));
    expect((await ws.tickleInterest("1007", late, id)).errstr).toBe(TICKLE_WAIT);
    expect((await clock("POST", { days: 4 })).offsetMs).toBe(4 * 86_400_000);
    expect((await ws.tickleInterest("1007", isoLocal(new Date()), id)).errstr).toBe(TICKLE_WAIT);
    await clock("POST", { days: 1 });
    expect((await ws.tickleInterest("1007", isoLocal(new Date()), id)).errcode).toBe("100");
    // The reminder is dated by the moved clock, and the wait starts again from it.
    const state = await ws.checkInterestOption("1007");
    expect(state.lasttickletimestamp?.slice(0, 10)).toBe((await clock("GET")).now.slice(0, 10));
    expect((await ws.tickleInterest("1007", isoLocal(new Date()), id)).errstr).toBe(TICKLE_WAIT);
    // A new interest is dated by the same clock; a reset puts it back.
    await ws.expressInterestApi("1", "1011");
    expect((await ws.checkInterestOption("1011")).lasttickletimestamp?.slice(0, 10)).toBe(
      (await clock("GET")).now.slice(0, 10),
    );
    await fetch(`${harness.standIn.url}/standin/test/reset`, { method: "POST" });
    expect((await clock("GET")).offsetMs).toBe(0);
    const moved = await fetch(`${harness.standIn.url}/standin/test/clock`, { method: "POST", body: "{}" });
    expect(moved.status).toBe(400);
  });

  it("keeps its test controls off outside test and demo mode", async () => {
    const plain = await startStandIn({ port: 0, testControls: false });
    try {
      expect((await fetch(`${plain.url}/standin/test/clock`, { method: "POST", body: '{"days":8}' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it("shows contact details only while an accepted interest joins the two and neither has blocked the other", async () => {
    const contact = async (other: string) => {
      const permission = await ws.checkInterestStatus(other);
      const user = (await ws.showUserDetails(other)).user?.[0];
      return [permission.status, permission.contactno, user?.contactno, user?.email];
    };
    const hidden = ["0", "", "", ""];
    actAs("1001");
    // 1005 accepted 1001's interest; 1006's accepted interest to 1001 shows 1006 nothing of 1001's.
    const m = member("1005");
    expect(await contact("1005")).toEqual(["1", m.contactNo, m.contactNo, m.email]);
    expect(m.contactNo).not.toBe("");
    expect(await contact("1006")).toEqual(hidden);
    actAs("1006");
    expect(await contact("1001")).toEqual([
      "1",
      member("1001").contactNo,
      member("1001").contactNo,
      member("1001").email,
    ]);
    // A block by either side hides them again.
    actAs("1005");
    await ws.blockUnblockUser("1001");
    actAs("1001");
    expect(await contact("1005")).toEqual(hidden);
    actAs("1005");
    await ws.blockUnblockUser("1001");
    actAs("1001");
    expect((await contact("1005"))[0]).toBe("1");
  });

  it("takes the acting member from the session, never from a posted id", async () => {
    actAs("1004");
    await postRaw("json_expressinterest.php", [
      ["interesttype", "1"],
      ["fromuserid", "1001"],
      ["touserid", "1014"],
    ]);
    expect(interestBetween("1004", "1014")).toBeDefined();
    expect(interestBetween("1001", "1014")).toBeUndefined();
    const fav = AddToFavModel.fromJson(
      await postRaw("json_favUser.php", [
        ["requestinguserid", "1001"],
        ["requesteduserid", "1014"],
      ]),
    );
    expect(fav.fav).toBe("1");
    actAs("1001");
    expect(ids(await ws.browseUsers("3", "", "", ""))).not.toContain("1014");
    actAs("1004");
    expect(ids(await ws.browseUsers("3", "", "", ""))).toEqual(["1014", "1001"]);
  });
});

describe("acting on another member", () => {
  it("toggles favourites and blocks; a blocked member leaves the browse lists and may get no interest", async () => {
    actAs("1001");
    const fav = [await ws.addtofavorite("1020"), await ws.addtofavorite("1020")].map((r) => r.fav);
    expect(fav).toEqual(["1", "0"]);
    expect((await ws.addtofavorite("1001")).fav).toBeUndefined();
    expect((await ws.blockUnblockUser("1020")).blocked).toBe("1");
    expect((await ws.showUserDetails("1020")).blocked).toBe("1");
    expect(ids(await ws.browseUsers("5", "", "", "", { startidx: "0" }))).not.toContain("1020");
    actAs("1020");
    expect((await ws.expressInterestApi("1", "1001")).errcode).not.toBe("100");
    actAs("1001");
    expect((await ws.blockUnblockUser("1020")).blocked).toBe("0");
  });

  it("records a profile visit for the visited member's lists and own profile", async () => {
    actAs("1030");
    const seen = await ws.showUserDetails("1001");
    expect([seen.errcode, seen.user?.[0].userid, seen.imagearr.length]).toEqual([100, "1001", photosOf("1001").length]);
    actAs("1001");
    expect(ids(await ws.browseUsers("7", "received", "", ""))[0]).toBe("1030");
    const own = await ws.myProfileApi();
    expect(own.profilevisitorsarr?.[0].viewedby).toBe("1030");
    expect(own.favByCount).toBe("5");
  });

  it("asks before a first report, and asks again once reported", async () => {
    actAs("1001");
    expect((await ws.flagUser("1003")).errcode).toBe(-3);
    expect((await ws.flagUserTwo("1003", "1", "Abuse", "Rude words", "1")).errcode).toBe(100);
    expect((await ws.flagUser("1003")).errcode).toBe(-2);
    const image = photosOf("1003")[0];
    expect((await ws.otherUserImageReport(image.id, "1003")).errcode).toBe(-3);
    const sent = await ws.otherUserImageReport(image.id, "1003", {
      imagePath: image.path,
      newreport: "newreport",
      reason: "Spamming/Advertisement",
      type: "1",
    });
    expect(sent.errcode).toBe(100);
    expect((await ws.otherUserImageReport(image.id, "1003")).errcode).toBe(-2);
    // A photo named with another owner is not found.
    expect((await ws.otherUserImageReport(image.id, "1004")).errcode).toBe(1);
  });

  it("keeps blocks and reports per member", async () => {
    actAs("1001");
    await ws.blockUnblockUser("1020");
    await ws.flagUserTwo("1003", "1", "Abuse", "Rude words", "1");
    // Another member's lists and report steps are untouched by 1001's.
    actAs("1002");
    const online = [0, 20, 40].map((i) => ws.browseUsers("5", "", "", "", { startidx: String(i) }));
    expect((await Promise.all(online)).flatMap(ids)).toContain("1020");
    expect((await ws.showUserDetails("1020")).blocked).toBe("0");
    expect((await ws.flagUser("1003")).errcode).toBe(-3);
    // The blocked member no longer finds the member who blocked them.
    actAs("1020");
    const search = await ws.browseUsers("1", "recieved", "", "", { name: "Asha" });
    expect(ids(search)).not.toContain("1001");
    expect(reports.map((r) => [r.reporterId, r.reportedId, r.reason])).toEqual([["1001", "1003", "Abuse"]]);
  });

  it("takes the member who blocks, reports or visits from the session, never from a posted id", async () => {
    actAs("1004");
    const as1001: [string, string][] = [
      ["requestinguserid", "1001"],
      ["reported_by", "1001"],
    ];
    await postRaw("json_blockUser.php", [...as1001, ["requesteduserid", "1020"]]);
    await postRaw("json_flagUser.php", [
      ...as1001,
      ["requesteduserid", "1003"],
      ["newreport", "1"],
      ["reason", "Abuse"],
      ["desc", ""],
      ["type", "1"],
    ]);
    const image = photosOf("1003")[0];
    await postRaw("json_imagereports.php", [
      ["imageid", image.id],
      ["imagepath", image.path],
      ["reported_by", "1001"],
      ["reporteduser", "1003"],
      ["newreport", "newreport"],
      ["reason", "Abuse"],
      ["desc", ""],
      ["type", "1"],
    ]);
    await postRaw("json_show_user_details_new.php", [...as1001, ["requesteduserid", "1022"], ["self", "0"]]);
    expect([...blocks.values()].map((b) => [b.fromId, b.toId])).toEqual([["1004", "1020"]]);
    expect(reports.map((r) => [r.reporterId, r.reportedId, r.imageId])).toEqual([
      ["1004", "1003", ""],
      ["1004", "1003", image.id],
    ]);
    actAs("1022");
    expect(ids(await ws.browseUsers("7", "received", "", ""))).toEqual(["1004"]);
  });

  it("gives the older thread between the two members, oldest first", async () => {
    actAs("1001");
    const thread = await ws.loadOldInbox("1002");
    expect(thread.errcode).toBe(1);
    expect(thread.messages?.map((m) => m.from)).toEqual(["1002", "1001", "1002"]);
    expect((await ws.loadOldInbox("1003")).errcode).toBe(0);
    actAs("1003");
    expect((await ws.loadOldInbox("1002")).errcode).toBe(0);
  });
});

describe("feedback, invitations and quotes", () => {
  it("keeps feedback only when every detail is given", async () => {
    expect((await ws.feedbackApi("Asha", "", "app related issue", "Hi")).errstr).toBe("Please fill all details.");
    expect((await ws.feedbackApi("Asha", "a@b.co", "app related issue", "Hi")).errcode).toBe(100);
    expect(feedback.map((f) => f.text)).toEqual(["Hi"]);
  });

  it.each([
    [["", "", "", "", ""], "Please enter atleast one email id", []],
    [["a@b.co", "no-at-sign", "", "x@nodot", ""], "Invalid email id2", []],
    [["", " a@b.co ", "c@d.org", "", ""], "Your 2 invitations have been sent.", ["a@b.co", "c@d.org"]],
  ])("invites %j", async (addresses, words, kept) => {
    actAs("1001");
    const [a, b, c, d, e] = addresses;
    expect((await ws.inviteFriends(a, b, c, d, e)).errstr).toBe(words);
    expect(invitations.map((i) => i.email)).toEqual(kept);
  });

  it("counts one like per member", async () => {
    actAs("1001");
    const likes = async (mode: "get" | "add") =>
      (await ws.getQuickTips(mode, "302")).notifications?.find((n) => n.id === "302")?.likes;
    const before = Number(await likes("get"));
    expect([await likes("add"), await likes("add")]).toEqual([String(before + 1), String(before + 1)]);
    actAs("1002");
    expect(await likes("add")).toBe(String(before + 2));
  });
});

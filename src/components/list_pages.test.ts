// The paging every long list shares: the member lists, a group's members and an
// event's guests, each read through its own page reader.
import { describe, expect, it } from "vitest";
import { EventActiveUsersModel } from "../eventmodel/event_active_users_model";
import { GroupActiveUsers } from "../groupsmodel/group_active_users";
import { PagedList } from "../shared/paged_list";
import { settle } from "../test_kit/checks";
import { fakeService } from "../test_kit/service";
import { fetchMembersPage as fetchGroupMembersPage, fetchGuestsPage } from "./active_users_rows";
import { browseQuery, fetchMembersPage } from "./members_query";

/**
 * Taken from the fake itself, so the page readers below are type-checked against what the tests
 * really pass them.
 */
type Ws = ReturnType<typeof fakeService>["ws"];
/**
 * Builds `n` rows with consecutive ids as strings: `people(20, 5)` gives "20" to "24".
 */
const people = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ userid: String(from + i) }));

/**
 * Each entry holds a name, the page reader, a way to find the start index among the recorded
 * call's arguments, a reply carrying given rows and an empty reply. The start index needs its own
 * lookup because the member list sends it as `startidx` inside the fifth argument, while the other
 * two send it as the third argument.
 */
const lists: [
  list: string,
  fetch: (ws: Ws, start: number) => Promise<readonly { userid?: string }[]>,
  startOf: (args: unknown[]) => number,
  page: (rows: { userid: string }[]) => unknown,
  empty: unknown,
][] = [
  [
    "a member list",
    (ws, start) => fetchMembersPage(ws, browseQuery({ profileSearch: "5", type: "" }), start),
    (args) => Number((args[4] as { startidx: string }).startidx),
    (users) => ({ errcode: 0, users }),
    { errcode: 0 },
  ],
  [
    "a group's members",
    (ws, start) => fetchGroupMembersPage(ws, { groupId: "501", sex: "", photoprofiles: "" }, start),
    (args) => Number(args[2]),
    (rows) => GroupActiveUsers.fromJson({ errcode: 100, GroupUsersArr: rows }),
    GroupActiveUsers.fromJson({ errcode: 100 }),
  ],
  [
    "an event's guests",
    (ws, start) => fetchGuestsPage(ws, { eventId: "7003", mode: "yes" }, start),
    (args) => Number(args[2]),
    (rows) => EventActiveUsersModel.fromJson({ errcode: 100, GroupUsersArr: rows }),
    EventActiveUsersModel.fromJson({ errcode: 100, GroupUsersArr: "" }),
  ],
];

describe.each(lists)("the pages of %s", (_list, fetch, startOf, page, empty) => {
  // Gives each test its own fake service and list, so recorded calls and errors do not carry over.
  function listOf() {
    const { ws, asked } = fakeService();
    const errors: unknown[] = [];
    // The query is ignored: each reader already has its own fixed one, and "all" merely starts the
    // search.
    const list = new PagedList<string, { userid?: string }>((_q, start) => fetch(ws, start), {
      onError: (e) => errors.push(e),
    });
    return { list, asked, errors };
  }

  it("pages on by 20 from the start index and ends at the short page", async () => {
    const { list, asked, errors } = listOf();
    // Not awaited, because the reply is given by hand on the next line; `settle` then lets the
    // pending work finish before the list is asked for more.
    void list.search("all");
    asked[0]!.answer(page(people(0, 20)));
    await settle();
    void list.more();
    asked[1]!.answer(page(people(20, 5)));
    await settle();
    // The second page held 5 rows, fewer than 20, so the list has ended and this call must send
    // nothing. The recorded start indexes therefore stay at 0 and 20.
    void list.more();
    expect(asked.map((a) => startOf(a.args))).toEqual([0, 20]);
    expect(list.current()).toMatchObject({ ended: true, loaded: true, failed: false });
    expect(list.current().rows.map((r) => r.userid)).toEqual(people(0, 25).map((p) => p.userid));
    expect(errors).toEqual([]);
  });

  // The empty reply differs by list: it may lack the rows field or carry an empty string there.
  // Each form must end the list without a second request.
  it("an empty first page shows an empty list and asks nothing more", async () => {
    const { list, asked } = listOf();
    void list.search("all");
    asked[0]!.answer(empty);
    await settle();
    void list.more();
    expect(list.current()).toMatchObject({ rows: [], ended: true, loaded: true });
    expect(asked).toHaveLength(1);
  });
});

// A member list's requests: what each list and filter row sends, and how its
// pages are read (accepted with errcode 0, replies of an older query dropped).
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../constants";
import { type BrowseUsersListModel, Users } from "../models/browse_users_list_model";
import type { BrowseQuery } from "../route_params";
import { recordRequests } from "../services/test_requests";
import { Webservices } from "../services/webservices";
import { PagedList } from "../shared/paged_list";
import { Refusal } from "../shared/reply";
import { settle } from "../test_kit/checks";
import { browseArgs, browseQuery, fetchMembersPage } from "./members_query";

beforeEach(() => {
  GlobalVariables.USER_ID = "1001";
  GlobalVariables.USER_SESSION = "s-1";
});

describe("a list's request", () => {
  const own = (pairs: [string, string][], keys: string[]) =>
    Object.fromEntries(pairs.filter(([k]) => keys.includes(k)));
  const KEYS = [
    "profilesearch",
    "type",
    "sex",
    "photoprofiles",
    "status",
    "startidx",
    "city",
    "passiontags",
    "matchesid",
  ];

  it.each<[string, BrowseQuery, number, Record<string, string>]>([
    [
      "online, untouched filter row",
      browseQuery({ profileSearch: "5", type: "" }),
      0,
      {
        profilesearch: "5",
        type: "",
        sex: "",
        photoprofiles: "",
        status: "",
        startidx: "0",
        city: "",
        passiontags: "",
      },
    ],
    [
      "search result, Female and Photos Only, third page",
      browseQuery({
        profileSearch: "1",
        type: "recieved",
        passiontags: "Chess, Yoga",
        sex: "Female",
        photoprofiles: "1",
      }),
      40,
      {
        profilesearch: "1",
        type: "recieved",
        sex: "Female",
        photoprofiles: "1",
        status: "",
        startidx: "40",
        city: "",
        passiontags: "Chess, Yoga",
      },
    ],
    [
      "interests received, Rejected",
      browseQuery({ profileSearch: "8", type: "received", status: "2" }),
      20,
      {
        profilesearch: "8",
        type: "received",
        sex: "",
        photoprofiles: "",
        status: "2",
        startidx: "20",
        city: "",
        passiontags: "",
      },
    ],
    [
      "my matches: the match-set id on a later page too",
      browseQuery({ profileSearch: "1", type: "", matchesId: "m-7" }),
      20,
      {
        profilesearch: "1",
        type: "",
        sex: "",
        photoprofiles: "",
        status: "",
        startidx: "20",
        city: "",
        passiontags: "",
        matchesid: "m-7",
      },
    ],
    [
      "my city",
      browseQuery({ profileSearch: "1", type: "", city: "Pune" }),
      0,
      {
        profilesearch: "1",
        type: "",
        sex: "",
        photoprofiles: "",
        status: "",
        startidx: "0",
        city: "Pune",
        passiontags: "",
      },
    ],
  ])("%s", async (_name, query, start, expected) => {
    const sent = recordRequests({ errcode: 0, users: [] });
    await fetchMembersPage(new Webservices(), query, start);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.file).toBe("json_usersearchlistnew.php");
    expect(own(sent[0]!.pairs, KEYS)).toEqual(expected);
  });
});

describe("a search's filters", () => {
  it("are handed on under the service's names; the distance as nearestrange and searchChoice", () => {
    const q = browseQuery({
      profileSearch: "1",
      type: "recieved",
      name: "Ann",
      kms: "120",
      fromage: "20",
      toage: "30",
      country: "India",
      city: "Pune",
      activities: "Hiking",
      passiontags: "Chess",
      relationshipStatus: "Single",
      lookingfor: "Dating, Just Chilling",
      profession: "Engineer",
      mothertongue: "Hindi",
      moviesIlike: "Drama",
      musicIlike: "Jazz",
      cuisinesIlike: "Thai",
    });
    const [, , , , f] = browseArgs(q, 0);
    expect(f).toEqual({
      startidx: "0",
      name: "Ann",
      nearestrange: "120",
      searchChoice: "120",
      from_age: "20",
      to_age: "30",
      country: "India",
      city: "Pune",
      activities: "Hiking",
      passiontags: "Chess",
      relationship: "Single",
      looking_for: "Dating, Just Chilling",
      mothertongue: "Hindi",
      movies_I_like: "Drama",
      music_I_like: "Jazz",
      cuisines_I_like: "Thai",
      matchesid: "",
      status: "",
    });
    // The profession is taken and not sent.
    expect(Object.values(f)).not.toContain("Engineer");
  });
});

/** A list service whose pages answer only when the test says, in any order. */
function pagedService() {
  const asked: { start: number; query: BrowseQuery; answer(reply: Partial<BrowseUsersListModel>): void }[] = [];
  const ws = {
    browseUsers: (...args: Parameters<Webservices["browseUsers"]>) =>
      new Promise<BrowseUsersListModel>((resolve) => {
        const f = args[4] ?? {};
        asked.push({
          start: Number(f.startidx),
          query: browseQuery({ profileSearch: args[0], type: args[1], sex: args[2] }),
          answer: (reply) => resolve(reply as BrowseUsersListModel),
        });
      }),
  };
  const list = new PagedList<BrowseQuery, Users>((q, start) => fetchMembersPage(ws, q, start), {
    onError: (e) => errors.push(e),
  });
  const errors: unknown[] = [];
  return { asked, list, errors };
}

const rows = (from: number, n: number): Users[] =>
  Array.from({ length: n }, (_, i) => new Users({ userid: String(from + i) }));
const ids = (list: PagedList<BrowseQuery, Users>) => list.current().rows.map((r) => r.userid);

describe("a list's pages", () => {
  it("accepts errcode 0 only: 100 is a refusal on the first page", async () => {
    const { asked, list, errors } = pagedService();
    void list.search(browseQuery({ profileSearch: "5", type: "" }));
    asked[0]!.answer({ errcode: 100, errstr: "x", showinapp: 1, users: rows(1, 3) });
    await settle();
    expect(list.current()).toMatchObject({ failed: true, rows: [] });
    expect(errors[0]).toBeInstanceOf(Refusal);
  });

  it("pages on by 20 and ends quietly on the service's no-more-records answer", async () => {
    const { asked, list, errors } = pagedService();
    void list.search(browseQuery({ profileSearch: "5", type: "" }));
    asked[0]!.answer({ errcode: 0, users: rows(0, 20) });
    await settle();
    void list.more();
    asked[1]!.answer({ errcode: 0, users: rows(20, 20) });
    await settle();
    void list.more();
    asked[2]!.answer({ errcode: -1, errstr: "No more records found!", showinapp: 1 });
    await settle();
    expect(asked.map((a) => a.start)).toEqual([0, 20, 40]);
    expect(list.current()).toMatchObject({ ended: true, failed: false });
    expect(ids(list)).toHaveLength(40);
    expect(errors).toEqual([]);
  });

  it("a later page refused otherwise fails and keeps the rows", async () => {
    const { asked, list, errors } = pagedService();
    void list.search(browseQuery({ profileSearch: "5", type: "" }));
    asked[0]!.answer({ errcode: 0, users: rows(0, 20) });
    await settle();
    void list.more();
    asked[1]!.answer({ errcode: 3, errstr: "Session expired", showinapp: 1 });
    await settle();
    expect(list.current()).toMatchObject({ failed: true, start: 20 });
    expect(ids(list)).toHaveLength(20);
    expect(errors).toHaveLength(1);
  });

  it("a search with new filters drops a page of the old query that answers late", async () => {
    const { asked, list } = pagedService();
    void list.search(browseQuery({ profileSearch: "5", type: "" }));
    asked[0]!.answer({ errcode: 0, users: rows(0, 20) });
    await settle();
    void list.more(); // page 20 of the unfiltered list, answered after the new search
    void list.search(browseQuery({ profileSearch: "5", type: "", sex: "Female" }));
    expect(asked.map((a) => [a.start, a.query.sex])).toEqual([
      [0, ""],
      [20, ""],
      [0, "Female"],
    ]);
    asked[2]!.answer({ errcode: 0, users: rows(500, 2) });
    await settle();
    asked[1]!.answer({ errcode: 0, users: rows(20, 20) });
    await settle();
    expect(ids(list)).toEqual(["500", "501"]);
    expect(list.current()).toMatchObject({ ended: true, start: 20 });
  });
});

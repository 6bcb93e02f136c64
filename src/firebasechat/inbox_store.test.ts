import { describe, expect, it } from "vitest";
import { type DocData, type DocSnapshot, DocStoreError, type DocStorePort } from "../platform/docstore/port";
import { fetchInboxRows, messageTime, rowFromSummary, sortRows, type Users } from "./inbox_store";

/** A store of a few documents that answers `list` only, recording what was listed. */
function storeOf(docs: Record<string, DocData>, failing: string[] = []) {
  const listed: string[] = [];
  const store = {
    async list(collection: string): Promise<DocSnapshot[]> {
      listed.push(collection);
      if (failing.includes(collection)) throw new DocStoreError("unavailable");
      return Object.entries(docs)
        .filter(([path]) => path.slice(0, path.lastIndexOf("/")) === collection)
        .map(([path, data]) => ({ id: path.slice(path.lastIndexOf("/") + 1), path, exists: true, data }));
    },
  } as unknown as DocStorePort;
  return { store, listed };
}

const member = (id: unknown, extra: DocData = {}) => ({ id, ...extra });
const person = (userid: string, name: string) => ({ userid, name, age: "30", gender: "Female", avatar: `a/${userid}` });
function summary(from: string, to: string, text: string, timestamp: unknown): DocData {
  return {
    lastmessage: text,
    lastmsgfrom: from,
    timestamp,
    fromUser: person(from, `N${from}`),
    toUser: person(to, `N${to}`),
  };
}
const at = (cid: string) => `lastMessages/${cid}/${cid}/updateLastMessage`;

describe("an inbox row", () => {
  it.each([
    ["the own member sent last: the receiver", summary("1001", "1002", "hi", "1")],
    ["the peer sent last: the sender", summary("1002", "1001", "hi", "1")],
  ])("shows the other member when %s", (_, data) => {
    expect(rowFromSummary("1001", "1002", data)).toMatchObject({ userid: "1002", name: "N1002", avatar: "a/1002" });
  });

  it("takes the peer from the conversation, never from a map naming someone else", () => {
    const forged = summary("1001", "1002", "hi", "1");
    forged.toUser = person("1666", "Someone else");
    forged.fromUser = person("1001", "Me");
    const row = rowFromSummary("1001", "1002", forged);
    expect(row.userid).toBe("1002");
    expect(row.name).toBeUndefined();
    expect(row.avatar).toBeUndefined();
  });
});

describe("the inbox's order and times", () => {
  const row = (userid: string, timestamp?: string): Users => ({ userid, timestamp });

  it("puts the newest first and unreadable times last, in their order", () => {
    const rows = [
      row("a", "1700000000000"),
      row("b", "soon"),
      row("c", "1700000009000"),
      row("d"),
      row("e", "1600000000000"),
      row("f", ""),
    ];
    expect(sortRows(rows).map((r) => r.userid)).toEqual(["c", "a", "e", "b", "d", "f"]);
  });

  it.each([
    // Run with TZ=America/Los_Angeles.
    ["1700000000000", "14 Nov 14:13"],
    [String(Date.UTC(2023, 10, 15, 8, 5)), "15 Nov 00:05"],
    ["1700000000000.5", "_ _ _"],
    ["-1", "_ _ _"],
    ["99999999999999999", "_ _ _"],
    ["", "_ _ _"],
    [undefined, "_ _ _"],
  ])("shows %s as %s (local time, hours 00 to 23)", (timestamp, shown) => {
    expect(messageTime(timestamp)).toBe(shown);
  });
});

describe("gathering the inbox", () => {
  it("reads each other member's conversation once and builds its rows newest first", async () => {
    const { store, listed } = storeOf({
      "userDetails/1001": member("1001", { name: "Me", email: "secret" }),
      "userDetails/1002": member("1002"),
      "userDetails/1003": member("1003"),
      "userDetails/1004": member("1004"),
      "userDetails/x": member("1002"),
      "userDetails/bad": member("../1005"),
      "userDetails/num": member(1006),
      [at("1001-1002")]: summary("1002", "1001", "older", "1700000000000"),
      [at("1001-1003")]: summary("1001", "1003", "newer", "1700000005000"),
    });
    const rows = await fetchInboxRows("1001", store);
    expect(rows.map((r) => [r.userid, r.lastmessage])).toEqual([
      ["1003", "newer"],
      ["1002", "older"],
    ]);
    expect(listed.sort()).toEqual([
      "lastMessages/1001-1002/1001-1002",
      "lastMessages/1001-1003/1001-1003",
      "lastMessages/1001-1004/1001-1004",
      "userDetails",
    ]);
  });

  it("looks up the conversation of two equal hashes under the one shared id", async () => {
    // "Aa" and "BB" hash alike; both members name the conversation "Aa-BB".
    const { store } = storeOf({
      "userDetails/Aa": member("Aa"),
      "userDetails/BB": member("BB"),
      [at("Aa-BB")]: summary("Aa", "BB", "tie", "1700000000000"),
    });
    expect((await fetchInboxRows("BB", store)).map((r) => r.userid)).toEqual(["Aa"]);
    expect((await fetchInboxRows("Aa", store)).map((r) => r.userid)).toEqual(["BB"]);
  });

  it.each([["userDetails"], ["lastMessages/1001-1003/1001-1003"]])(
    "fails as a whole when %s cannot be read",
    async (c) => {
      const { store } = storeOf({ "userDetails/1002": member("1002"), "userDetails/1003": member("1003") }, [c]);
      await expect(fetchInboxRows("1001", store)).rejects.toMatchObject({ code: "unavailable" });
    },
  );
});

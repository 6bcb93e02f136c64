import { describe, expect, it } from "vitest";
import type { DocSnapshot } from "../platform/docstore/port";
import { isLastMessageLeft, messageTime, NOT_AVAILABLE, pictureOf, threadOf } from "./chat_rows";

const ME = "1001";
const PEER = "1012";
const doc = (id: string, idFrom: string, idTo: string, timestamp?: unknown): DocSnapshot => ({
  id,
  path: `messages/x/x/${id}`,
  exists: true,
  data: { idFrom, idTo, content: id, type: 0, ...(timestamp === undefined ? {} : { timestamp }) },
});

describe("the thread on screen", () => {
  it("keeps only the two members' messages, unreadable times at the oldest end", () => {
    const rows = threadOf(
      [
        doc("bad", PEER, ME, "yesterday"),
        doc("new", ME, PEER, "1700000000003"),
        doc("stray", "1013", ME, "1700000000002"),
        doc("old", PEER, ME, "1700000000001"),
        doc("number", PEER, ME, 1700000000000),
      ],
      ME,
      PEER,
    );
    expect(rows.map((r) => r.id)).toEqual(["new", "old", "bad", "number"]);
    expect(messageTime(rows[2]?.millis)).toBe("_ _ _");
  });

  it("shows the time under the newest of every run of the peer's messages", () => {
    // Oldest to newest: peer, peer, own, peer; newest first as on screen.
    const rows = threadOf(
      [doc("4", PEER, ME, "4000"), doc("3", ME, PEER, "3000"), doc("2", PEER, ME, "2000"), doc("1", PEER, ME, "1000")],
      ME,
      PEER,
    );
    const timed = rows.filter((r, i) => !r.own && isLastMessageLeft(rows, i)).map((r) => r.id);
    expect(timed).toEqual(["4", "2"]);
  });

  it("formats the local time", () => {
    // 2023-11-14 22:13:20 UTC is 14:13 in Los Angeles; the hour after midnight is 00.
    expect(messageTime(1_700_000_000_000)).toBe("14 Nov 14:13");
    expect(messageTime(Date.UTC(2024, 0, 3, 8, 23))).toBe("03 Jan 00:23");
  });

  it.each([
    [1, "https://pics.example/a.jpg", "https://pics.example/a.jpg"],
    [1, "http://pics.example/a.jpg", "http://pics.example/a.jpg"],
    [1, "javascript:alert(1)", NOT_AVAILABLE],
    [1, "images/mimi1.gif", NOT_AVAILABLE],
    [2, "mimi1", "images/mimi1.gif"],
    [2, "mimi9", "images/mimi9.gif"],
    [2, "mimi10", NOT_AVAILABLE],
    [2, "../secret", NOT_AVAILABLE],
    [7, "mimi3", "images/mimi3.gif"],
  ])("type %i %j shows %s", (type, content, picture) => {
    expect(pictureOf({ id: "1", own: false, content, type, millis: 1 })).toBe(picture);
  });
});

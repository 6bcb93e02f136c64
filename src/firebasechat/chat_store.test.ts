import { describe, expect, it } from "vitest";
import type { DocData } from "../platform/docstore/port";
import {
  blockFlagPath,
  blockRefusal,
  nextBlockFlag,
  OTHER_BLOCKED_YOU,
  USER_BLOCKED,
  writeBlockFlag,
} from "./block_flag";
import { type ChatParty, messagesPath, millisOf, NOTHING_TO_SEND, sendMessage, summaryPath } from "./chat_store";
import { conversationId } from "./conversation_id";
import { memoryStore } from "./memory_store";

const A = "1001";
const B = "1012";
const party = (userid: string): ChatParty => ({ name: `m${userid}`, age: "30", userid, avatar: "", gender: "Male" });
const message = (from: string, to: string, content: string) => ({
  from: party(from),
  to: party(to),
  content,
  type: 0,
  interfacePhone: "Android",
});

describe("the block decision", () => {
  const legacy = (block: string | undefined, fromUser: string, toUser: string): DocData => ({
    ...(block === undefined ? {} : { block }),
    fromUser,
    toUser,
    timestamp: "2024-05-01 01:05:00",
  });
  it.each<[string, DocData | undefined, string | undefined, string | undefined]>([
    // [case, flag, A's send, B's send]
    ["no flag", undefined, undefined, undefined],
    ['a flag of "0"', legacy("0", A, B), undefined, undefined],
    ["no block field", legacy(undefined, A, B), undefined, undefined],
    ["an old client's flag: A blocked B", legacy("1", A, B), USER_BLOCKED, OTHER_BLOCKED_YOU],
    ["an old client's flag: B blocked A", legacy("1", B, A), OTHER_BLOCKED_YOU, USER_BLOCKED],
    ["entries: A blocks", { ...legacy("1", A, B), blocks: { [A]: "1" } }, USER_BLOCKED, OTHER_BLOCKED_YOU],
    // A blocked B, then B blocked A: the flag names A as toUser.
    [
      "entries: both block, B last",
      { ...legacy("1", B, A), blocks: { [A]: "1", [B]: "1" } },
      OTHER_BLOCKED_YOU,
      USER_BLOCKED,
    ],
    [
      "entries: both block, A last",
      { ...legacy("1", A, B), blocks: { [A]: "1", [B]: "1" } },
      USER_BLOCKED,
      OTHER_BLOCKED_YOU,
    ],
    // The written fields say "0" (B's unblock), A's own entry still blocks.
    [
      "entries: A blocks, B unblocked",
      { ...legacy("0", B, A), blocks: { [A]: "1", [B]: "0" } },
      USER_BLOCKED,
      OTHER_BLOCKED_YOU,
    ],
    ["entries: neither", { ...legacy("0", A, B), blocks: { [A]: "0" } }, undefined, undefined],
  ])("%s", (_case, flag, forA, forB) => {
    expect(blockRefusal(flag, A, B)).toBe(forA);
    expect(blockRefusal(flag, B, A)).toBe(forB);
  });

  it("a member's unblock lifts only its own block, also over an old client's flag", () => {
    const now = "2024-05-01 01:05:00";
    const oldFlag = { block: "1", fromUser: B, toUser: A, timestamp: now };
    const aBlocks = nextBlockFlag(oldFlag, A, B, true, now);
    expect(aBlocks).toEqual({ block: "1", fromUser: A, toUser: B, timestamp: now, blocks: { [A]: "1", [B]: "1" } });
    const aUnblocks = nextBlockFlag(aBlocks, A, B, false, now);
    expect(blockRefusal(aUnblocks, A, B)).toBe(OTHER_BLOCKED_YOU);
    const bUnblocks = nextBlockFlag(aUnblocks, B, A, false, now);
    expect(blockRefusal(bUnblocks, A, B)).toBeUndefined();
  });
});

describe("sending", () => {
  const conversation = conversationId(A, B);

  it("keeps two sends of one millisecond, each under its own id, the summary the later one", async () => {
    const store = memoryStore();
    const now = () => 1_700_000_000_000;
    const sent = await Promise.all([
      sendMessage(message(A, B, "from A"), store, now),
      sendMessage(message(B, A, "from B"), store, now),
      sendMessage(message(A, B, "again A"), store, now),
    ]);
    expect(sent.map((s) => s.status)).toEqual(["sent", "sent", "sent"]);
    const thread = [...store.docs]
      .filter(([p]) => p.startsWith(`${messagesPath(conversation)}/`))
      .map(([p, d]): Record<string, unknown> => ({ ...d.data, id: p.split("/").pop() }))
      .sort((x, y) => String(x.id).localeCompare(String(y.id)));
    expect(thread.map((m) => m.id)).toEqual(["1700000000000", "1700000000001", "1700000000002"]);
    expect(new Set(thread.map((m) => m.content))).toEqual(new Set(["from A", "from B", "again A"]));
    // Each carries its sender's clock; the summary describes the send that committed last.
    expect(thread.map((m) => m.timestamp)).toEqual(Array(3).fill("1700000000000"));
    const summary = store.docs.get(summaryPath(conversation))?.data;
    expect(summary).toMatchObject({
      lastmessage: thread[2]?.content,
      timestamp: thread[2]?.timestamp,
      lastmsgfrom: thread[2]?.idFrom,
    });
    expect(summary?.toUser).toEqual(party(String(thread[2]?.idTo)));
  });

  it.each<[string, (s: ReturnType<typeof memoryStore>) => Promise<void>, string, string, string]>([
    ["only white space", async () => {}, A, " \n ", NOTHING_TO_SEND],
    ["A blocked B: A", (s) => writeBlockFlag(A, B, true, s), A, "hi", USER_BLOCKED],
    ["A blocked B: B, even an empty text", (s) => writeBlockFlag(A, B, true, s), B, " ", OTHER_BLOCKED_YOU],
  ])("refuses %s and writes nothing", async (_case, arrange, from, content, said) => {
    const store = memoryStore();
    await arrange(store);
    const to = from === A ? B : A;
    expect(await sendMessage(message(from, to, content), store)).toEqual({ status: "refused", message: said });
    expect([...store.docs.keys()]).toEqual(store.docs.has(blockFlagPath(A, B)) ? [blockFlagPath(A, B)] : []);
  });

  it("stamps a message with the sender's clock, also after a peer whose clock runs ahead", async () => {
    const store = memoryStore();
    await sendMessage(message(B, A, "from the future"), store, () => 1_800_000_000_000);
    expect(await sendMessage(message(A, B, "now"), store, () => 1_700_000_000_000)).toEqual({
      status: "sent",
      id: "1700000000000",
    });
    expect(store.docs.get(`${messagesPath(conversation)}/1700000000000`)?.data.timestamp).toBe("1700000000000");
    expect(store.docs.get(summaryPath(conversation))?.data.timestamp).toBe("1700000000000");
  });

  it("stores the text as typed and refuses a chat with oneself", async () => {
    const store = memoryStore();
    expect(await sendMessage(message(A, B, "  spaced  "), store)).toMatchObject({ status: "sent" });
    expect(store.docs.get(summaryPath(conversation))?.data.lastmessage).toBe("  spaced  ");
    expect((await sendMessage(message(A, A, "me"), store)).status).toBe("refused");
  });
});

describe("stored times", () => {
  it.each([
    ["1700000000000", 1_700_000_000_000],
    ["", undefined],
    ["17e11", undefined],
    ["-1", undefined],
    ["99999999999999999", undefined],
  ])("%j → %s", (text, millis) => {
    expect(millisOf(text)).toBe(millis);
  });
  it("reads only texts", () => expect(millisOf(1_700_000_000_000)).toBeUndefined());
});

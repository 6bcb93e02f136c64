import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { type ChatParty, messagesPath, sendMessage, summaryPath } from "../../src/firebasechat/chat_store";
import { conversationId } from "../../src/firebasechat/conversation_id";
import { createLocalAuth } from "../../src/platform/auth/local";
import { createLocalDocStore } from "../../src/platform/docstore/local";
import type { DocStorePort } from "../../src/platform/docstore/port";
import { type SocketLike, StandInClient, standInSocketUrl } from "../../src/platform/standin_client";
import { type StandIn, startStandIn } from "../server";

let standIn: StandIn;
const clients: StandInClient[] = [];

/** A connection signed in for `memberId`, with its member document naming the account. */
async function member(memberId: string): Promise<DocStorePort> {
  const c = new StandInClient(standInSocketUrl(standIn.url), {
    socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  clients.push(c);
  const db = createLocalDocStore(() => c);
  const user = await createLocalAuth(() => c).createUserWithEmailAndPassword(`m${memberId}@palloway.local`, "secret-1");
  await db.set(`userDetails/${memberId}`, { id: memberId, firebaseId: user.uid });
  return db;
}

const party = (userid: string): ChatParty => ({ name: userid, age: "30", userid, avatar: "", gender: "M" });
const A = "1001";
const B = "1012";
const CONV = conversationId(A, B);

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testControls: true });
});
beforeEach(async () => {
  await fetch(`${standIn.url}/standin/test/reset`, { method: "POST" });
});
afterAll(async () => {
  for (const c of clients) c.close();
  await standIn.close();
});

describe("the chat's security rules", () => {
  it("let the two members send and read, and nobody else", async () => {
    const a = await member(A);
    const b = await member(B);
    const outsider = await member("1013");
    const sent = await sendMessage(
      { from: party(A), to: party(B), content: "hi", type: 0, interfacePhone: "Android" },
      a,
    );
    expect(sent.status).toBe("sent");
    expect((await b.get(summaryPath(CONV))).data?.lastmessage).toBe("hi");

    const id = sent.status === "sent" ? sent.id : "";
    const denied: Array<[string, () => Promise<unknown>]> = [
      [
        "a message in another member's name",
        () => a.set(`${messagesPath(CONV)}/1`, { idFrom: B, idTo: A, timestamp: "1", content: "x", type: 0 }),
      ],
      [
        "a message changed after it was sent",
        () => a.set(`${messagesPath(CONV)}/${id}`, { idFrom: A, idTo: B, timestamp: "1", content: "x", type: 0 }),
      ],
      ["a summary in the other's name", () => a.set(summaryPath(CONV), { lastmessage: "x", lastmsgfrom: B })],
      [
        "a flag in the other's name",
        () => a.set(`blockUsersList/${CONV}/${CONV}/blockedUsers`, { block: "1", fromUser: B, toUser: A }),
      ],
      ["the outsider reading the summary", () => outsider.get(summaryPath(CONV))],
      ["the outsider listing the messages", () => outsider.list(messagesPath(CONV))],
      [
        "the outsider sending into it",
        () =>
          outsider.set(`${messagesPath(CONV)}/2`, { idFrom: "1013", idTo: A, timestamp: "2", content: "x", type: 0 }),
      ],
      ["the conversation document itself", () => a.set(`messages/${CONV}`, { x: 1 })],
    ];
    for (const [what, attempt] of denied)
      await expect(attempt(), what).rejects.toMatchObject({ code: "permission-denied" });

    const watchError = await new Promise<Error>((resolve) => {
      outsider.watch(
        { collection: messagesPath(CONV), orderBy: "timestamp", direction: "desc", limit: 20 },
        () => {},
        resolve,
      );
    });
    expect(watchError).toMatchObject({ code: "permission-denied" });
  });

  it("refuse a connection that is not signed in", async () => {
    const c = new StandInClient(standInSocketUrl(standIn.url), {
      socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
    });
    clients.push(c);
    await expect(createLocalDocStore(() => c).list(`lastMessages/${CONV}/${CONV}`)).rejects.toMatchObject({
      code: "permission-denied",
    });
  });
});

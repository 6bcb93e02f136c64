// The chat under load and through a lost connection: two members sending
// hundreds of messages at once, several in one millisecond, and a member cut
// off from the document store for ten seconds.
import { conversationId } from "../src/firebasechat/conversation_id";
import { ASHA, type Member, chatMember as member, openChat, RAVI } from "./chat_members";
import { type APIRequestContext, expect, type Locator, type Page, test } from "./fixtures";
import { toastsSeen } from "./standin";

const CID = conversationId(ASHA.id, RAVI.id);

interface StoredMessage {
  id: string;
  idFrom: string;
  idTo: string;
  timestamp: string;
  content: string;
}

function field(chat: Locator): Locator {
  return chat.locator("textarea:not(.cloned-input)");
}

async function say(chat: Locator, text: string): Promise<void> {
  await field(chat).fill(text);
  await chat.getByRole("button", { name: "Send" }).click();
}

/** The thread as stored, in the chat's order: oldest first by timestamp. */
async function storedThread(request: APIRequestContext): Promise<StoredMessage[]> {
  const reply = await request.get(`/standin/test/docs?path=${encodeURIComponent(`messages/${CID}/${CID}`)}`);
  expect(reply.ok()).toBe(true);
  const { docs } = (await reply.json()) as { docs: Array<{ id: string; data: Omit<StoredMessage, "id"> }> };
  return docs.map((d) => ({ id: d.id, ...d.data })).sort((a, b) => Number(a.timestamp) - Number(b.timestamp));
}

async function summary(request: APIRequestContext): Promise<Record<string, unknown> | undefined> {
  const path = `lastMessages/${CID}/${CID}/updateLastMessage`;
  const reply = await request.get(`/standin/test/docs?path=${encodeURIComponent(path)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data?: Record<string, unknown> }).data;
}

/** The bubbles on screen, newest first. */
function bubbles(chat: Locator): Locator {
  return chat.locator(".pw-chat-row .pw-chat-bubble");
}

interface LoadRun {
  failures: string[];
  /** The first millisecond of each pinned wave and the ids its sends got. */
  pinned: Array<{ at: number; ids: string[] }>;
}

/**
 * Sends `count` messages "<tag> <wave>.<n>" through the chat store, `inFlight`
 * at a time; every third wave all in one pinned millisecond.
 */
function sendLoad(page: Page, from: Member, to: Member, count: number, inFlight: number): Promise<LoadRun> {
  return page.evaluate(
    async ({ from, to, count, inFlight }) => {
      type Outcome = { status: string; id?: string; message?: string };
      const send = window.__palloway!.sendChat as (m: unknown, at?: number) => Promise<Outcome>;
      const party = (m: { id: string; name: string }) => ({
        name: m.name,
        age: "30",
        userid: m.id,
        avatar: "",
        gender: "Male",
      });
      const run = { failures: [] as string[], pinned: [] as Array<{ at: number; ids: string[] }> };
      for (let wave = 0, sent = 0; sent < count; wave++) {
        const at = wave % 3 === 0 ? Date.now() : undefined;
        const batch: Array<Promise<Outcome>> = [];
        for (let n = 0; n < inFlight && sent < count; n++, sent++) {
          const content = `${from.name} ${wave}.${n}`;
          batch.push(
            send({ from: party(from), to: party(to), content, type: 0, interfacePhone: "Android" }, at).catch(
              (e: unknown) => ({ status: "failed", message: `${content}: ${String(e)}` }),
            ),
          );
        }
        const outcomes = await Promise.all(batch);
        for (const o of outcomes) if (o.status !== "sent") run.failures.push(`${o.status} ${o.message}`);
        if (at !== undefined) run.pinned.push({ at, ids: outcomes.flatMap((o) => (o.id ? [o.id] : [])) });
      }
      return run;
    },
    { from, to, count, inFlight },
  );
}

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
});

test("two members sending 200 messages each at once, several in one millisecond, lose and double none", async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(240_000);
  const asha = await member(browser, baseURL, ASHA);
  const ravi = await member(browser, baseURL, RAVI);

  const runs = await Promise.all([sendLoad(asha, ASHA, RAVI, 200, 3), sendLoad(ravi, RAVI, ASHA, 200, 3)]);
  expect(runs.flatMap((r) => r.failures)).toEqual([]);
  // The sends of one millisecond each got an id of their own at or after it.
  for (const { at, ids } of runs.flatMap((r) => r.pinned)) {
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(Number(id)).toBeGreaterThanOrEqual(at);
  }

  const thread = await storedThread(request);
  expect(thread).toHaveLength(400);
  expect(new Set(thread.map((m) => m.content)).size).toBe(400);
  // Each under an id of its own; a timestamp is its sender's clock, so sends of one millisecond share it.
  expect(new Set(thread.map((m) => m.id)).size).toBe(400);
  for (const who of [ASHA, RAVI]) {
    const own = thread.filter((m) => m.idFrom === who.id);
    expect(own).toHaveLength(200);
    expect(own.every((m) => m.content.startsWith(who.name))).toBe(true);
    // A wave is sent after the one before it came back: the thread keeps the waves in order.
    const waves = own.map((m) => Number(m.content.slice(who.name.length + 1).split(".")[0]));
    expect(waves).toEqual([...waves].sort((a, b) => a - b));
  }

  const last = thread[thread.length - 1]!;
  expect(await summary(request)).toMatchObject({
    lastmessage: last.content,
    lastmsgfrom: last.idFrom,
    timestamp: last.timestamp,
  });
  const newest = thread
    .slice(-20)
    .reverse()
    .map((m) => m.content);
  await expect(bubbles(await openChat(asha, RAVI))).toHaveText(newest);
  await expect(bubbles(await openChat(ravi, ASHA))).toHaveText(newest);
});

test("ten seconds cut off from the document store: the thread catches up, a send fails visibly, nothing doubles", async ({
  browser,
  baseURL,
  request,
}) => {
  test.setTimeout(120_000);
  const asha = await member(browser, baseURL, ASHA);
  const ravi = await member(browser, baseURL, RAVI);
  const toRavi = await openChat(asha, RAVI);
  const toAsha = await openChat(ravi, ASHA);
  await say(toAsha, "Before the cut");
  await expect(bubbles(toRavi)).toHaveText(["Before the cut"]);

  const uid = await asha.evaluate(async () => {
    const auth = window.__palloway!.auth as { currentUser(): Promise<{ uid: string } | null> };
    return (await auth.currentUser())!.uid;
  });
  const cut = await request.post("/standin/test/realtime-cut", { data: { ms: 10_000, uid } });
  expect(cut.ok()).toBe(true);
  expect(((await cut.json()) as { dropped: number }).dropped).toBeGreaterThan(0);

  // Ravi goes on talking; Asha's send fails and keeps its text.
  await say(toAsha, "During the cut 1");
  await say(toAsha, "During the cut 2");
  await say(toRavi, "Can you hear me?");
  await expect.poll(() => toastsSeen(asha)).toContain("The message could not be sent.");
  await expect(field(toRavi)).toHaveValue("Can you hear me?");
  await expect(bubbles(toAsha)).toHaveText(["During the cut 2", "During the cut 1", "Before the cut"]);
  await expect(bubbles(toRavi)).toHaveText(["Before the cut"]);

  // Back: the live query brings what came meanwhile, and the kept text goes once.
  await expect(bubbles(toRavi)).toHaveText(["During the cut 2", "During the cut 1", "Before the cut"], {
    timeout: 30_000,
  });
  await toRavi.getByRole("button", { name: "Send" }).click();
  await expect(field(toRavi)).toHaveValue("");
  const after = ["Can you hear me?", "During the cut 2", "During the cut 1", "Before the cut"];
  await expect(bubbles(toRavi)).toHaveText(after);
  await expect(bubbles(toAsha)).toHaveText(after);
  expect((await storedThread(request)).map((m) => m.content).reverse()).toEqual(after);
  expect(await summary(request)).toMatchObject({ lastmessage: "Can you hear me?", lastmsgfrom: ASHA.id });
});

import { describe, expect, it } from "vitest";
import { createLocalAuth } from "../src/platform/auth/local";
import { createLocalDocStore, MAX_ATTEMPTS } from "../src/platform/docstore/local";
import type { DocSnapshot, DocStorePort } from "../src/platform/docstore/port";
import { createLocalMessaging } from "../src/platform/messaging/local";
import type { PushMessage } from "../src/platform/messaging/port";
import { standInForFile } from "./test_kit";

const { server, connect } = standInForFile({ securityCode: "testcode" });

// The store's rules let only members in: each connection signs in for one, and
// the tests write under the chat's paths of members 1001 and 1002.
const CONV = "1001-1002";
const SUMMARY = `lastMessages/${CONV}/${CONV}/updateLastMessage`;
const MESSAGES = `messages/${CONV}/${CONV}`;

/** A connection signed in as `memberId`, whose member document names its account; a second one signs in again. */
async function memberStore(memberId: string): Promise<DocStorePort> {
  const c = connect();
  const auth = createLocalAuth(() => c);
  const email = `m${memberId}@palloway.local`;
  const db = createLocalDocStore(() => c);
  const user = await auth.createUserWithEmailAndPassword(email, "secret-1").catch(() => undefined);
  if (user) await db.set(`userDetails/${memberId}`, { id: memberId, firebaseId: user.uid });
  else await auth.signInWithEmailAndPassword(email, "secret-1");
  return db;
}

/** A summary whose `unreadcount` serves as a counter. */
const counter = (n: number) => ({ lastmsgfrom: "1001", unreadcount: String(n) });

/** Resolves with the next value the watcher reports that satisfies `ok`. */
function nextResult(seen: DocSnapshot[][], ok: (docs: DocSnapshot[]) => boolean): Promise<DocSnapshot[]> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      const hit = seen.find(ok);
      if (hit) resolve(hit);
      else if (Date.now() - started > 3000) reject(new Error(`no such result in ${JSON.stringify(seen)}`));
      else setTimeout(poll, 10);
    };
    poll();
  });
}

describe("document store", () => {
  it("set replaces the document, update merges fields and fails not-found on a missing one", async () => {
    const db = await memberStore("1001");
    await expect(db.update(SUMMARY, { lastmsgfrom: "1001" })).rejects.toMatchObject({ code: "not-found" });
    expect((await db.get(SUMMARY)).exists).toBe(false);

    await db.set(SUMMARY, { lastmsgfrom: "1001", lastmessage: "Hi", msgtype: "0" });
    await db.set(SUMMARY, { lastmsgfrom: "1001", timestamp: "1700000000001" });
    await db.update(SUMMARY, { lastmessage: "Hello" });
    expect(await db.get(SUMMARY)).toEqual({
      id: "updateLastMessage",
      path: SUMMARY,
      exists: true,
      data: { lastmsgfrom: "1001", timestamp: "1700000000001", lastmessage: "Hello" },
    });
    expect((await db.list(`lastMessages/${CONV}/${CONV}`)).map((d) => d.id)).toEqual(["updateLastMessage"]);
    await expect(db.set(SUMMARY, { lastmsgfrom: undefined })).rejects.toMatchObject({ code: "invalid-argument" });
  });

  it("retries a transaction that lost a race, so both increments land", async () => {
    const a = await memberStore("1001");
    const b = await memberStore("1001");
    await a.set(SUMMARY, counter(0));
    let readers = 0;
    let release!: () => void;
    const bothRead = new Promise<void>((r) => {
      release = r;
    });
    let attempts = 0;
    const increment = (db: DocStorePort) =>
      db.runTransaction(async (tx) => {
        attempts++;
        const snap = await tx.get(SUMMARY);
        // The first attempts of both read before either commits.
        if (++readers === 2) release();
        await bothRead;
        tx.update(SUMMARY, { unreadcount: String(Number(snap.data?.unreadcount) + 1) });
        return snap.data?.unreadcount;
      });
    await Promise.all([increment(a), increment(b)]);
    expect((await a.get(SUMMARY)).data).toEqual(counter(2));
    expect(attempts).toBe(3);
  });

  it("gives up with aborted when every attempt conflicts", async () => {
    const db = await memberStore("1001");
    const other = await memberStore("1001");
    await db.set(SUMMARY, counter(0));
    let attempts = 0;
    const run = db.runTransaction(async (tx) => {
      attempts++;
      const snap = await tx.get(SUMMARY);
      await other.set(SUMMARY, counter(attempts * 10));
      tx.set(SUMMARY, counter(Number(snap.data?.unreadcount) + 1));
    });
    await expect(run).rejects.toMatchObject({ code: "aborted" });
    expect(attempts).toBe(MAX_ATTEMPTS);
    expect((await db.get(SUMMARY)).data).toEqual(counter(MAX_ATTEMPTS * 10));
  });

  it("a watched query gets its ordered, limited result and every change from another socket", async () => {
    const writer = await memberStore("1001");
    const watcher = await memberStore("1002");
    const coll = MESSAGES;
    const say = (timestamp: string | undefined, content: string) => ({
      idFrom: "1001",
      idTo: "1002",
      ...(timestamp ? { timestamp } : {}),
      content,
      type: 0,
    });
    await writer.set(`${coll}/1`, say("1700000000001", "first"));
    await writer.set(`${coll}/3`, say("1700000000003", "third"));
    await writer.set(`${coll}/2`, say("1700000000002", "second"));
    await writer.set(`${coll}/x`, say(undefined, "no timestamp"));
    await writer.set("messages/1001-1003/1001-1003/9", { ...say("1700000000009", "elsewhere"), idTo: "1003" });

    const seen: DocSnapshot[][] = [];
    const errors: Error[] = [];
    const stop = watcher.watch(
      { collection: coll, orderBy: "timestamp", direction: "desc", limit: 2 },
      (docs) => seen.push(docs),
      (e) => errors.push(e),
    );
    const contents = (docs: DocSnapshot[]) => docs.map((d) => d.data?.content);
    expect(contents(await nextResult(seen, (d) => d.length > 0))).toEqual(["third", "second"]);

    await writer.set(`${coll}/4`, say("1700000000004", "fourth"));
    expect(contents(await nextResult(seen, (d) => d[0]?.id === "4"))).toEqual(["fourth", "third"]);

    stop();
    const count = seen.length;
    await writer.set(`${coll}/5`, say("1700000000005", "fifth"));
    await new Promise((r) => setTimeout(r, 100));
    expect(seen.length).toBe(count);
    expect(errors).toEqual([]);
  });

  it("reports a query the store refuses through onError", async () => {
    const db = await memberStore("1001");
    const error = await new Promise<Error>((resolve) => {
      db.watch({ collection: "a/b", orderBy: "t", direction: "asc", limit: 1 }, () => {}, resolve);
    });
    expect(error).toMatchObject({ code: "invalid-argument" });
  });
});

describe("the socket client", () => {
  it("renews watches and the device token after the connection drops", async () => {
    const c = connect({ reconnectDelayMs: 20 });
    const db = createLocalDocStore(() => c);
    const user = await createLocalAuth(() => c).createUserWithEmailAndPassword("renew@palloway.local", "secret-1");
    await db.set("userDetails/1001", { id: "1001", firebaseId: user.uid });
    const m = createLocalMessaging(() => c);
    const token = await m.getToken();
    const pushes: PushMessage[] = [];
    m.onMessage((msg) => pushes.push(msg));
    const seen: DocSnapshot[][] = [];
    db.watch(
      { collection: MESSAGES, orderBy: "timestamp", direction: "asc", limit: 5 },
      (d) => seen.push(d),
      () => {},
    );
    await nextResult(seen, (d) => d.length === 0);

    for (const ws of server().realtime.clients) ws.terminate();
    await expect(db.get(`${MESSAGES}/a`)).rejects.toMatchObject({ code: "unavailable" });

    const peer = await memberStore("1002");
    await peer.set(`${MESSAGES}/a`, {
      idFrom: "1002",
      idTo: "1001",
      timestamp: "1700000000001",
      content: "a",
      type: 0,
    });
    expect((await nextResult(seen, (d) => d.length === 1))[0].id).toBe("a");
    await fetch(`${server().url}/standin/test/push`, {
      method: "POST",
      body: JSON.stringify({ token, title: "Back" }),
    });
    await expect.poll(() => pushes.map((p) => p.title)).toEqual(["Back"]);
    expect((await db.get(`${MESSAGES}/a`)).exists).toBe(true);
  });
});

describe("messaging", () => {
  it("refuses topics outside the allowed characters, records the others, and delivers pushes", async () => {
    const c = connect();
    const m = createLocalMessaging(() => c);
    const token = await m.getToken();
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    m.onMessage((msg) => received.push(msg));
    m.onMessageOpened((msg) => opened.push(msg));

    for (const bad of ["65+", "New York", ""]) {
      await expect(m.subscribeToTopic(bad)).rejects.toMatchObject({ name: "MessagingError", code: "invalid-argument" });
    }
    // The stand-in refuses them too when asked directly.
    await expect(c.request("msg.subscribe", { token, topic: "65+" })).rejects.toMatchObject({
      code: "invalid-argument",
    });
    await m.subscribeToTopic("25-34");
    await m.subscribeToTopic("Female");
    await m.unsubscribeFromTopic("Female");

    const report = await (await fetch(`${server().url}/standin/test/messaging`)).json();
    expect(report.tokens).toContainEqual({ token, topics: ["25-34"], tags: {}, connected: true });

    const push = (body: object) =>
      fetch(`${server().url}/standin/test/push`, { method: "POST", body: JSON.stringify(body) }).then((r) => r.json());
    expect(await push({ topic: "25-34", title: "Hello", body: "A new interest", data: { type: "interest" } })).toEqual({
      delivered: 1,
    });
    expect(await push({ topic: "Female", title: "Not for you" })).toEqual({ delivered: 0 });
    await push({ token, title: "Tapped", data: { fromuserid: "1002" }, opened: true });
    await new Promise((r) => setTimeout(r, 100));
    expect(received).toEqual([{ title: "Hello", body: "A new interest", data: { type: "interest" } }]);
    expect(opened).toEqual([{ title: "Tapped", body: undefined, data: { fromuserid: "1002" } }]);
  });
});

describe("push tokens", () => {
  it("reach only the connection that registered the token, however another names it", async () => {
    const owner = connect();
    const m = createLocalMessaging(() => owner);
    const token = await m.getToken();
    const received: PushMessage[] = [];
    m.onMessage((msg) => received.push(msg));

    const thief = connect();
    const stolen: unknown[] = [];
    thief.on("push", (frame) => stolen.push(frame));
    for (const args of [{ token }, { token, key: "guessed" }, { token, key: "" }]) {
      await expect(thief.request("msg.bind", args)).rejects.toMatchObject({ code: "not-found" });
    }
    await expect(thief.request("msg.subscribe", { token, topic: "25-34" })).rejects.toMatchObject({
      code: "failed-precondition",
    });
    const reply = await fetch(`${server().url}/standin/test/push`, {
      method: "POST",
      body: JSON.stringify({ token, title: "Only yours" }),
    });
    expect(await reply.json()).toEqual({ delivered: 1 });
    await expect.poll(() => received.map((p) => p.title)).toEqual(["Only yours"]);
    expect(stolen).toEqual([]);
  });
});

describe("authentication", () => {
  it("answers in the provider's codes; an account made after user-not-found signs in", async () => {
    const c = connect();
    const auth = createLocalAuth(() => c);
    const email = "asha.rao@palloway.local";
    await expect(auth.signInWithEmailAndPassword(email, "secret-1")).rejects.toMatchObject({ code: "user-not-found" });
    const made = await auth.createUserWithEmailAndPassword(email, "secret-1");
    expect(await auth.currentUser()).toEqual(made);

    const cases: Array<[() => Promise<unknown>, string]> = [
      [() => auth.signInWithEmailAndPassword(email, "secret-2"), "wrong-password"],
      [() => auth.createUserWithEmailAndPassword(email.toUpperCase(), "secret-1"), "email-already-in-use"],
      [() => auth.createUserWithEmailAndPassword("new@palloway.local", "12345"), "weak-password"],
      [() => auth.signInWithEmailAndPassword("not an address", "secret-1"), "invalid-email"],
      [() => auth.signInWithCredential({ providerId: "google.com", idToken: "forged" }), "invalid-credential"],
      [
        () => auth.signInWithCredential({ providerId: "facebook.com", accessToken: "google-token-nina" }),
        "invalid-credential",
      ],
    ];
    for (const [attempt, code] of cases) await expect(attempt()).rejects.toMatchObject({ name: "AuthError", code });

    await auth.signInWithEmailAndPassword(email, "secret-1");
    await auth.updatePassword("secret-2");
    await auth.signOut();
    expect(await auth.currentUser()).toBeNull();
    await expect(auth.updatePassword("secret-3")).rejects.toMatchObject({ code: "no-current-user" });
    expect((await auth.signInWithEmailAndPassword(email, "secret-2")).uid).toBe(made.uid);

    const google = await auth.signInWithCredential({ providerId: "google.com", idToken: "google-token-nina" });
    expect(google).toMatchObject({ email: "nina.berg@gmail.example", providerId: "google.com" });
    expect(google.uid).not.toBe(made.uid);
  });
});

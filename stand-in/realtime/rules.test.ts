import { describe, expect, it } from "vitest";
import { writeBlockFlag } from "../../src/firebasechat/block_flag";
import { type ChatParty, sendMessage, summaryPath } from "../../src/firebasechat/chat_store";
import { conversationId } from "../../src/firebasechat/conversation_id";
import { createLocalAuth } from "../../src/platform/auth/local";
import { createLocalDocStore } from "../../src/platform/docstore/local";
import type { DocStorePort } from "../../src/platform/docstore/port";
import { standInForFile } from "../test_kit";
import { A, AB, B, C, type RulesTarget, runRulesTable } from "./rules_table";

const { connect } = standInForFile();

const standInTarget: RulesTarget = {
  async signedIn(email) {
    const c = connect();
    const user = await createLocalAuth(() => c).createUserWithEmailAndPassword(email, "secret-1");
    return { store: createLocalDocStore(() => c), uid: user.uid };
  },
  async signedOut() {
    const c = connect();
    return createLocalDocStore(() => c);
  },
};

/** A connection signed in for `memberId`, with its member document naming the account. */
async function member(memberId: string): Promise<DocStorePort> {
  const { store, uid } = await standInTarget.signedIn(`m${memberId}@palloway.local`);
  await store.set(`userDetails/${memberId}`, { id: memberId, firebaseId: uid });
  return store as DocStorePort;
}

const party = (userid: string): ChatParty => ({ name: userid, age: "30", userid, avatar: "", gender: "M" });

describe("the document store's rules", () => {
  it("name the conversation of the table's members as the client does", () => {
    expect(conversationId(A, B)).toBe(AB);
  });

  it("hold on the stand-in, case by case", async () => {
    expect(await runRulesTable(standInTarget)).toEqual([]);
  });

  // FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST are set by `firebase emulators:exec`.
  it.runIf(process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_AUTH_EMULATOR_HOST)(
    "hold on the Firestore emulator with firestore.rules, case by case",
    async () => {
      const { emulatorTarget } = await import("./rules_emulator");
      expect(await runRulesTable(await emulatorTarget())).toEqual([]);
    },
  );

  it("let the client's own sends, summaries and block flags through, and stop an outsider's watch", async () => {
    const a = await member(A);
    const b = await member(B);
    const outsider = await member(C);
    const sent = await sendMessage(
      { from: party(A), to: party(B), content: "hi", type: 0, interfacePhone: "Android" },
      a,
    );
    expect(sent.status).toBe("sent");
    expect((await b.get(summaryPath(AB))).data?.lastmessage).toBe("hi");
    await writeBlockFlag(B, A, true, b);
    await writeBlockFlag(A, B, true, a);
    await writeBlockFlag(A, B, false, a);
    expect(
      await sendMessage({ from: party(B), to: party(A), content: "x", type: 0, interfacePhone: "Android" }, b),
    ).toEqual({
      status: "refused",
      message: "User Already Blocked.",
    });

    const watchError = await new Promise<Error>((resolve) => {
      outsider.watch(
        { collection: `messages/${AB}/${AB}`, orderBy: "timestamp", direction: "desc", limit: 20 },
        () => {},
        resolve,
      );
    });
    expect(watchError).toMatchObject({ code: "permission-denied" });
  });
});

import { describe, expect, it } from "vitest";
import { fetchInboxRows } from "../../src/firebasechat/inbox_store";
import { createLocalAuth } from "../../src/platform/auth/local";
import { createLocalDocStore } from "../../src/platform/docstore/local";
import { demoAccounts } from "../state";
import { standInForFile } from "../test_kit";
import { seededChatDocuments, seededUid } from "./chat_seed";
import type { DocData } from "./docstore";
import { allows } from "./rules";

const { connect } = standInForFile({}, { resetEach: false });

/** The writer the rules would ask for: the member document's own, the sender, the last sender. */
function writerOf(path: string, data: DocData): string {
  if (path.startsWith("userDetails/")) return String(data.id);
  return String(data.idFrom ?? data.lastmsgfrom);
}

describe("the seeded conversations", () => {
  it("are written as their own members' clients could write them", () => {
    const docs = seededChatDocuments(Date.UTC(2024, 4, 1, 12, 0));
    const stored = new Map(docs.filter(([p]) => p.startsWith("userDetails/")));
    for (const [path, data] of docs) {
      const caller = { uid: seededUid(writerOf(path, data)) };
      expect(
        allows(caller, "create", path, (p) => stored.get(p), data),
        path,
      ).toBe(true);
    }
  });

  it("fill a demo member's inbox after it signs in with its demo password", async () => {
    const c = connect();
    const chloe = (await demoAccounts()).find((a) => a.email === "chloe.okafor@palloway.local")!;
    const user = await createLocalAuth(() => c).signInWithEmailAndPassword(chloe.email, chloe.password);
    expect(user.uid).toBe(seededUid("1005"));
    const rows = await fetchInboxRows(
      "1005",
      createLocalDocStore(() => c),
    );
    expect(rows.map((r) => [r.userid, r.name, r.lastmessage])).toEqual([
      ["1006", "Kwame Karim", "Sounds lovely. What time do you start?"],
      ["1004", "Daniel Adeyemi", "Great, see you there then!"],
    ]);
  });
});

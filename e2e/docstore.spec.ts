// The document store between two browsers: a write in one reaches the watched
// query of the other, live, through the stand-in. The store's rules let only
// the conversation's two members in, so both browsers sign in as them.

import type { DocSnapshot, DocStorePort } from "../src/platform/docstore/port";
import { ASHA, chatMember, RAVI } from "./chat_members";
import { expect, type Page, test } from "./fixtures";
import { resetStandIn } from "./standin";

const CHAT = "messages/1001-1002/1001-1002";

/** Starts the watched query in the page; its results collect in window.__seen. */
async function watch(page: Page): Promise<void> {
  await page.evaluate((collection) => {
    const w = window as unknown as { __seen: string[][] };
    w.__seen = [];
    const docstore = window.__palloway?.docstore as DocStorePort;
    // Every delivery is stored as a whole list of contents. An error becomes a row of its own, so
    // a failing comparison shows its message.
    docstore.watch(
      { collection, orderBy: "timestamp", direction: "desc", limit: 2 },
      (docs: DocSnapshot[]) => w.__seen.push(docs.map((d) => String(d.data?.content))),
      (e: Error) => w.__seen.push([`error: ${e.message}`]),
    );
  }, CHAT);
}

/**
 * Undefined until the first delivery, which keeps the poll going.
 */
function latest(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => (window as unknown as { __seen: string[][] }).__seen.at(-1));
}

async function send(page: Page, id: string, content: string): Promise<void> {
  await page.evaluate(
    async ([path, text, ts]) => {
      const docstore = window.__palloway?.docstore as DocStorePort;
      await docstore.runTransaction(async (tx) => {
        // The id doubles as the timestamp the query sorts by. The ids used here have equal length,
        // so they sort alike as text and as numbers.
        tx.set(path, { idFrom: "1002", idTo: "1001", timestamp: ts, content: text, type: 0 });
      });
    },
    [`${CHAT}/${id}`, content, id] as const,
  );
}

test("a message written in one browser reaches the query watched in the other", async ({
  browser,
  baseURL,
  request,
}) => {
  await resetStandIn(request);
  const reader = await chatMember(browser, baseURL, ASHA);
  const writer = await chatMember(browser, baseURL, RAVI);

  await send(writer, "1700000000001", "Hello Asha");
  await watch(reader);
  await expect.poll(() => latest(reader)).toEqual(["Hello Asha"]);

  await send(writer, "1700000000002", "Are you coming to the jazz night?");
  await expect.poll(() => latest(reader)).toEqual(["Are you coming to the jazz night?", "Hello Asha"]);

  await send(writer, "1700000000003", "See you there");
  await expect.poll(() => latest(reader)).toEqual(["See you there", "Are you coming to the jazz night?"]);

  await reader.context().close();
  await writer.context().close();
});

// A send as the member sees it: the text stays in the field while the store
// has not taken the message, "Sending..." says it is on its way, the own
// avatar comes from the service's base address, and a send
// that cannot go through (offline) is told and keeps its text; nothing of it
// goes out later behind the member's back, also across a reload.
import { conversationId } from "../src/firebasechat/conversation_id";
import { ASHA, chatMember, dismissOverlays, openChat, RAVI } from "./chat_members";
import { type APIRequestContext, expect, type Locator, test } from "./fixtures";
import { toastsSeen } from "./standin";

const CID = conversationId(ASHA.id, RAVI.id);

function field(chat: Locator): Locator {
  return chat.locator("textarea:not(.cloned-input)");
}

async function say(chat: Locator, text: string): Promise<void> {
  await field(chat).fill(text);
  await chat.getByRole("button", { name: "Send" }).click();
}

function bubbles(chat: Locator): Locator {
  return chat.locator(".pw-chat-row .pw-chat-bubble");
}

async function stored(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get(`/standin/test/docs?path=${encodeURIComponent(`messages/${CID}/${CID}`)}`);
  expect(reply.ok()).toBe(true);
  const { docs } = (await reply.json()) as { docs: Array<{ data: { content: string } }> };
  return docs.map((d) => d.data.content);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
});

test("the text stays while the send waits, and goes once the store has taken it", async ({ browser, baseURL }) => {
  const asha = await chatMember(browser, baseURL, ASHA);
  const chat = await openChat(asha, RAVI);
  // The store answers when the test says so.
  await asha.evaluate(() => {
    const store = window.__palloway!.docstore as { runTransaction: (...a: unknown[]) => Promise<unknown> };
    const run = store.runTransaction.bind(store);
    const w = window as unknown as { __release: () => void };
    const gate = new Promise<void>((resolve) => {
      w.__release = resolve;
    });
    store.runTransaction = async (...a: unknown[]) => {
      await gate;
      return run(...a);
    };
  });
  await say(chat, "Are you at the jazz night?");
  await expect(chat.getByRole("status")).toHaveText("Sending...");
  await expect(field(chat)).toHaveValue("Are you at the jazz night?");
  await expect(chat.getByRole("button", { name: "Send" })).toBeDisabled();

  await asha.evaluate(() => (window as unknown as { __release: () => void }).__release());
  await expect(bubbles(chat)).toHaveText(["Are you at the jazz night?"]);
  await expect(field(chat)).toHaveValue("");
  await expect(chat.getByRole("status")).toHaveCount(0);
  // The own avatar: the service's base address and the member's avatar path, loaded.
  const avatar = chat.locator(".pw-chat-row.own .pw-chat-avatar img");
  await expect(avatar).toHaveAttribute("src", /\/iPhonenew\/pictures\/m1001\.png$/);
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});

test("offline, a send is told and keeps its text; nothing of it is sent after a reload", async ({
  browser,
  baseURL,
  request,
}) => {
  const asha = await chatMember(browser, baseURL, ASHA);
  const chat = await openChat(asha, RAVI);
  await asha.context().setOffline(true);
  await say(chat, "Sent while offline");
  await expect.poll(() => toastsSeen(asha)).toContain("The message could not be sent.");
  await expect(field(chat)).toHaveValue("Sent while offline");
  await expect(chat.getByRole("status")).toHaveCount(0);
  expect(await stored(request)).toEqual([]);

  // Back online, the app starts again and signs the member in by itself.
  await asha.context().setOffline(false);
  await asha.reload();
  await expect(asha.locator('[data-route="profile_tabs"]')).toBeVisible({ timeout: 20_000 });
  await dismissOverlays(asha);
  const again = await openChat(asha, RAVI);
  await say(again, "After the reload");
  await expect(bubbles(again)).toHaveText(["After the reload"]);
  expect(await stored(request)).toEqual(["After the reload"]);
});

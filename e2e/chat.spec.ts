// Two members chat from two browsers: messages both ways live, and the block
// flag of the member profile refusing sends with the texts of the direction.

import { ASHA, dismissOverlays, type Member, chatMember as member, openChat, RAVI } from "./chat_members";
import { expect, type Locator, type Page, test } from "./fixtures";
import { fillIn } from "./standin";

/**
 * Leaves the current page through the app's own back function. Overlays are closed first, because
 * with one open the call would be spent on that and the page would stay.
 */
async function back(page: Page): Promise<void> {
  await dismissOverlays(page);
  await page.evaluate(() => (window.__palloway!.back as () => Promise<boolean>)());
}

/**
 * Ionic can place a copy of a text field beside the original while the keyboard is up; leaving the
 * copy out keeps the locator to one element. The function returns after the tap, without waiting
 * for delivery, so callers check the outcome themselves.
 */
async function say(chat: Locator, text: string): Promise<void> {
  await chat.locator("textarea:not(.cloned-input)").fill(text);
  await chat.getByRole("button", { name: "Send" }).click();
}

/**
 * Reads the member's document through the page's own store. A missing document or field gives
 * undefined, which differs from the null expected once a chat has been left.
 */
async function chattingWith(page: Page, id: string): Promise<unknown> {
  return page.evaluate(async (i) => {
    const store = window.__palloway!.docstore as { get(p: string): Promise<{ data?: Record<string, unknown> }> };
    return (await store.get(`userDetails/${i}`)).data?.chattingWith;
  }, id);
}

/**
 * Returns the texts of the toasts seen on the page so far, so one that has already vanished is
 * still found. The list keeps growing, which matters when the same text is expected twice.
 */
async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __toastsSeen?: string[] }).__toastsSeen ?? [])]);
}

/** Blocks or unblocks the peer from its profile's menu, as a member would. */
async function setBlock(page: Page, peer: Member, action: "Block" | "Unblock"): Promise<void> {
  // The promise of the opened page is deliberately not awaited, so control returns while the
  // profile is still open and its menu can be used.
  await page.evaluate((id) => {
    const nav = window.__palloway!.navigator as { openNamedForResult(r: string, a: unknown): Promise<unknown> };
    void nav.openNamedForResult("user_profile_detail_screen", { requestedId: id });
  }, peer.id);
  const profile = page.locator('.nav-page[data-route="user_profile_detail_screen"]:not(.ion-page-hidden)');
  await expect(profile.locator("ion-title")).toHaveText(peer.name);
  await profile.getByRole("button", { name: "Member menu" }).click();
  // "Unblock" contains "block" and names are matched without regard to case, so only the exact
  // match makes sure that the wanted action is the one offered.
  await page.locator("ion-popover.pw-member-menu").getByRole("button", { name: action, exact: true }).click();
  const question = action === "Block" ? "You want to block this profile?" : "You want to unblock this profile?";
  await page.locator("ion-alert", { hasText: question }).getByRole("button", { name: "Yes" }).click();
  await expect(page.locator("ion-toast").last()).toContainText(
    action === "Block" ? "has been blocked." : "has been unblocked.",
  );
  // The back key closes an open overlay first: the toast goes, then the profile.
  await dismissOverlays(page);
  await back(page);
  await expect(profile).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
});

test("two members chat live both ways, and leaving the chat clears chattingWith", async ({ browser, baseURL }) => {
  const asha = await member(browser, baseURL, ASHA);
  const ravi = await member(browser, baseURL, RAVI);
  const toRavi = await openChat(asha, RAVI);
  const toAsha = await openChat(ravi, ASHA);
  // The peer's id must be in the member's document while the chat is open; the end of the test
  // checks that leaving sets it to null.
  await expect.poll(() => chattingWith(asha, ASHA.id)).toBe(RAVI.id);

  await say(toRavi, "Hello Ravi");
  await expect(toAsha.locator(".pw-chat-row.peer .pw-chat-bubble")).toHaveText(["Hello Ravi"]);
  await expect(toRavi.locator(".pw-chat-row.own .pw-chat-bubble")).toHaveText(["Hello Ravi"]);
  await expect(toRavi.locator("textarea:not(.cloned-input)")).toHaveValue("");

  await say(toAsha, "Hi Asha, see you at the jazz night?");
  await expect(toRavi.locator(".pw-chat-row.peer .pw-chat-bubble")).toHaveText(["Hi Asha, see you at the jazz night?"]);
  // The newest at the bottom, the peer's time under its run.
  await expect(toRavi.locator(".pw-chat-row .pw-chat-bubble")).toHaveText([
    "Hi Asha, see you at the jazz night?",
    "Hello Ravi",
  ]);
  await expect(toRavi.locator(".pw-chat-row.peer .pw-chat-time")).toHaveText(/^\d\d [A-Z][a-z]{2} \d\d:\d\d$/);

  // Only white space: nothing is written and the text stays.
  await say(toRavi, "   ");
  await expect.poll(() => toasts(asha)).toContain("Nothing to send");
  await expect(toRavi.locator("textarea:not(.cloned-input)")).toHaveValue("   ");

  await back(asha);
  await expect(asha.locator(".pw-chat")).toHaveCount(0);
  await expect.poll(() => chattingWith(asha, ASHA.id)).toBeNull();
});

test("a block refuses sends both ways with its texts, and each member's unblock lifts only its own", async ({
  browser,
  baseURL,
}) => {
  const asha = await member(browser, baseURL, ASHA);
  const ravi = await member(browser, baseURL, RAVI);
  await setBlock(asha, RAVI, "Block");
  const toRavi = await openChat(asha, RAVI);
  const toAsha = await openChat(ravi, ASHA);

  await say(toAsha, "Are you there?");
  // The text depends on who blocked: Ravi, who was blocked, reads this one, and Asha, who did it,
  // reads the other. In both cases the unsent text stays in the field.
  await expect.poll(() => toasts(ravi)).toContain("Other User Already Blocked You.");
  await expect(toAsha.locator("textarea:not(.cloned-input)")).toHaveValue("Are you there?");
  await say(toRavi, "Bye");
  await expect.poll(() => toasts(asha)).toContain("User Already Blocked.");
  await expect(toRavi.locator("textarea:not(.cloned-input)")).toHaveValue("Bye");

  // Ravi blocks too, then Ravi unblocks: Asha's block still stands.
  await back(ravi);
  await setBlock(ravi, ASHA, "Block");
  await setBlock(ravi, ASHA, "Unblock");
  const again = await openChat(ravi, ASHA);
  await say(again, "Still blocked?");
  // Ravi already met this toast once above, so looking for it would succeed at once. Only a count
  // of 2 shows that the second send was refused as well.
  await expect
    .poll(async () => (await toasts(ravi)).filter((t) => t === "Other User Already Blocked You.").length)
    .toBe(2);

  // Asha unblocks: both can send.
  await back(asha);
  await setBlock(asha, RAVI, "Unblock");
  const open = await openChat(asha, RAVI);
  await say(open, "Unblocked");
  // The peer side shows this one bubble and nothing else, so Asha's refused "Bye" was not
  // delivered late. Ravi's chat was open before the unblock and is not reopened, so the lifted
  // block has to take effect in it as it stands.
  await expect(again.locator(".pw-chat-row.peer .pw-chat-bubble")).toHaveText(["Unblocked"]);
  await fillIn(again.locator("textarea:not(.cloned-input)"), "");
  await say(again, "Good");
  // Likewise, neither "Are you there?" nor "Still blocked?" may turn up on Asha's side.
  await expect(open.locator(".pw-chat-row.peer .pw-chat-bubble")).toHaveText(["Good"]);
});

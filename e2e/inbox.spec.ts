// The inbox and the older messages as a member sees them: the conversations
// newest first with the other member on each card, the empty inbox, a failed
// read with its Retry; the service's older thread, an empty one and a refusal.
import type { Browser, Page } from "./fixtures";
import { expect, test } from "./fixtures";
import { drawerEntry, opens } from "./member_paths";
import { back, routeStack, signIn, topScreen } from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

// The time zone is pinned because the inbox cards print local times, and the first test compares
// those texts exactly. Los Angeles is seven hours behind UTC in May.
test.use({
  timezoneId: "America/Los_Angeles",
  geolocation: { latitude: 51.5072, longitude: -0.1276 },
  permissions: ["geolocation"],
});

/**
 * The ids recur through the file: joined with a hyphen they name a conversation ("1001-1002"), and
 * the older thread's `from` is compared with them. Only Ravi carries a name, since his favourites
 * card is looked up by it.
 */
const ASHA = { id: "1001", email: "asha.rao@palloway.local", password: "asha-demo-1" };
const RAVI = { id: "1002", email: "ravi.haddad@palloway.local", password: "ravi-demo-2", name: "Ravi Haddad" };
const TOMAS = { id: "1012", email: "tomas.martin@palloway.local", password: "tomas-demo-12" };

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

/** Signs a member in on a page of its own, which writes the member's document. */
async function signInElsewhere(
  browser: Browser,
  baseURL: string | undefined,
  account: { id: string; email: string; password: string },
): Promise<void> {
  // A context of its own has separate cookies and storage, so this sign-in does not replace the
  // session in the test's page.
  const context = await browser.newContext({
    baseURL,
    geolocation: { latitude: 51.5072, longitude: -0.1276 },
    permissions: ["geolocation"],
  });
  const page = await context.newPage();
  await signIn(page, account);
  // The member document is written beside the home's opening.
  await expect
    .poll(async () => (await page.request.get(`/standin/test/docs?path=userDetails/${account.id}`)).json())
    .toMatchObject({ exists: true, data: { id: account.id } });
  // Close only after the poll has seen the document: signIn may return while the write is still
  // under way, and closing then could cut it off.
  await context.close();
}

/** Seeds a conversation's summary as the chat writes it. */
async function writeSummary(page: Page, cid: string, data: Record<string, unknown>): Promise<void> {
  // The conversation id stands twice in the path, as the document under lastMessages and again as
  // the collection within it: lastMessages/1001-1002/1001-1002/updateLastMessage.
  const r = await page.request.put("/standin/test/docs", {
    data: { path: `lastMessages/${cid}/${cid}/updateLastMessage`, data },
  });
  expect(r.ok()).toBe(true);
}

const genericError = (page: Page) => page.locator("ion-alert.pw-generic-error");

function person(userid: string, name: string, gender: string) {
  return { userid, name, age: "30", gender, avatar: `images/${userid}.png` };
}

/**
 * Limited to the screen on top, because the home stays in the stack beneath and its own Inbox tab
 * draws cards with the same class.
 */
function cards(page: Page) {
  return topScreen(page).locator(".pw-inbox-card");
}

// The older conversation is written first and also has the lower id, so neither writing order nor
// id order would give the expected list; only sorting by timestamp puts Tomas before Ravi.
test("inbox: nothing yet, then the conversations newest first, each showing the other member", async ({
  page,
  browser,
  baseURL,
}) => {
  await watchForScript(page);
  await signIn(page, ASHA);
  await drawerEntry(page, "Inbox");
  await expect(topScreen(page).getByText("Inbox", { exact: true })).toBeVisible();
  // Despite its wording this line is the empty state, not a sign of progress: it stays while there
  // are no conversations and must be gone once cards are drawn.
  await expect(topScreen(page).getByText("Loading... no record found.")).toBeVisible();

  // Each sign-in has its own context, so the two can run side by side. Both must finish before the
  // summaries that name these members are written.
  await Promise.all([signInElsewhere(browser, baseURL, RAVI), signInElsewhere(browser, baseURL, TOMAS)]);
  // Ravi wrote last to Asha, earlier; Asha wrote last to Tomas, later.
  await writeSummary(page, "1001-1002", {
    lastmessage: payload("ravi says"),
    lastmsgfrom: RAVI.id,
    timestamp: String(Date.UTC(2024, 4, 1, 17, 30)),
    fromUser: person(RAVI.id, payload("Ravi name", 1), "Male"),
    toUser: person(ASHA.id, "Asha", "Female"),
  });
  // Here the other member is `toUser`, while in Ravi's summary he is `fromUser`. A card that took
  // one fixed side would show Asha on one of the two.
  await writeSummary(page, "1001-1012", {
    lastmessage: "See you at the jazz night",
    lastmsgfrom: ASHA.id,
    timestamp: String(Date.UTC(2024, 4, 2, 7, 5)),
    fromUser: person(ASHA.id, "Asha", "Female"),
    toUser: person(TOMAS.id, "Tomas", "Male"),
  });

  // A new inbox gathers anew.
  await page.evaluate(() => (window.__palloway!.back as () => Promise<boolean>)());
  await drawerEntry(page, "Inbox");
  // Waiting for both cards first keeps the positions below steady; with only one drawn, nth(0)
  // could be the wrong conversation.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(0)).toHaveAttribute("data-userid", TOMAS.id);
  await expect(cards(page).nth(0)).toContainText("Tomas");
  await expect(cards(page).nth(0)).toContainText("See you at the jazz night");
  // Date.UTC counts months from 0, so 4 is May: 2 May 07:05 UTC less seven hours is 00:05 on the
  // same day. Ravi's 17:30 on 1 May becomes 10:30.
  await expect(cards(page).nth(0)).toContainText("02 May 00:05");
  await expect(cards(page).nth(1)).toHaveAttribute("data-userid", RAVI.id);
  await expect(cards(page).nth(1)).toContainText(payload("ravi says"));
  await expect(cards(page).nth(1)).toContainText(payload("Ravi name", 1));
  await expect(cards(page).nth(1)).toContainText("01 May 10:30");
  await expect(topScreen(page).getByText("Loading... no record found.")).toHaveCount(0);
  // Checked after the payload texts are seen on the card, since before that nothing could have
  // run.
  await expectNothingRan(page);

  // A tap opens the chat over the inbox.
  await cards(page).nth(0).click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "inbox_screen", "chat"]);
});

test("inbox: a failed read shows the failed line, and Retry reads again", async ({ page, browser, baseURL }) => {
  await signIn(page, ASHA);
  await signInElsewhere(browser, baseURL, RAVI);
  await writeSummary(page, "1001-1002", {
    lastmessage: "Hello Asha",
    lastmsgfrom: RAVI.id,
    timestamp: String(Date.now()),
    fromUser: person(RAVI.id, "Ravi", "Male"),
    toUser: person(ASHA.id, "Asha", "Female"),
  });
  // The next listing of a conversation's summaries fails as a lost connection would.
  await page.evaluate(() => {
    const store = window.__palloway!.docstore as { list(c: string): Promise<unknown> };
    // The kept function is called below without its object, so it must not depend on `this`. The
    // patch lives in the loaded page: a reload would drop it, so it goes in after sign-in and
    // before the inbox opens.
    const list = store.list;
    let failed = false;
    store.list = (c: string) => {
      // Only the first listing under lastMessages/ is rejected; other collections pass through,
      // and so does the second attempt made by Retry.
      if (!failed && c.startsWith("lastMessages/")) {
        failed = true;
        return Promise.reject(Object.assign(new Error("unavailable"), { code: "unavailable" }));
      }
      return list(c);
    };
  });
  await drawerEntry(page, "Inbox");
  await genericError(page).getByRole("button", { name: /^ok$/i }).click();
  await expect(genericError(page)).toHaveCount(0);
  await expect(topScreen(page).getByText("This page could not be loaded.")).toBeVisible();
  // A failed read must not pass for an empty inbox.
  await expect(topScreen(page).getByText("Loading... no record found.")).toHaveCount(0);
  await topScreen(page).getByRole("button", { name: "Retry" }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText("Hello Asha");
});

/** Opens the older messages with a favourite member: the favourites' card, its chat, then "Old". */
async function openOlderMessages(page: Page, name: string): Promise<void> {
  // On the first call the home is on top and the drawer leads to the favourites. After
  // backToFavourites they are already on top, so this step is skipped.
  if ((await topScreen(page).getAttribute("data-route")) === "profile_tabs") {
    await drawerEntry(page, "Favorited");
  }
  // The trailing comma and space tie the match to the end of the name as the card prints it, so a
  // longer name that merely begins the same is not taken.
  const card = topScreen(page)
    .locator('[role=tabpanel][aria-label="Favorites"] article')
    .filter({ hasText: `${name}, ` });
  await opens(page, () => card.getByRole("button", { name: "Chat" }).click());
  await opens(page, () => topScreen(page).getByRole("button", { name: "Old", exact: true }).click());
  await expect(topScreen(page).getByText("Old Messages", { exact: true })).toBeVisible();
}

/** From the older messages back to the favourites. */
async function backToFavourites(page: Page): Promise<void> {
  // Two steps back: from the older messages to the chat, then from the chat to the favourites.
  await back(page);
  await back(page);
}

function bubbles(page: Page) {
  return topScreen(page).locator(".pw-old-row");
}

test("older messages: the thread in reply order, own messages on the right; a refusal; an empty thread", async ({
  page,
}) => {
  await signIn(page, ASHA);
  // Listening starts before the screen is opened; otherwise the reply could arrive unnoticed and
  // the wait would time out.
  const reply = page.waitForResponse((r) => r.url().endsWith("json_inbox.php"));
  await openOlderMessages(page, RAVI.name);
  const thread = (await (await reply).json()) as { messages: { from: string; body: string }[] };
  // With fewer than two messages the order check below would prove nothing.
  expect(thread.messages.length).toBeGreaterThan(1);
  await expect(bubbles(page)).toHaveCount(thread.messages.length);
  for (const [i, m] of thread.messages.entries()) {
    await expect(bubbles(page).nth(i)).toHaveText(m.body);
    await expect(bubbles(page).nth(i)).toHaveClass(m.from === ASHA.id ? /pw-old-own/ : /pw-old-peer/);
  }
  await expect(topScreen(page).getByText("No records found.")).toHaveCount(0);

  // The stand-in keeps no thread with this member: it refuses with errcode 0.
  await backToFavourites(page);
  await openOlderMessages(page, "Maria Costa");
  await expect(topScreen(page).getByText("No records found.")).toBeVisible();

  // A success with no messages is an empty thread.
  await page.route("**/json_inbox.php", (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify({ errstr: "", errcode: 1, messages: [] }) }),
  );
  await backToFavourites(page);
  await openOlderMessages(page, RAVI.name);
  // Attached rather than visible, because an element with no rows may have no height, which
  // Playwright counts as hidden. It also shows that the thread has loaded before the zero count is
  // taken.
  await expect(topScreen(page).locator(".pw-old-thread")).toBeAttached();
  await expect(bubbles(page)).toHaveCount(0);
  await expect(topScreen(page).getByText("No records found.")).toHaveCount(0);
});

test("older messages: a failed request shows the failed line, and Retry loads the thread", async ({
  page,
  request,
}) => {
  await signIn(page, ASHA);
  // Armed after sign-in and for a single request: the first load gets the 500, and Retry then
  // reaches the real reply.
  await request.post("/standin/test/fault", {
    data: { endpoint: "json_inbox.php", kind: "status", status: 500, times: 1 },
  });
  await openOlderMessages(page, RAVI.name);
  await genericError(page).getByRole("button", { name: /^ok$/i }).click();
  await expect(genericError(page)).toHaveCount(0);
  await expect(topScreen(page).getByText("This page could not be loaded.")).toBeVisible();
  await topScreen(page).getByRole("button", { name: "Retry" }).click();
  await expect(bubbles(page).first()).toBeVisible();
});

test("the home's Inbox tab shows the inbox once it is first shown, and a card opens the chat", async ({
  page,
  browser,
  baseURL,
}) => {
  await signIn(page, ASHA);
  await signInElsewhere(browser, baseURL, RAVI);
  await writeSummary(page, "1001-1002", {
    lastmessage: "Hello from the home",
    lastmsgfrom: RAVI.id,
    timestamp: String(Date.now()),
    fromUser: person(RAVI.id, "Ravi", "Male"),
    toUser: person(ASHA.id, "Asha", "Female"),
  });
  const inboxPage = page.getByTestId("home-page-inbox");
  // Nothing is read before the member asks for the inbox.
  await expect(inboxPage.locator(".pw-inbox-card")).toHaveCount(0);
  await page.locator('[data-route="profile_tabs"] ion-segment-button', { hasText: "Inbox" }).click();
  const card = inboxPage.locator(".pw-inbox-card");
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("Hello from the home");
  await card.click();
  // No inbox_screen lies between, unlike in the first test: the tab is part of the home, so the
  // chat opens directly over it.
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "chat"]);
  await expect(topScreen(page).getByPlaceholder("Type your message...")).toBeVisible();
});

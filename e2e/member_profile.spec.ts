// Another member's profile, driven as members would: stepping through the list
// it came from and paging on, an interest sent and accepted by the other member
// in a second browser, the contact details, block and unblock, reports, the
// member's photos, and markup in the member's texts that stays text.
import { type Browser, expect, type Locator, type Page, test } from "./fixtures";
import { fieldsOf, type Json, logSeq, memberPost, routeStack, SERVICE, sent, signIn, topScreen } from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

// otherMember() passes the same position and permission to its own context, so both members stand
// at one spot and neither browser stops to ask.
test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

const ASHA = { email: "asha.rao@palloway.local", password: "asha-demo-1" };
/**
 * The id is kept here because Tomas's profile is opened by it and it is compared in the requests.
 * Asha's own id, 1001, is written out in the tests where it is needed.
 */
const TOMAS = { id: "1012", name: "Tomas Martin", email: "tomas.martin@palloway.local", password: "tomas-demo-12" };

/**
 * A new toast can come up while an earlier one is still leaving. Taking the last in the document
 * keeps the locator to one element, since a text assertion on two would fail in strict mode.
 */
const toast = (page: Page) => page.locator("ion-toast").last();
const alertWith = (page: Page, text: string | RegExp) => page.locator("ion-alert", { hasText: text });
/**
 * The label is anchored at both ends, so a button that merely contains the word is not matched,
 * and case is ignored, so "Ok" also finds "OK". It becomes part of a pattern, so labels passed
 * here must hold no pattern characters.
 */
const alertButton = (page: Page, text: string | RegExp, button: string) =>
  alertWith(page, text).locator("button", { hasText: new RegExp(`^${button}$`, "i") });
/**
 * Pages lower in the stack stay in the document with ion-page-hidden, so the selector leaves them
 * out. The locator is resolved again at each use: a test can open another screen, come back, and
 * go on with the same one.
 */
const profile = (page: Page) =>
  page.locator('.nav-page[data-route="user_profile_detail_screen"]:not(.ion-page-hidden)');
const title = (screen: Locator) => screen.locator("ion-title");

/** Closes what the home's own loads put up (alerts, toasts); they are not under test here. */
async function dismissOverlays(page: Page): Promise<void> {
  // The dismissals run together and are waited for. A dismissal that rejects, as for an overlay
  // already on its way out, counts as false instead of failing the test.
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
}

/**
 * The order matters: the home's replies can put up alerts and toasts of their own, so the network
 * has to fall quiet before the overlays are closed. Closed earlier, a late one could cover the
 * screen or be taken for the toast under test.
 */
async function signedIn(page: Page, account = ASHA): Promise<void> {
  await signIn(page, account);
  await page.waitForLoadState("networkidle");
  await dismissOverlays(page);
}

/** Opens the profile as a list does; `ids` is kept on the page as `__ids` to see it grow. */
async function openProfile(page: Page, props: Json): Promise<Locator> {
  // The props are serialised on the way into the page, so the test's own array never changes. The
  // page's copy is put on the window and handed to the screen as the same array, which makes ids
  // appended by the screen readable later. Without userIds, an earlier `__ids` stays as it was.
  await page.evaluate((p) => {
    const w = window as unknown as { __ids?: string[] };
    if (Array.isArray(p.userIds)) {
      w.__ids = p.userIds as string[];
      p.userIds = w.__ids;
    }
    const nav = window.__palloway!.navigator as { openNamedForResult(r: string, a: unknown): Promise<unknown> };
    // The promise is deliberately not returned. evaluate() waits for a returned promise, and the
    // test has to go on while the profile is open.
    void nav.openNamedForResult("user_profile_detail_screen", p);
  }, props);
  // With a profile already showing, this passes at once and says nothing about which member it is.
  // That is why the tests check the title right after opening.
  await expect(profile(page)).toBeVisible();
  return profile(page);
}

/** A list query with every field "" but those given. */
function query(given: Json): Json {
  // The given fields are spread last, so they win over the blanks, and keys outside this list are
  // simply added. For the paging test, sex becomes "Female", the other 18 listed keys stay "", and
  // profileSearch and type join them, making 21 keys.
  const keys = [
    "name",
    "kms",
    "fromage",
    "toage",
    "country",
    "city",
    "activities",
    "passiontags",
    "relationshipStatus",
    "lookingfor",
    "profession",
    "mothertongue",
    "moviesIlike",
    "musicIlike",
    "cuisinesIlike",
    "matchesId",
    "sex",
    "photoprofiles",
    "status",
  ];
  return { ...Object.fromEntries(keys.map((k) => [k, ""])), ...given };
}

/** The chat store's block flag of the pair, as the signed-in member's client reads it. */
async function blockFlag(page: Page, path: string): Promise<Json | undefined> {
  // The function runs inside the page and cannot see the test's variables, so the path travels as
  // an argument. The store is read once with no retry, so callers first wait for a visible sign
  // that the change has been made.
  return page.evaluate(async (p) => {
    const store = window.__palloway!.docstore as { get(path: string): Promise<{ data?: Record<string, unknown> }> };
    return (await store.get(p)).data;
  }, path);
}

test.beforeEach(async ({ request }) => {
  // The tests leave interests, favourites, blocks and reports behind on a service they share,
  // while their assertions count on the starting data. A failed reset therefore stops the test
  // here, before it can fail somewhere misleading.
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

test.describe("stepping through the list it came from", () => {
  test("the arrows step, and past the end the opener's query asks for the next page until the list ends", async ({
    page,
    request,
  }) => {
    await signedIn(page);
    // The two ids stand for a list already loaded from index 0, and profileSearch, type and query
    // tell the screen how that list was asked for. Startidx 0 plus a page of 20 gives the "20"
    // expected in the next request.
    const screen = await openProfile(page, {
      requestedId: "1003",
      userIds: ["1003", "1007"],
      index: 0,
      profileSearch: "5",
      type: "",
      startIdx: 0,
      query: query({ profileSearch: "5", type: "", sex: "Female", country: "" }),
    });
    await expect(title(screen)).toHaveText("Maria Costa");
    const back = screen.getByRole("button", { name: "Previous member" });
    const forward = screen.getByRole("button", { name: "Next member" });
    // Maria is at index 0, so there is nothing before her and the back arrow is hidden. It shows
    // after the first step forward.
    await expect(back).toBeHidden();
    await expect(forward).toBeVisible();

    await forward.click();
    await expect(title(screen)).toHaveText("Amara Cohen");
    await expect(back).toBeVisible();
    // Amara shares three of Asha's five passion tags.
    await expect(screen.locator(".pw-member-heading", { hasText: "Personality and Passion Tags" })).toContainText("3");

    // The log position is taken just before the click, so requests made while opening the profile
    // or stepping to Amara are not counted.
    const since = await logSeq(request);
    await forward.click();
    // A changed title means that the next page of ids and then the next member's details have both
    // arrived. The log can therefore be read once below, without polling.
    await expect(title(screen)).not.toHaveText("Amara Cohen");
    const pages = await sent(request, since, "json_usersearchlistnew.php");
    expect(pages).toHaveLength(1);
    expect(fieldsOf(pages[0]!)).toMatchObject({ profilesearch: "5", startidx: "20", sex: "Female", type: "" });
    // The opener's own list grew by the page: the 24 other women from 20 on.
    const ids = await page.evaluate(() => (window as unknown as { __ids: string[] }).__ids);
    // Two ids from the opening plus the four at places 20 to 23 of the 24 make six. The value read
    // is a copy from this moment; later growth would need another read.
    expect(ids).toHaveLength(6);
    const details = await sent(request, since, "json_show_user_details_new.php");
    // ids[2] is the first id of the appended page, so the single press both fetched the page and
    // stepped onto its first member, skipping nobody.
    expect(fieldsOf(details.at(-1)!).requesteduserid).toBe(ids[2]);

    // The short page ended the list: stepping to its end asks no more.
    for (let i = 3; i < ids.length; i++) {
      // Three rounds, i = 3, 4 and 5, lead from ids[2] to the last id, ids[5]. Waiting for the
      // title to change lets each step finish before the next press, which works only while
      // neighbours in the list have different names.
      const before = await title(screen).textContent();
      await forward.click();
      await expect(title(screen)).not.toHaveText(before ?? "");
    }
    // The forward arrow can still be pressed on the last member; it answers with a toast and no
    // request, so the count of list requests stays at one.
    await forward.click();
    await expect(toast(page)).toContainText("No more records found!");
    expect(await sent(request, since, "json_usersearchlistnew.php")).toHaveLength(1);

    // The refused step must not move the position past the end. If it did, one press back would
    // land on the member already shown and the title would not change.
    const end = await title(screen).textContent();
    await back.click();
    await expect(title(screen)).not.toHaveText(end ?? "");
  });

  test("without a start index the list ends at its last id; the own id shows no profile", async ({ page, request }) => {
    await signedIn(page);
    // Index 1 is the last of the two ids, and neither startIdx nor a query is given, so the screen
    // has nothing to ask a further page with.
    const screen = await openProfile(page, { requestedId: "1007", userIds: ["1003", "1007"], index: 1 });
    await expect(title(screen)).toHaveText("Amara Cohen");
    const since = await logSeq(request);
    await screen.getByRole("button", { name: "Next member" }).click();
    await expect(toast(page)).toContainText("No more records found!");
    expect(await sent(request, since, "json_usersearchlistnew.php")).toHaveLength(0);

    // 1001 is the signed-in member's own id. The same log position covers this step too: no
    // details are requested, and the visible profile is still Amara's.
    await page.evaluate(() => {
      const nav = window.__palloway!.navigator as { openNamedForResult(r: string, a: unknown): Promise<unknown> };
      void nav.openNamedForResult("user_profile_detail_screen", { requestedId: "1001" });
    });
    await expect(toast(page)).toContainText("You are on your id.");
    await expect(title(profile(page))).toHaveText("Amara Cohen");
    expect(await sent(request, since, "json_show_user_details_new.php")).toHaveLength(0);
  });
});

test("the interest card: a reminder goes after seven days, naming the interest; sooner it waits", async ({
  page,
  request,
}) => {
  await signedIn(page);
  // Asha's interests: to Maria 9 days ago, pending; to Amara 3 days ago, pending; Chloe accepted hers.
  const screen = await openProfile(page, { requestedId: "1003", userIds: ["1003", "1007", "1005"], index: 0 });
  await expect(title(screen)).toHaveText("Maria Costa");
  const card = screen.locator(".pw-member-interest");
  await expect(card).toContainText("sent (pending)");
  const since = await logSeq(request);
  // The interest's id is read from the service, not written into the test, and turned into text
  // because form fields are logged as strings. This request goes to another endpoint, so it does
  // not disturb the count of reminders.
  const state = await memberPost(page, "json_check_interest.php", { fromuserid: "1001", touserid: "1003" });
  await card.getByRole("button", { name: "Remind" }).click();
  await alertButton(page, "A reminder has been sent to Maria Costa.", "Ok").click();
  const tickles = await sent(request, since, "json_Tickleinterestcheck.php");
  expect(tickles).toHaveLength(1);
  expect(fieldsOf(tickles[0]!)).toMatchObject({ touserid: "1003", interestid: String(state.id) });
  // The time depends on the data and the clock, so only its shape is checked: date, one space, and
  // time with seconds.
  expect(fieldsOf(tickles[0]!).lasttickletimestamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  await screen.getByRole("button", { name: "Next member" }).click();
  await expect(title(screen)).toHaveText("Amara Cohen");
  await expect(card).toContainText("sent (pending)");
  await card.getByRole("button", { name: "Remind" }).click();
  // Three days is under the seven required, so the refusal comes with no request. The count of one
  // at the end of the test proves it: the only reminder logged is still Maria's.
  await alertButton(page, "Please wait 7 days from last tickle for the receiver to respond!", "Ok").click();

  await screen.getByRole("button", { name: "Next member" }).click();
  await expect(title(screen)).toHaveText("Chloe Okafor");
  await expect(card).toContainText("accepted by them");
  await expect(card.getByRole("button", { name: "Remind" })).toHaveCount(0);
  expect(await sent(request, since, "json_Tickleinterestcheck.php")).toHaveLength(1);
});

test("back from a profile a tapped notification opened lands on the home alone", async ({ page }) => {
  await signedIn(page);
  // Settings is put between the home and the profile on purpose. An ordinary step back would land
  // on it, so a stack holding the home alone shows that the back key cleared everything.
  await page.evaluate(() => {
    const nav = window.__palloway!.navigator as { openNamedForResult(r: string, a?: unknown): Promise<unknown> };
    void nav.openNamedForResult("settings_screen");
  });
  await expect(topScreen(page).locator("ion-title")).toHaveText("Settings");
  const screen = await openProfile(page, { requestedId: "1003", comeFromPushClick: true });
  await expect(title(screen)).toHaveText("Maria Costa");
  // The back key does nothing while "Please wait..." shows; the profile's own loads end first.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll("ion-loading").length)).toBe(0);
  // This calls the app's own back handling and waits for its promise. The stack is then polled,
  // because the pages may take a moment longer to go.
  await page.evaluate(() => (window.__palloway!.back as () => Promise<boolean>)());
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
});

/** Holds the replies of `endpoint` whose body matches until `release` is called. */
async function holdReplies(page: Page, endpoint: string, match: RegExp) {
  // A promise's executor runs at once, so release is assigned before the function goes on; the "!"
  // only tells the type checker so. Once released the gate stays open, and later matching replies
  // pass straight through.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  let held = 0;
  await page.route(`**${SERVICE}${endpoint}`, async (route) => {
    // Requests for other members go on to the next handler or the network, so only the chosen
    // member's reply is late.
    if (!match.test(route.request().postData() ?? "")) return route.fallback();
    held++;
    // The request is fetched before the gate, so the service has already handled it and only the
    // answer is delayed. Waiting first would delay the service's work as well.
    const response = await route.fetch();
    await gate;
    await route.fulfill({ response });
  });
  // held is handed out as a function because a plain number would be fixed at 0 when this returns.
  // Tests poll it to know that the request is really on its way.
  return { release, held: () => held };
}

test("a late reply for a member already left is dropped; View Contact waits for its answer", async ({ page }) => {
  await signedIn(page);
  const screen = await openProfile(page, { requestedId: "1003", userIds: ["1003", "1007", "1005"], index: 0 });
  await expect(title(screen)).toHaveText("Maria Costa");
  // The hold is set up only once Maria is showing, and matches member 1007 alone, so the step on
  // to 1005 is answered normally.
  const late = await holdReplies(page, "json_show_user_details_new.php", /requesteduserid=1007/);
  const forward = screen.getByRole("button", { name: "Next member" });
  await forward.click();
  await expect.poll(late.held).toBe(1);
  // Until a reply comes the former member stays.
  await expect(title(screen)).toHaveText("Maria Costa");
  // The title still says Maria, yet this press leads to Chloe at index 2. The position moves with
  // the press and does not wait for the reply.
  await forward.click();
  await expect(title(screen)).toHaveText("Chloe Okafor");
  late.release();
  // The released reply needs time to arrive and be dealt with. Checking the title at once could
  // pass before the stale answer had any chance to replace Chloe.
  await page.waitForLoadState("networkidle");
  await expect(title(screen)).toHaveText("Chloe Okafor");

  // The permission is asked with the profile; a press before its answer waits under "Please wait...".
  const permission = await holdReplies(page, "json_showcontactdetails.php", /touserid=1003/);
  // Two steps back go from 1005 over 1007 to 1003. Only Maria's permission reply is held, and
  // since her first visit came before this route was set, the held count starts from this one.
  await screen.getByRole("button", { name: "Previous member" }).click();
  await screen.getByRole("button", { name: "Previous member" }).click();
  await expect(title(screen)).toHaveText("Maria Costa");
  // The press below has to come while the permission is still outstanding. Without this wait the
  // test might press before the request had even been made.
  await expect.poll(permission.held).toBe(1);
  await screen.locator(".pw-member-contact-card").getByRole("button", { name: "View Contact" }).click();
  await expect(page.locator("ion-loading")).toBeVisible();
  permission.release();
  await expect(toast(page)).toContainText("Contact details are shown only after this member accepts your interest.");
  await expect(page.locator("ion-loading")).toBeHidden();
});

/** A tap beside a dialog, in the screen's margin to the left of its middle, once it has come in. */
async function tapOutside(page: Page, content: Locator): Promise<void> {
  let box = await content.boundingBox();
  // Each attempt compares the box with the one read before it, and toPass repeats until two
  // readings agree, meaning the dialog has stopped moving. A tap worked out halfway through the
  // animation could land on the dialog itself.
  await expect(async () => {
    const before = box;
    box = await content.boundingBox();
    expect(box).toEqual(before);
  }).toPass();
  // The tap goes halfway between the screen's left edge and the box, level with its middle: a box
  // at x 40, y 200 and 300 high is tapped at 20, 350. The minimum of 1 keeps x off the very edge.
  // It needs a context with touch switched on.
  await page.touchscreen.tap(Math.max(1, box!.x / 2), box!.y + box!.height / 2);
}

/** The other member, signed in in a browser of their own. */
async function otherMember(browser: Browser, baseURL: string | undefined) {
  // A context of its own has separate cookies and storage, so Tomas can be signed in while Asha
  // stays signed in on her page. It is returned along with the page because the caller has to
  // close it.
  const context = await browser.newContext({
    baseURL,
    geolocation: { latitude: 12.3456, longitude: 7 },
    permissions: ["geolocation"],
  });
  const page = await context.newPage();
  await signedIn(page, TOMAS);
  return { context, page };
}

test("an interest sent, accepted by the other member, shows the contact details; block, unblock and report", async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  await signedIn(page);
  const screen = await openProfile(page, { requestedId: TOMAS.id });
  await expect(title(screen)).toHaveText(TOMAS.name);
  await expect(screen.locator(".pw-member-row", { hasText: "Height" })).toContainText(/ cms$|_ _ _/);
  await expect(screen.locator(".pw-member-distance")).toContainText(/\d+\.\d+ kms/);
  await expect(screen.locator(".pw-member-contact-card")).toContainText("Contact no  hidden");

  // Before any accepted interest the service says why the details stay hidden.
  await screen.getByRole("button", { name: "View Contact" }).first().click();
  await expect(toast(page)).toContainText("Contact details are shown only after this member accepts your interest.");

  // Send an interest of the first kind.
  await screen.locator(".pw-member-interest-buttons").getByRole("button", { name: "Send Interest" }).click();
  const sendScreen = topScreen(page);
  await expect(sendScreen.locator("ion-title")).toHaveText("Send Interest");
  const coffee = sendScreen.locator(".pw-interest-type").first();
  await expect(coffee).toContainText("Fancy a coffee");
  let since = await logSeq(request);
  await coffee.locator(".pw-interest-type-send").click();
  // The status turns to "Sent" with a date such as "Jan 05, 2030" only after the interest has gone
  // out, so the log can be read straight away afterwards.
  await expect(coffee.locator(".pw-interest-type-status")).toContainText(/^Sent, \w{3} \d{2}, \d{4}$/);
  const expressed = await sent(request, since, "json_expressinterest.php");
  expect(fieldsOf(expressed[0]!)).toMatchObject({ interesttype: "1", touserid: TOMAS.id, fromuserid: "1001" });
  // Sent just now: the reminder waits.
  await coffee.getByRole("button", { name: "Remind" }).click();
  await alertButton(page, "Please wait 7 days from last tickle for the receiver to respond!", "Ok").click();
  await expect(alertWith(page, "Please wait 7 days")).toHaveCount(0);
  // The log position is still the one from before the sending, so this covers the whole visit to
  // the screen: one interest went out and no reminder.
  expect(await sent(request, since, "json_Tickleinterestcheck.php")).toHaveLength(0);
  await sendScreen.getByRole("button", { name: "Back" }).click();
  await expect(title(profile(page))).toHaveText(TOMAS.name);

  // Tomas accepts it in his own browser.
  const tomas = await otherMember(browser, baseURL);
  // The list is asked for from Tomas's page, hence with his session. It gives the id that the
  // service gave the interest, which both attempts to answer it need.
  const received = await memberPost(tomas.page, "json_usersearchlistnew.php", {
    profilesearch: "8",
    type: "received",
    startidx: "0",
  });
  const row = (received.users as Json[]).find((u) => u.userid === "1001")!;
  expect(row.status).toBe("0");
  // Asha cannot answer her own interest: only the receiver can.
  expect(
    (
      await memberPost(page, "json_Interestrecivedstatus.php", {
        mode: "update",
        touserid: "1001",
        interestid: String(row.interestid),
        status: "1",
      })
    ).errcode,
  ).not.toBe(100);
  // The fields are the same as in the refused attempt; only the session differs. touserid names
  // the interest's sender, 1001, even though Tomas is the one answering, and errcode 100 means the
  // answer was taken.
  const answer = await memberPost(tomas.page, "json_Interestrecivedstatus.php", {
    mode: "update",
    touserid: "1001",
    interestid: String(row.interestid),
    status: "1",
  });
  expect(answer.errcode).toBe(100);
  await tomas.context.close();

  // The favourite toggle loads the profile again: the card and the details follow.
  since = await logSeq(request);
  // The heart changes with the service's answer, whichever way it stood.
  const heart = screen.locator(".pw-member-actions ion-button").nth(1);
  // The expected outcome is worked out from the label before the tap. If it reads "Favourite", the
  // tap must remove the member and leave "Not a favourite"; otherwise it goes the other way round.
  const wasFavourite = (await heart.getAttribute("aria-label")) === "Favourite";
  await heart.click();
  await expect(toast(page)).toContainText(wasFavourite ? "removed from your favorites." : "added to your favorites.");
  await expect(heart).toHaveAttribute("aria-label", wasFavourite ? "Not a favourite" : "Favourite");
  await expect(screen.locator(".pw-member-interest")).toContainText("Coffee accepted by them");
  await expect(screen.locator(".pw-member-remind")).toHaveCount(0);
  await screen.locator(".pw-member-contact-card").getByRole("button", { name: "View Contact" }).click();
  const dialog = page.locator("ion-modal.pw-member-contact");
  await expect(dialog).toContainText("this member has accepted your interest.");
  await expect(dialog).toContainText(`Email: ${TOMAS.email}`);
  // The body's box is used because the ion-modal element itself spans the whole screen, which
  // would leave no margin to tap in.
  await tapOutside(page, dialog.locator(".pw-member-contact-body"));
  await expect(dialog).toBeHidden();

  // Block, then unblock: the chat store's flag follows each accepted reply.
  const flagPath = "blockUsersList/1001-1012/1001-1012/blockedUsers";
  await screen.getByRole("button", { name: "Member menu" }).click();
  // Role names match as case-insensitive substrings by default, so without exact "Block" would
  // also find "Unblock".
  await page.locator("ion-popover.pw-member-menu").getByRole("button", { name: "Block", exact: true }).click();
  await alertButton(page, "You want to block this profile?", "Yes").click();
  await expect(toast(page)).toContainText(`${TOMAS.name} has been blocked.`);
  await expect(alertWith(page, "You want to block this profile?")).toHaveCount(0);
  // The flag is read once, right after the toast and the closed alert, so it has to be in the
  // store by then.
  expect(await blockFlag(page, flagPath)).toMatchObject({ block: "1", fromUser: "1001", toUser: TOMAS.id });

  await screen.getByRole("button", { name: "Member menu" }).click();
  await page.locator("ion-popover.pw-member-menu").getByRole("button", { name: "Unblock", exact: true }).click();
  await alertButton(page, "You want to unblock this profile?", "Yes").click();
  await expect(toast(page)).toContainText(`${TOMAS.name} has been unblocked.`);
  // Unblocking keeps the pair's record and sets block to "0"; the record is not removed. Code
  // reading the flag must look at the value and not just at whether the record exists.
  expect(await blockFlag(page, flagPath)).toMatchObject({ block: "0", fromUser: "1001", toUser: TOMAS.id });

  // Report: the service asks first, then the form sends the reason.
  since = await logSeq(request);
  await screen.getByRole("button", { name: "Member menu" }).click();
  await page.locator("ion-popover.pw-member-menu").getByRole("button", { name: "Report", exact: true }).click();
  await alertButton(page, "Do you want to report this member?", "Yes").click();
  const form = topScreen(page);
  await expect(form.locator("ion-title")).toHaveText("Report User");
  await expect(form).toContainText(
    "Note: You can always block a user's profile to stop any interaction with that user.",
  );
  // The choices open in a popover outside the form, so the reason is looked for on the whole page
  // and not within the form.
  await form.locator("ion-select.pw-report-reason").click();
  await page.locator("ion-popover ion-item", { hasText: "Abuse" }).click();
  await form.locator("textarea").fill("Rude messages");
  await form.getByRole("button", { name: "Report", exact: true }).click();
  await expect(toast(page)).toContainText("Your report has been sent to our moderators.");
  await expect(title(profile(page))).toHaveText(TOMAS.name);
  const reports = await sent(request, since, "json_flagUser.php");
  // The first request, sent before the form opens, carries no newreport at all, which reads as
  // undefined. The second is the filled-in form and carries "1".
  expect(reports.map((r) => fieldsOf(r).newreport)).toEqual([undefined, "1"]);
  expect(fieldsOf(reports[1]!)).toMatchObject({
    requesteduserid: TOMAS.id,
    reason: "Abuse",
    desc: "Rude messages",
    type: "1",
  });

  // A second report is asked about again and sent as a repeat.
  await screen.getByRole("button", { name: "Member menu" }).click();
  await page.locator("ion-popover.pw-member-menu").getByRole("button", { name: "Report", exact: true }).click();
  await alertButton(page, "You have already reported this member.", "Yes").click();
  await expect(toast(page)).toContainText("Your report has been sent to our moderators.");
  const again = await sent(request, since, "json_flagUser.php");
  // The log position is still from before the first report, so the list holds the earlier requests
  // too and only the last is looked at. No form opens this time, so reason and desc are empty
  // while newreport and type are "2".
  expect(fieldsOf(again.at(-1)!)).toMatchObject({ newreport: "2", reason: "", desc: "", type: "2" });
});

test("another member's photos turn in a loop and the one shown is reported", async ({ page, request }) => {
  await signedIn(page);
  const screen = await openProfile(page, { requestedId: "1002" });
  await expect(title(screen)).toHaveText("Ravi Haddad");
  await screen.locator("ion-header").getByRole("button", { name: "Photos" }).click();
  const photos = topScreen(page);
  // The active slide is picked by the carousel's own class, so the band read is that of the photo
  // now showing.
  const active = photos.locator(".swiper-slide-active .pw-other-photos-band");
  await expect(active).toHaveText("1");
  await expect(photos.locator(".pw-other-photos-dot")).toHaveCount(2);
  await expect(photos.locator(".pw-other-photos-dot").first()).toHaveClass(/pw-other-photos-dot-on/);

  const since = await logSeq(request);
  await photos.getByRole("button", { name: "Photo menu" }).click();
  await page.locator("ion-popover.pw-other-photos-menu ion-item", { hasText: "Report this content" }).click();
  await alertButton(page, "Do you want to report this photo?", "Yes").click();
  const form = topScreen(page);
  await expect(form.locator("ion-title")).toHaveText("Report User");
  // Nothing is chosen or typed in the form, so the reason expected in the second request is the
  // one the form starts with.
  await form.getByRole("button", { name: "Report", exact: true }).click();
  await alertButton(page, "Your report of this photo has been sent", "Ok").click();
  await expect(topScreen(page).locator(".pw-other-photos-carousel")).toBeVisible();
  const reports = (await sent(request, since, "json_imagereports.php")).map(fieldsOf);
  expect(reports).toHaveLength(2);
  expect(reports[0]).toMatchObject({ reporteduser: "1002", newreport: "", reason: "" });
  // The image id is compared with that of the first request, which ties both steps to the same
  // photo without fixing an id in the test.
  expect(reports[1]).toMatchObject({
    reporteduser: "1002",
    imageid: reports[0]!.imageid,
    newreport: "newreport",
    reason: "Profanity/Inappropriate content",
    desc: "",
    type: "1",
  });
});

test("markup in another member's texts and the interest kinds is shown as text and runs nothing", async ({ page }) => {
  // Watching starts before sign-in, ahead of the first page that could show one of the altered
  // texts.
  await watchForScript(page);
  const TEXTS = {
    name: payload("Name", 0),
    iam: payload("Iam", 1),
    aboutme: payload("About", 2),
    passiontags: [payload("Tag", 3), payload("Tag", 0)].join(", "),
    movies_I_like: payload("Movies", 1),
    My_Fav_Playlist: payload("Playlist", 2),
  };
  const TIP = payload("Tip", 3);
  const DESC = payload("Desc", 0);
  // The real reply is fetched and only the first user's texts are replaced, so the screen still
  // gets a complete answer with its usual status and headers.
  await page.route(`**${SERVICE}json_show_user_details_new.php`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Json;
    Object.assign((json.user as Json[])[0]!, TEXTS);
    await route.fulfill({ response, json });
  });
  await page.route(`**${SERVICE}json_getSendInterestOptions.php`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Json;
    Object.assign((json.interesttypes as Json[])[0]!, { tip: TIP, desc: DESC });
    await route.fulfill({ response, json });
  });
  await signedIn(page);
  const screen = await openProfile(page, { requestedId: TOMAS.id });
  await expect(title(screen)).toHaveText(TEXTS.name);
  await expect(screen.locator(".pw-member-identity-line")).toContainText(TEXTS.iam);
  await expect(screen.locator(".pw-member-about")).toHaveText(TEXTS.aboutme);
  // The two tags are sent as one text joined by a comma. The first chip must hold exactly the
  // first tag, so the text was split and the markup in it stayed whole.
  await expect(screen.locator(".pw-member-chip").first()).toHaveText(payload("Tag", 3));
  await expect(screen.locator(".pw-member-type").first()).toHaveText(DESC);
  await expect(screen.locator(".pw-member-playlist")).toHaveText(TEXTS.My_Fav_Playlist);
  await screen.getByRole("button", { name: "Send Interest", exact: true }).last().click();
  const sendScreen = topScreen(page);
  await expect(sendScreen.locator(".pw-interest-type-tip").first()).toHaveText(TIP);
  await expect(sendScreen.locator(".pw-send-interest-line").first()).toContainText(TEXTS.name);
  // This comes last on purpose: it means something only once the altered texts have been shown on
  // both the profile and the sending screen.
  await expectNothingRan(page);
});

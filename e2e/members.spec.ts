// The member lists and the member search, driven as members would: browse and
// page, filter, favourite, answer an interest as the member who received it and
// see it as its sender, search, and markup in members' texts staying text.
import { type Browser, expect, type Locator, type Page, test } from "./fixtures";
import { drawerEntry } from "./member_paths";
import { fieldsOf, type LoggedRequest, logSeq, routeStack, sent, signIn, topScreen } from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

// signedIn() below repeats this position and permission for the context it makes, so the second
// member's browser is set up alike.
test.use({ geolocation: { latitude: 51.5072, longitude: -0.1276 }, permissions: ["geolocation"] });

const ASHA = { email: "asha.rao@palloway.local", password: "asha-demo-1" };
const RAVI = { email: "ravi.haddad@palloway.local", password: "ravi-demo-2" };
/**
 * One endpoint serves the browse tabs, the interests and the searches, told apart by
 * profilesearch: "5" for Online, "3" for Favorites, "8" for interests and "1" for the basic
 * search. Tests that count requests filter by it where several lists may load.
 */
const LIST = "json_usersearchlistnew.php";

test.beforeEach(async ({ request }) => {
  // A favourite or an accepted interest from one test would break the starting state the next
  // relies on, so a reset that fails ends the test at once.
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

/** Opens a drawer entry from the home, as the member does. */
async function fromDrawer(page: Page, entry: string): Promise<Locator> {
  const drawer = page.getByTestId("main-drawer");
  // The menu button is pressed only when the drawer is not already open. A missing class attribute
  // is read as an empty text and so counts as closed.
  if (!/pw-drawer-open/.test((await drawer.getAttribute("class")) ?? "")) {
    await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
  }
  await expect(drawer).toHaveClass(/pw-drawer-open/);
  await drawer.getByRole("button", { name: entry, exact: true }).click();
  // Two pages means the home and the screen just opened, so this helper works only with the home
  // alone in the stack. Waiting for the second page also keeps topScreen() from being asked too
  // early.
  await expect(page.locator(".nav-page")).toHaveCount(2);
  return topScreen(page);
}

/** A tab of a tabbed screen's tab bar. */
function tab(screen: Locator, label: string): Locator {
  return screen.locator("ion-segment-button", { hasText: label });
}

/** The visible tab page of a tabbed screen. */
function tabPage(screen: Locator, label: string): Locator {
  // A lookup by role passes over hidden elements, so a panel whose tab is not showing is not found
  // even when it is still in the document.
  return screen.getByRole("tabpanel", { name: label });
}

/** The list requests since `since`, fields as objects. */
async function listRequests(page: Page, since: number): Promise<Record<string, string>[]> {
  // This reads the log once and does not wait. Callers poll it, or first wait for something on the
  // screen that comes only after the reply.
  return (await sent(page.request, since, LIST)).map((e: LoggedRequest) => fieldsOf(e));
}

/** The card at place `n` (from 1) of a list; the grid holds only the cards near the view. */
function cardAt(list: Locator, n: number): Locator {
  // Counting elements would give a card's place among those drawn at the moment. aria-posinset
  // carries its place in the whole list, so card 21 is found whatever has been taken out above it.
  return list.locator(`.pw-member-card[aria-posinset="${n}"]`);
}

/** Scrolls a list to its end, so that it asks for the next page. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.locator(".pw-members-end").scrollIntoViewIfNeeded();
}

test("browse: Online first, pages of 20 past two pages, a tapped tab names the screen", async ({ page }) => {
  await signIn(page, ASHA);
  const since = await logSeq(page.request);
  const screen = await fromDrawer(page, "Browse Members");
  await expect(screen.locator("ion-title")).toHaveText("Online");
  const online = tabPage(screen, "Online");
  const cards = online.locator(".pw-member-card");
  // The total is unknown while more pages may follow, which a set size of -1 says. It becomes 49
  // once the third page brings only 9 after two full pages of 20.
  await expect(cardAt(online, 1)).toHaveAttribute("aria-setsize", "-1");
  await scrollToEnd(online);
  await expect(cardAt(online, 21)).toBeAttached();
  await scrollToEnd(online);
  await expect(cardAt(online, 41)).toBeAttached();
  await expect(cards.last()).toHaveAttribute("aria-posinset", "49");
  await expect(cards.last()).toHaveAttribute("aria-setsize", "49");
  // Other lists use the same endpoint, so only the Online requests are kept. Their start indexes
  // go 0, 20, 40, with each page asked for once and in order.
  const asked = (await listRequests(page, since)).filter((f) => f.profilesearch === "5");
  expect(asked.map((f) => [f.startidx, f.type, f.sex, f.photoprofiles])).toEqual([
    ["0", "", "", ""],
    ["20", "", "", ""],
    ["40", "", "", ""],
  ]);
  // A short page ends the list: scrolling on asks for nothing more.
  await scrollToEnd(online);
  await expect(online.locator(".pw-page-more")).toHaveCount(0);
  expect((await listRequests(page, since)).filter((f) => f.profilesearch === "5")).toHaveLength(3);
  // The card line: name, age gender, distance.
  await expect(cards.first().locator(".pw-member-line").first()).toHaveText(/^.+, \d+ (Male|Female), .+$/);

  await tab(screen, "Favorites").click();
  await expect(screen.locator("ion-title")).toHaveText("Your Favorites");
  // The log is polled because the title changes with the tap, while the tab's own request may
  // follow later.
  await expect.poll(async () => (await listRequests(page, since)).some((f) => f.profilesearch === "3")).toBe(true);
});

test("the filter row: a choice alone sends nothing; the search button sends it from the first page", async ({
  page,
}) => {
  await signIn(page, ASHA);
  const screen = await fromDrawer(page, "Browse Members");
  const online = tabPage(screen, "Online");
  await expect(cardAt(online, 1)).toBeVisible();
  // A second page is loaded first so that the start index means something: a search that carried
  // on from the old position would ask from 40 and not from 0.
  await scrollToEnd(online);
  await expect(cardAt(online, 21)).toBeAttached();
  const since = await logSeq(page.request);
  await online.getByLabel("Gender").selectOption("Female");
  await online.getByLabel("Photos").selectOption("Photos Only");
  // Both choices are made and nothing has been asked yet, so the one request below must come from
  // the button and carry both choices together.
  expect(await listRequests(page, since)).toHaveLength(0);
  await online.getByRole("button", { name: "Search" }).click();
  await expect.poll(async () => (await listRequests(page, since)).length).toBe(1);
  const [asked] = await listRequests(page, since);
  expect([asked!.profilesearch, asked!.sex, asked!.photoprofiles, asked!.startidx]).toEqual(["5", "Female", "1", "0"]);
  // The reply replaces the grid: only women now.
  const lines = online.locator(".pw-member-card .pw-member-line:not(.pw-member-profession)");
  // allTextContents() does not wait, so this retrying check first lets the reply replace the old
  // cards. The profession line shares the line class and is left out, since it names no gender.
  await expect(lines.first()).toContainText("Female");
  for (const line of await lines.allTextContents()) expect(line).toMatch(/ Female, /);
});

test("the favourite star ignores taps while its toggle is in flight and changes only after the reply", async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  // The request is stopped before it reaches the service, so the member is not yet a favourite
  // there either, and the star has to show the old state until release.
  await page.route("**/json_favUser.php", async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, ASHA);
  const since = await logSeq(page.request);
  const screen = await fromDrawer(page, "Browse Members");
  const card = tabPage(screen, "Online").locator(".pw-member-card").first();
  // The pattern matches both "Not favourite" and "Favourite", so the locator still finds the star
  // after its name changes.
  const star = card.getByRole("button", { name: /favourite/i });
  await expect(star).toHaveAccessibleName("Not favourite");
  // The first page's progress dialog takes the taps until it has gone.
  await expect(page.locator("ion-loading", { hasText: "Please wait..." })).toHaveCount(0);
  await star.click();
  await expect(star).toHaveAttribute("aria-busy", "true");
  // This second tap must be lost. Had it been sent, the toggle would have run twice and put the
  // star back, and the log below would show two requests.
  await star.click();
  await expect(star).toHaveAccessibleName("Not favourite");
  release();
  await expect(star).toHaveAccessibleName("Favourite");
  await expect(page.locator("ion-toast", { hasText: "has been added to your favorites." }).last()).toBeAttached();
  expect(await sent(page.request, since, "json_favUser.php")).toHaveLength(1);
  // The Favorites tab lists the member now.
  const name = ((await card.locator(".pw-member-line").first().textContent()) ?? "").split(",")[0]!;
  await tab(screen, "Favorites").click();
  await expect(tabPage(screen, "Favorites").getByText(name, { exact: false }).first()).toBeVisible();
});

/**
 * The project's settings are spread in first and the position after them, so the position wins.
 * Only the page is returned; the caller closes the context through it.
 */
async function signedIn(browser: Browser, account: { email: string; password: string }): Promise<Page> {
  const context = await browser.newContext({
    ...test.info().project.use,
    geolocation: { latitude: 51.5072, longitude: -0.1276 },
    permissions: ["geolocation"],
  });
  const page = await context.newPage();
  await signIn(page, account);
  return page;
}

/** The interest status dialog, while it is open. */
function openDialog(page: Page): Locator {
  // An alert that is in the document but hidden carries overlay-hidden, and leaving it out lets a
  // count of zero mean that no dialog is open.
  return page.locator("ion-alert.pw-status-dialog:not(.overlay-hidden)");
}

test("an interest accepted by the member who received it shows accepted to its sender", async ({ page, browser }) => {
  await signIn(page, ASHA);
  const interests = await fromDrawer(page, "Interested In You");
  await expect(interests.locator("ion-title")).toHaveText("Interests Received/Sent");
  const received = tabPage(interests, "Received");
  const ravi = received.locator(".pw-member-card", { hasText: "Ravi Haddad" });
  await ravi.getByRole("button", { name: "Interest pending" }).click();
  const dialog = openDialog(page);
  // A list of texts checks number and order as well. A pending interest offers both answers; once
  // accepted, only "Decline" and "Cancel" remain.
  await expect(dialog.getByRole("button")).toHaveText(["Accept", "Decline", "Cancel"]);
  await dialog.getByRole("button", { name: "Accept" }).click();
  const told = page.locator("ion-alert", { hasText: "You have accepted this interest." });
  await expect(told).toBeVisible();
  // The row changed as soon as the service accepted, with the alert still open.
  await expect(ravi.getByRole("button", { name: "Interest accepted" })).toBeAttached();
  await told.getByRole("button", { name: /^ok$/i }).click();
  await ravi.getByRole("button", { name: "Interest accepted" }).click();
  await expect(dialog.getByRole("button")).toHaveText(["Decline", "Cancel"]);
  await dialog.getByRole("button", { name: "Cancel" }).click();

  const other = await signedIn(browser, RAVI);
  const theirs = await drawerEntry(other, "Interested In You");
  await tab(theirs, "Sent").click();
  const asha = tabPage(theirs, "Sent").locator(".pw-member-card", { hasText: "Asha Rao" });
  await asha.getByRole("button", { name: "Interest accepted" }).click();
  // The tap on a sent row is answered with this toast. Waiting for it gives the count of zero
  // below its weight, since by then the tap has been handled.
  await expect(other.locator("ion-toast", { hasText: "Interest has been Accepted" }).last()).toBeAttached();
  // A sent row offers no answer of one's own.
  await expect(openDialog(other)).toHaveCount(0);
  await other.context().close();

  // Back from the interests ends on the home with nothing below it.
  await interests.getByRole("button", { name: "Back" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
});

test("the interest status filter is sent with every page of the list", async ({ page }) => {
  await signIn(page, ASHA);
  const interests = await drawerEntry(page, "Interested In You");
  const received = tabPage(interests, "Received");
  await expect(received.locator(".pw-member-card").first()).toBeVisible();
  const since = await logSeq(page.request);
  await received.getByLabel("Status").selectOption("Pending");
  await received.getByRole("button", { name: "Search" }).click();
  // Waiting for exactly two cards makes sure the filtered reply has arrived, so the log can then
  // be read without polling.
  await expect(received.locator(".pw-member-card")).toHaveCount(2);
  const [asked] = await listRequests(page, since);
  expect([asked!.profilesearch, asked!.type, asked!.status, asked!.startidx]).toEqual(["8", "received", "0", "0"]);
});

test("search forms: the basic form's defaults, the advanced ticks in their order, a name", async ({ page }) => {
  await signIn(page, ASHA);
  const search = await fromDrawer(page, "Search Members");
  await expect(search.locator("ion-title")).toHaveText("Search Members");
  const basic = tabPage(search, "Basic");
  await expect(basic.getByText("100.0 km")).toBeVisible();
  let since = await logSeq(page.request);
  await basic.getByRole("button", { name: "Search now" }).click();
  const results = topScreen(page);
  await expect(results.locator("ion-title")).toHaveText("Search Members");
  await expect.poll(async () => (await listRequests(page, since)).length).toBe(1);
  let [asked] = await listRequests(page, since);
  // The search sends type as "recieved", spelt differently from the "received" of the interests
  // list, and the check has to keep that spelling. toMatchObject looks at the named fields only,
  // so others may be present.
  expect(asked).toMatchObject({
    profilesearch: "1",
    type: "recieved",
    from_age: "18",
    to_age: "35",
    country: "United Kingdom",
    city: "",
    activities: "",
    passiontags: "",
    name: "",
  });
  // The number of pages is taken with the results open, and one fewer afterwards shows that they
  // have really left and no longer cover the tabs.
  const depth = await page.locator(".nav-page[data-route]").count();
  await results.getByRole("button", { name: "Back" }).click();
  // A tap on the tab lands once the results have gone.
  await expect(page.locator(".nav-page[data-route]")).toHaveCount(depth - 1);
  await expect(tab(search, "Advanced")).toBeVisible();

  await tab(search, "Advanced").click();
  await expect(tab(search, "Advanced")).toHaveClass(/segment-button-checked/);
  const advanced = tabPage(search, "Advanced");
  // The boxes are ticked in the opposite order to the one expected in the request. "Dating, Just
  // Chilling" therefore shows that the form's own order decides, not the order of the taps.
  await advanced.getByLabel("Just Chilling").check();
  await advanced.getByLabel("Dating").check();
  await advanced.getByLabel("Movies I Like").fill("Drama");
  since = await logSeq(page.request);
  await advanced.getByRole("button", { name: "Search now" }).click();
  await expect.poll(async () => (await listRequests(page, since)).length).toBe(1);
  [asked] = await listRequests(page, since);
  expect(asked).toMatchObject({ looking_for: "Dating, Just Chilling", movies_I_like: "Drama" });
  await topScreen(page).getByRole("button", { name: "Back" }).click();

  await tab(search, "By Name").click();
  const byName = tabPage(search, "By Name");
  await byName.locator("ion-input input").fill("Ravi");
  since = await logSeq(page.request);
  await byName.getByRole("button", { name: "Search now" }).click();
  await expect(topScreen(page).locator(".pw-member-card", { hasText: "Ravi Haddad" })).toBeVisible();
  [asked] = await listRequests(page, since);
  // Age and country go out empty here although the basic form sent "18" and "United Kingdom", so a
  // name search is not narrowed by the other tabs' values.
  expect(asked).toMatchObject({ name: "Ravi", from_age: "", country: "" });
});

// The distance reaches the service as nearestrange and searchChoice once the catalogue sends them.
test("the search form's distance reaches the service", async ({ page }) => {
  await signIn(page, ASHA);
  const search = await fromDrawer(page, "Search Members");
  const since = await logSeq(page.request);
  await tabPage(search, "Basic").getByRole("button", { name: "Search now" }).click();
  await expect.poll(async () => (await listRequests(page, since)).length).toBe(1);
  const [asked] = await listRequests(page, since);
  // The slider's starting "100.0 km" goes out as a whole number without its unit, and the same
  // value fills both fields.
  expect([asked!.nearestrange, asked!.searchChoice]).toEqual(["100", "100"]);
});

test("markup in members' names, professions and interest tips stays text", async ({ page }) => {
  await watchForScript(page);
  const NAME = payload("Name", 0);
  const JOB = payload("Job", 1);
  const TIP = payload("Tip", 2);
  // Every list reply is altered, so the interests and the browse screen both show the same texts.
  // A reply without users passes through with nothing changed.
  await page.route(`**/${LIST}`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { users?: Record<string, unknown>[] };
    for (const u of json.users ?? [])
      Object.assign(u, { name: NAME, profession: JOB, tip: TIP, gender: payload("G", 3) });
    await route.fulfill({ response, json });
  });
  await signIn(page, ASHA);
  const interests = await drawerEntry(page, "Interested In You");
  const card = tabPage(interests, "Received").locator(".pw-member-card").first();
  await expect(card.locator(".pw-member-profession")).toHaveText(JOB);
  await expect(card.locator(".pw-member-tip")).toHaveText(TIP);
  await expect(card.locator(".pw-member-line").first()).toContainText(NAME);
  // The check is made here, before leaving, and again after the browse screen, so each screen is
  // judged once its altered texts are showing.
  await expectNothingRan(page);
  await interests.getByRole("button", { name: "Back" }).click();
  // Back from the interests is a fresh home alone.
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
  const browse = await drawerEntry(page, "Browse Members");
  await expect(tabPage(browse, "Online").locator(".pw-member-profession").first()).toHaveText(JOB);
  await expectNothingRan(page);
});

test("a card's chat action opens the chat with that member", async ({ page }) => {
  await signIn(page, ASHA);
  const screen = await fromDrawer(page, "Browse Members");
  const first = tabPage(screen, "Online").locator(".pw-member-card").first();
  await expect(first).toBeVisible();
  // The line reads name, age and gender, distance, so the part before the first comma is the name:
  // "Ravi Haddad, 30 Male, 2 km" gives "Ravi Haddad". It is read before the tap, while the card is
  // still on the top screen.
  const name = (await first.locator(".pw-member-line").first().textContent())?.split(",")[0] ?? "";
  await first.getByRole("button", { name: "Chat" }).click();
  await expect(topScreen(page).getByPlaceholder("Type your message...")).toBeVisible();
  await expect(topScreen(page).locator(".pw-chat-title")).toContainText(name);
});

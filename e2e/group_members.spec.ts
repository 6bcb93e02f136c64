// A group's members and the owner's member search, driven as members would:
// page the grid to its end, filter it, open a member's profile, interest and
// chat, toggle a favourite, search by name, and markup in members' texts
// staying text.
import { expect, type Locator, type Page, test } from "./fixtures";
import { fieldsOf, logSeq, sent, signIn, toastsSeen, topScreen, watchToasts } from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

// Each test here starts with the location permission already granted and a fixed position, so the
// app gets an answer without a browser prompt.
test.use({ geolocation: { latitude: 6.4474, longitude: 3.4703 }, permissions: ["geolocation"] });

const GROUP = "501"; // Weekend Hikers, owned by member 1001, with more members than one page
const LIST = "json_getGroupActiveUsers.php";
const SEARCH = "json_GroupUserSearch.php";

// Each test needs the starting data back: the favourite test toggles a member and expects "Not
// favourite" at its start. A failed reset stops the test here, before it can fail later for a less
// obvious reason.
test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

/** Asha's group from the home, as she goes: the drawer's "Browse Groups", its category, its card. */
async function openGroup(page: Page): Promise<Locator> {
  await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("main-drawer").getByRole("button", { name: "Browse Groups", exact: true }).click();
  await page.locator('.nav-page[data-route="browse_groups"] ion-item', { hasText: "Outdoors & Adventure" }).click();
  await expect(topScreen(page).locator("ion-title")).toHaveText("Groups");
  // The groups screen has several tab pages and a group can have a card in more than one. A click
  // accepts a single match only, so cards of hidden tabs are filtered out.
  await topScreen(page).locator(".pw-group-card", { hasText: "Weekend Hikers" }).filter({ visible: true }).click();
  const details = topScreen(page);
  await expect(details.locator("ion-title")).toHaveText("Group Details");
  await expect(details.getByText("Address details")).toBeVisible();
  return details;
}

/** One of the owner's actions on the group's page: its members or the member search. */
async function adminAction(page: Page, action: "Members list" | "Search a member"): Promise<Locator> {
  // The group's details must be the top screen when this is called, and the screen it opens is on
  // top when it returns. To run a second action, go back to the details first.
  await topScreen(page).getByRole("button", { name: "Admin Actions" }).click();
  await page.locator("ion-modal.pw-admin-sheet").getByRole("button", { name: action }).click();
  const screen = topScreen(page);
  await expect(screen.locator("ion-title")).toHaveText(action === "Members list" ? "Members" : "Search");
  return screen;
}

/** The group's members, from its page. */
async function openMembers(page: Page): Promise<Locator> {
  await openGroup(page);
  return adminAction(page, "Members list");
}

/**
 * Take the mark with logSeq before the action under test; a request logged ahead of the mark is
 * not returned.
 */
async function listRequests(page: Page, since: number): Promise<Record<string, string>[]> {
  return (await sent(page.request, since, LIST)).map(fieldsOf);
}

/**
 * Cuts a request down to the fields that identify one page of the list. A second unfiltered page
 * gives ["501", "groupapprovedusers", "20", "", ""]. Callers compare whole arrays, so a surplus
 * request or another order fails as well.
 */
const asked = (rs: Record<string, string>[]) => rs.map((f) => [f.groupid, f.mode, f.startidx, f.sex, f.photoprofiles]);

/** The visible tab page of the members screen. */
const tabPage = (screen: Locator, label: string) => screen.getByRole("tabpanel", { name: label });

/**
 * Bringing the end marker into view is what makes the grid ask for its next page. The marker has
 * to stay in the grid after the last page too, since the paging test scrolls to it once more
 * there.
 */
async function scrollToEnd(grid: Locator): Promise<void> {
  await grid.locator(".pw-people-end").scrollIntoViewIfNeeded();
}

test("the grid pages to a short page and stops; a filter, the shown one too, starts again at the first page", async ({
  page,
}) => {
  await signIn(page);
  const since = await logSeq(page.request);
  const screen = await openMembers(page);
  await expect(screen.locator("ion-title")).toHaveText("Members");
  const latest = tabPage(screen, "Latest");
  const cards = latest.locator(".pw-people-card");
  await expect(cards).toHaveCount(20);
  // The drop-downs show "Male" and "All Profiles", yet the first requests carry empty sex and
  // photoprofiles fields. What is shown is not a filter until the member chooses it.
  await expect(latest.getByLabel("Gender").locator("option:checked")).toHaveText("Male");
  await expect(latest.getByLabel("Photos").locator("option:checked")).toHaveText("All Profiles");
  // Accepts a line such as "Ravi, 31 Male, 4 Kms", or "_ _ _" in place of the distance.
  await expect(cards.first().locator(".pw-people-line").first()).toHaveText(/^.+, \d+ (Male|Female), (\d+ Kms|_ _ _)$/);

  // The group has 46 approved members: 20, 20, then a short page of 6.
  for (const shown of [40, 46]) {
    // Waiting for the new count before the next scroll keeps the pages in step: the request from
    // 20 brings the cards to 40, the one from 40 to 46.
    await scrollToEnd(latest);
    await expect(cards).toHaveCount(shown);
  }
  // One scroll past the end: the last page held 6 of a possible 20, so no request from index 46
  // may follow. The exact list of three requests below proves it.
  await scrollToEnd(latest);
  await expect(latest.locator(".pw-page-more")).toHaveCount(0);
  expect(asked(await listRequests(page, since))).toEqual([
    [GROUP, "groupapprovedusers", "0", "", ""],
    [GROUP, "groupapprovedusers", "20", "", ""],
    [GROUP, "groupapprovedusers", "40", "", ""],
  ]);

  // "Male" is shown already; choosing it filters for the first time.
  let mark = await logSeq(page.request);
  // selectOption fires the change event even for the option already selected, so this reaches the
  // app as a choice. The request must go back to index 0 and carry the gender.
  await latest.getByLabel("Gender").selectOption("1");
  await expect
    .poll(async () => asked(await listRequests(page, mark)))
    .toEqual([[GROUP, "groupapprovedusers", "0", "Male", ""]]);
  // allTextContents does not wait, and over an empty grid the loop below would pass without
  // checking a line.
  await expect(cards.first()).toBeVisible();
  for (const line of await latest.locator(".pw-people-card .pw-people-line:first-child").allTextContents()) {
    expect(line).toContain(" Male, ");
  }
  mark = await logSeq(page.request);
  // The second filter is added to the first, so sex stays "Male". The option's value and the field
  // sent differ: option "2" is sent as photoprofiles "1".
  await latest.getByLabel("Photos").selectOption("2");
  await expect
    .poll(async () => asked(await listRequests(page, mark)))
    .toEqual([[GROUP, "groupapprovedusers", "0", "Male", "1"]]);

  // The other tab asks the same list from the start, unfiltered.
  mark = await logSeq(page.request);
  await screen.locator("ion-segment-button", { hasText: "Nearest" }).click();
  await expect(tabPage(screen, "Nearest").locator(".pw-people-card")).toHaveCount(20);
  expect(asked(await listRequests(page, mark))).toEqual([[GROUP, "groupapprovedusers", "0", "", ""]]);
});

test("a card opens the profile, the send-interest screen and the chat; the own card shows no profile", async ({
  page,
}) => {
  await watchToasts(page);
  await signIn(page);
  const screen = await openMembers(page);
  const cards = tabPage(screen, "Latest").locator(".pw-people-card");
  await expect(cards).toHaveCount(20);
  // The signed-in member's own card behaves differently, so it is left out. The locator is
  // resolved again at each use and relies on the grid keeping its order after Back.
  const other = cards.filter({ hasNotText: "Asha" }).first();
  // The name is the text before the first comma: "Ravi, 31 Male, 4 Kms" gives "Ravi". The button's
  // label and the titles of the opened screens are checked against it.
  const name = ((await other.locator(".pw-people-line").first().textContent()) ?? "").split(",")[0]!;

  let since = await logSeq(page.request);
  await other.getByRole("button", { name: `Open ${name}` }).click();
  await expect(topScreen(page).locator("ion-title")).toHaveText(name);
  const [details] = await sent(page.request, since, "json_show_user_details_new.php");
  const id = fieldsOf(details!).requesteduserid!;
  await topScreen(page).getByRole("button", { name: "Back" }).click();

  // A fresh mark, because the profile has just sent the same kind of request with the same id and
  // would satisfy the check by itself.
  since = await logSeq(page.request);
  await other.getByRole("button", { name: "Send interest" }).click();
  await expect(topScreen(page).locator("ion-title")).toHaveText("Send Interest");
  await expect(topScreen(page).locator(".pw-send-interest-name")).toContainText(name);
  const interest = (await sent(page.request, since, "json_show_user_details_new.php")).map(fieldsOf);
  expect(interest.map((f) => f.requesteduserid)).toContain(id);
  await topScreen(page).getByRole("button", { name: "Back" }).click();

  await other.getByRole("button", { name: "Chat" }).click();
  await expect(topScreen(page).getByPlaceholder("Type your message...")).toBeVisible();
  await expect(topScreen(page).locator(".pw-chat-title")).toContainText(name);
  await topScreen(page).getByRole("button", { name: "Back" }).click();

  // The owner's own card comes on a later page.
  const own = cards.filter({ hasText: "Asha" }).first();
  // Each pass loads one more page and looks for the card. The short inner timeout ends a pass
  // early, so that the next one can scroll on.
  await expect(async () => {
    await scrollToEnd(tabPage(screen, "Latest"));
    await expect(own).toBeAttached({ timeout: 2000 });
  }).toPass();
  // Once the toast is up the tap has been handled, so an unchanged number of screens then means
  // that no profile was opened.
  const depth = await page.locator(".nav-page").count();
  await own.locator(".pw-people-photo").click();
  await expect.poll(() => toastsSeen(page)).toContain("You are on your id.");
  await expect(page.locator(".nav-page")).toHaveCount(depth);
});

test("the heart changes only after the service's answer", async ({ page }) => {
  // The promise's executor runs at once, so release is set before it is called below. The first
  // favourite request is held until then; the later one finds the promise resolved and goes
  // straight through.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route("**/json_favUser.php", async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page);
  const screen = await openMembers(page);
  const card = tabPage(screen, "Latest").locator(".pw-people-card").filter({ hasNotText: "Asha" }).first();
  const heart = card.getByRole("button", { name: /favourite/i });
  await expect(heart).toHaveAccessibleName("Not favourite");
  const since = await logSeq(page.request);
  await heart.click();
  await expect(heart).toHaveAttribute("aria-busy", "true");
  // A tap while the heart is busy must be ignored. Three taps are made in all, and the closing
  // count of two requests shows that this one sent nothing.
  await heart.click();
  await expect(heart).toHaveAccessibleName("Not favourite");
  release();
  await expect(heart).toHaveAccessibleName("Favourite");
  await expect(page.locator("ion-toast", { hasText: "has been added to your favorites." }).last()).toBeAttached();
  await heart.click();
  await expect(heart).toHaveAccessibleName("Not favourite");
  expect(await sent(page.request, since, "json_favUser.php")).toHaveLength(2);
});

test("the member search: an untouched field sends nothing; a name lists the group's members with their approval", async ({
  page,
}) => {
  await watchToasts(page);
  await signIn(page);
  const since = await logSeq(page.request);
  await openGroup(page);
  const screen = await adminAction(page, "Search a member");
  await expect(screen.locator("ion-title")).toHaveText("Search");
  await screen.getByRole("button", { name: "Search" }).click();
  // The toast is awaited first, so the count of zero is read after the tap has been handled.
  await expect.poll(() => toastsSeen(page)).toContain("enter user name");
  expect(await sent(page.request, since, SEARCH)).toHaveLength(0);

  await screen.getByPlaceholder("Search member").fill("ra");
  await screen.getByRole("button", { name: "Search" }).click();
  const results = screen.locator(".pw-user-search-card");
  await expect(results.first()).toBeVisible();
  const [req] = await sent(page.request, since, SEARCH);
  expect(fieldsOf(req!)).toMatchObject({ groupid: GROUP, user_name: "ra", ownerid: "1001" });
  for (const text of await results.locator(".pw-user-search-name").allTextContents()) {
    expect(text.toLowerCase()).toContain("ra");
  }
  await expect(results.first()).toContainText(/\d+, (Male|Female)/);
  await expect(results.first()).toContainText(/Approved [01]/);

  // An emptied field searches too: every member.
  const count = await results.count();
  // Emptying a field that was filled differs from never touching it: this search is sent. The same
  // mark has been kept since the start, so the count goes from 1, for "ra", to 2.
  await screen.getByPlaceholder("Search member").fill("");
  await screen.getByRole("button", { name: "Search" }).click();
  await expect.poll(async () => (await sent(page.request, since, SEARCH)).length).toBe(2);
  await expect.poll(() => results.count()).toBeGreaterThan(count);
});

test("markup in members' names and professions stays text on the grid and in the search", async ({ page }) => {
  await watchForScript(page);
  const NAME = payload("Name", 0);
  const JOB = payload("Job", 1);
  // The real reply is fetched and only its texts are replaced, in place; status, headers and the
  // other fields stay as the service sent them.
  await page.route(`**/${LIST}`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { GroupUsersArr?: Record<string, unknown>[] };
    for (const u of json.GroupUsersArr ?? [])
      Object.assign(u, { name: NAME, profession: JOB, gender: payload("G", 3) });
    await route.fulfill({ response, json });
  });
  await page.route(`**/${SEARCH}`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { userids?: Record<string, unknown>[] };
    for (const u of json.userids ?? [])
      Object.assign(u, { name: NAME, Age: payload("Age", 2), approved: payload("A", 3) });
    await route.fulfill({ response, json });
  });
  await signIn(page);
  const screen = await openMembers(page);
  const card = tabPage(screen, "Latest").locator(".pw-people-card").first();
  await expect(card.locator(".pw-people-line").first()).toContainText(NAME);
  // The exact match holds only if the whole payload appears as characters; tags taken as markup
  // would be missing from the text.
  await expect(card.locator(".pw-people-line").nth(1)).toHaveText(JOB);
  await expectNothingRan(page);
  await screen.getByRole("button", { name: "Back" }).click();
  const search = await adminAction(page, "Search a member");
  // Typing and clearing marks the field as touched. Left untouched it would only bring up the
  // "enter user name" toast, and no results would come.
  await search.getByPlaceholder("Search member").fill("a");
  await search.getByPlaceholder("Search member").fill("");
  await search.getByRole("button", { name: "Search" }).click();
  await expect(search.locator(".pw-user-search-name").first()).toHaveText(NAME);
  await expectNothingRan(page);
});

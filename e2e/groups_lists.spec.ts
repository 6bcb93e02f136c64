// The group categories, the group tabs with their cards and the two group
// search forms, driven as members would: what each list asks the service for,
// what its cards say, the empty list that closes the tabs, a reply for a tab
// already left, the menus, the tips page and markup in group texts.
import { expect, type Locator, type Page, test } from "./fixtures";
import { fieldsOf, logSeq, routeStack, sent, signIn, topScreen, watchToasts } from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

// The position is fixed and the permission already granted; the first test expects a distance in
// kms on a card.
test.use({ geolocation: { latitude: 51.5072, longitude: -0.1276 }, permissions: ["geolocation"] });

const LIST = "json_getGroups.php";
/**
 * Used where the member must have created no group. The default account has two, so its "My
 * Groups" would never be empty.
 */
const SAMUEL = { email: "samuel.chen@palloway.local", password: "samuel-demo-14" };
const OUTDOORS = ["Weekend Hikers", "City Cyclists", "Coastal Climbers"];

// Some tests below set a fault for one reply. One left unused would hit the first list of the next
// test, so faults are cleared along with the data.
test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

const alertWith = (page: Page, text: string) => page.locator("ion-alert", { hasText: text });
const cards = (screen: Locator) => screen.locator(".pw-group-card");
const tab = (screen: Locator, label: string) => screen.locator("ion-segment-button", { hasText: label });
const tabPage = (screen: Locator, label: string) => screen.getByRole("tabpanel", { name: label });

/** Closes what the home's own loads put up; they are not under test here. */
async function dismissOverlays(page: Page): Promise<void> {
  // Only the overlays present at this moment are closed. A dismissal that fails counts as false,
  // so one overlay already on its way out does not reject the whole wait.
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
}

async function signedIn(page: Page, account?: { email: string; password: string }): Promise<void> {
  await signIn(page, account);
  // The home's requests have to finish first: a toast or alert they raise after the clean-up would
  // still be there during the test, in the way of its taps or its alert checks.
  await page.waitForLoadState("networkidle");
  await dismissOverlays(page);
}

/** The categories screen from the drawer's "Browse Groups". */
async function openCategories(page: Page): Promise<Locator> {
  await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("main-drawer").getByRole("button", { name: "Browse Groups", exact: true }).click();
  const screen = page.locator('.nav-page[data-route="browse_groups"]');
  // The first item shows that the categories have arrived. openTabs depends on this wait, because
  // it sets its faults on the endpoint that also delivers the categories.
  await expect(screen.locator("ion-item").first()).toBeVisible();
  return screen;
}

/** Chooses an item of the top screen's title-bar menu. */
async function menu(page: Page, item: string): Promise<void> {
  await topScreen(page).getByRole("button", { name: "Menu" }).click();
  // The exact match is needed since "Search Groups" is also the beginning of "Search Groups for a
  // member".
  await page.getByRole("list", { name: "Menu" }).getByRole("button", { name: item, exact: true }).click();
}

/**
 * From the categories screen, the group tabs of a category; `before` runs once the
 * categories have loaded, ahead of the tap.
 */
async function openTabs(page: Page, category: string, before: () => Promise<unknown>): Promise<Locator> {
  const categories = await openCategories(page);
  // A fault set any earlier could be spent on the categories' own request, as both lists come from
  // the same endpoint and the faults here last for one reply. Set now, it meets the first group
  // list.
  await before();
  // Matches on the heading alone, so a category whose description happens to contain the name is
  // not picked.
  await categories
    .locator("ion-item")
    .filter({ has: page.getByRole("heading", { name: category, exact: true }) })
    .click();
  const screen = topScreen(page);
  await expect(screen.locator("ion-title")).toHaveText("Groups");
  return screen;
}

/**
 * Keeps the nine fields that narrow a list. A field absent from the request becomes undefined,
 * which does not equal the "" that query expects, so leaving a field out is not the same as
 * sending it empty.
 */
function listFields(f: Record<string, string>): Record<string, string> {
  const keys = ["category", "name", "city", "country", "mode", "sortby", "searchuserid", "selfview", "myownedgroups"];
  return Object.fromEntries(keys.map((k) => [k, f[k]]));
}

/**
 * The full set of expected fields, with the given ones spread last so that they win. query({
 * category: "1", sortby: "popular" }) expects mode "groups" and empty texts for the other six.
 */
const query = (given: Record<string, string>) => ({
  category: "",
  name: "",
  city: "",
  country: "",
  mode: "groups",
  sortby: "",
  searchuserid: "",
  selfview: "",
  myownedgroups: "",
  ...given,
});

test("categories open a category's groups in four tabs, each loading when shown", async ({ page, request }) => {
  await signedIn(page);
  const since = await logSeq(request);
  const categories = await openCategories(page);
  await expect(categories.locator("ion-title")).toHaveText("Categories");
  await expect(categories.locator("ion-item")).toHaveCount(7);
  await expect(categories.locator("ion-item").first()).toContainText("Outdoors & Adventure");
  await expect(categories.locator("ion-item").first()).toContainText("Hiking, climbing, cycling and weekends outside.");
  // One endpoint serves both categories and groups, and the mode field tells them apart.
  expect(fieldsOf((await sent(request, since, LIST))[0]!).mode).toBe("categories");

  // A new mark leaves the categories' request out. The one-element array expected below then also
  // proves that the three tabs not yet shown have asked for nothing.
  const before = await logSeq(request);
  await categories.locator("ion-item", { hasText: "Outdoors & Adventure" }).click();
  const groups = topScreen(page);
  // It opens on "Popular".
  const popular = tabPage(groups, "Popular");
  await expect(popular).toContainText("Category: Outdoors & Adventure");
  await expect(cards(popular)).toHaveCount(3);
  // Sets make the order of the cards irrelevant. They would hide a duplicate too, which is why the
  // count of 3 is checked first.
  expect(new Set(await cards(popular).locator(".pw-group-card-name").allTextContents())).toEqual(new Set(OUTDOORS));
  const asked = await sent(request, before, LIST);
  expect(asked.map((e) => listFields(fieldsOf(e)))).toEqual([query({ category: "1", sortby: "popular" })]);

  // A card: counts, members, distance with city and country.
  const hikers = cards(popular).filter({ hasText: "Weekend Hikers" });
  await expect(hikers).toContainText(/Discussions: \d+ Wall: \d+/);
  await expect(hikers).toContainText(/Members: \d+/);
  // Matches "5.2 kms, Lagos, Nigeria": a digit, up to five more digits or dots, then a city
  // without a comma and some text for the country.
  await expect(hikers).toContainText(/^.*\d[\d.]{0,5} kms, [^,]+, .+/);

  for (const [label, sortby] of [
    ["Nearest", "nearest"],
    ["Latest", "latest"],
  ] as const) {
    // The mark is renewed for each tab, so every comparison sees one tab's request alone, and a
    // tab that loaded twice would fail it.
    const seq = await logSeq(request);
    await tab(groups, label).click();
    await expect(cards(tabPage(groups, label))).toHaveCount(3);
    expect((await sent(request, seq, LIST)).map((e) => fieldsOf(e).sortby)).toEqual([sortby]);
  }

  // "My Groups": the member's own groups, whatever the category.
  let seq = await logSeq(request);
  await tab(groups, "My Groups").click();
  const mine = tabPage(groups, "My Groups");
  await expect(mine).toContainText("Category: My Groups");
  await expect(cards(mine)).toHaveCount(2);
  const own = fieldsOf((await sent(request, seq, LIST))[0]!);
  // This tab asks by creator and member id, not by the category the screen was opened with.
  expect([own.mode, own.listtype, own.memberid]).toEqual(["groups", "creator", "1001"]);

  // A tab shown again loads again.
  seq = await logSeq(request);
  await tab(groups, "Popular").click();
  await expect(cards(tabPage(groups, "Popular"))).toHaveCount(3);
  expect(await sent(request, seq, LIST)).toHaveLength(1);

  // A card opens the group's details with its id and name.
  await cards(tabPage(groups, "Popular")).filter({ hasText: "Weekend Hikers" }).click();
  // Home, categories, group tabs and details make four screens. Waiting for the fourth ensures
  // that the argument read next belongs to the details.
  await expect(page.locator(".nav-page")).toHaveCount(4);
  // Reads what the card handed to the new screen through the app's window hook. The id has to be a
  // string of digits, as toMatch does not accept a number.
  const top = await page.evaluate(() => {
    const nav = window.__palloway!.navigator as { top: { argument: Record<string, unknown> } };
    return nav.top.argument;
  });
  expect(top.groupName).toBe("Weekend Hikers");
  expect(top.groupId).toMatch(/^\d+$/);
});

test("an empty list says so and its Ok closes the group tabs", async ({ page }) => {
  await signedIn(page, SAMUEL);
  const categories = await openCategories(page);
  // The category no group is in.
  await categories.locator("ion-item", { hasText: "Books & Writing" }).click();
  await expect(alertWith(page, "No Group Found!")).toBeVisible();
  await alertWith(page, "No Group Found!").getByRole("button", { name: "Ok" }).click();
  // routeStack is read once, without retrying, so the alert must have gone first. Ok closes the
  // alert and the tabs together, which leaves two screens of three.
  await expect(alertWith(page, "No Group Found!")).toHaveCount(0);
  expect(await routeStack(page)).toEqual(["profile_tabs", "browse_groups"]);

  // A member who created no group: the same on "My Groups".
  await categories.locator("ion-item", { hasText: "Music" }).click();
  // This category has two groups, so "Popular" raises no alert and the one awaited below can only
  // come from "My Groups".
  const groups = topScreen(page);
  await expect(cards(tabPage(groups, "Popular"))).toHaveCount(2);
  await tab(groups, "My Groups").click();
  await expect(alertWith(page, "No Group Found!")).toBeVisible();
  await alertWith(page, "No Group Found!").getByRole("button", { name: "Ok" }).click();
  expect(await routeStack(page)).toEqual(["profile_tabs", "browse_groups"]);
});

test("a reply for a tab already left shows nothing", async ({ page, request }) => {
  await signedIn(page);
  // The popular list of the empty category comes late, after its tab has been left.
  let late!: Promise<unknown>;
  const groups = await openTabs(page, "Books & Writing", async () => {
    // Holds back one reply by 1500 ms. The popular list uses it up, so the lists of the tabs
    // chosen afterwards arrive without delay.
    await request.post("/standin/test/fault", { data: { endpoint: LIST, kind: "delay", ms: 1500, times: 1 } });
    // Starts listening before the tap that sends the request, and is deliberately not awaited
    // here: openTabs waits for this callback before it taps, so awaiting the reply would block
    // both.
    late = page.waitForResponse((r) => r.url().endsWith(LIST));
  });
  await tab(groups, "My Groups").click();
  await expect(cards(tabPage(groups, "My Groups"))).toHaveCount(2);
  await late;
  // A list shown after it: the only alert is its own.
  await tab(groups, "Latest").click();
  // The category is empty on "Latest" as well, so one alert is due. A second would mean that the
  // late popular reply had raised its own although its tab was left.
  await expect(alertWith(page, "No Group Found!")).toHaveCount(1);
  await alertWith(page, "No Group Found!").getByRole("button", { name: "Ok" }).click();
  await expect(alertWith(page, "No Group Found!")).toHaveCount(0);
  expect(await routeStack(page)).toEqual(["profile_tabs", "browse_groups"]);
});

test("an empty list under another screen waits to say so until it is shown again", async ({ page, request }) => {
  await signedIn(page);
  let late!: Promise<unknown>;
  await openTabs(page, "Books & Writing", async () => {
    await request.post("/standin/test/fault", { data: { endpoint: LIST, kind: "delay", ms: 1500, times: 1 } });
    late = page.waitForResponse((r) => r.url().endsWith(LIST));
  });
  await menu(page, "Search Groups");
  // A covered screen stays in the page with the ion-page-hidden class, so the selector asks for
  // the form that is actually shown.
  const form = page.locator('.nav-page[data-route="groupsearch_screen"]:not(.ion-page-hidden)');
  await expect(form).toBeVisible();
  await late;
  // Something the form's own screen does after the reply: the alert is still not up.
  await form.getByLabel("Name").fill("x");
  await expect(form.getByLabel("Name")).toHaveValue("x");
  // A count of zero passes at once when there is no alert, so it proves something only after the
  // late reply and the typing above.
  await expect(alertWith(page, "No Group Found!")).toHaveCount(0);
  // Back uncovers the group tabs, and only now may the alert come up. The click on Ok waits for
  // it; the stack is polled because the tabs close a moment later.
  await form.getByRole("button", { name: "Back" }).click();
  await alertWith(page, "No Group Found!").getByRole("button", { name: "Ok" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "browse_groups"]);
});

test("a list that cannot be had says so and loads again on Retry", async ({ page, request }) => {
  await signedIn(page);
  // The failure applies to one reply, so the first popular list gets the 500 and Retry reaches the
  // normal answer.
  const groups = await openTabs(page, "Outdoors & Adventure", () =>
    request.post("/standin/test/fault", { data: { endpoint: LIST, kind: "status", status: 500, times: 1 } }),
  );
  await expect(page.locator("ion-alert", { hasText: "Unexpected error!" })).toBeVisible();
  // Unlike the alert for an empty list, Ok here leaves the tabs open, as Retry is pressed on the
  // same screen next.
  await page.locator("ion-alert", { hasText: "Unexpected error!" }).getByRole("button", { name: "Ok" }).click();
  const popular = tabPage(groups, "Popular");
  await popular.getByRole("button", { name: "Retry" }).click();
  await expect(cards(popular)).toHaveCount(3);
});

test("the menus lead to the tips, the search forms, creating a group and out", async ({ page }) => {
  await watchToasts(page);
  await signedIn(page);
  await openCategories(page);

  await menu(page, "Tip");
  const tips = page.locator('.nav-page[data-route="grouptips_screen"]');
  await expect(tips.locator("ion-title")).toHaveText("Tips");
  const frame = tips.locator("iframe");
  await expect(frame).toHaveAttribute("src", /\/site\/grouptips#groups$/);
  // The value is compared exactly. Without allow-same-origin the browser gives the framed page an
  // opaque origin: its scripts and forms run, but it cannot reach the app's document or storage.
  await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-forms");
  await expect(tips.getByLabel("Loading")).toHaveCount(0);
  await expect(page.frameLocator(".nav-page[data-route=grouptips_screen] iframe").locator("body")).toContainText(
    "Group Tips",
  );
  await tips.getByRole("button", { name: "Back" }).click();

  // Two of the items, "Search Groups for a member" and "My Groups", lead to the same form.
  for (const [item, route] of [
    ["Search Groups", "groupsearch_screen"],
    ["Search Groups for a member", "groupsearchmembers_screen"],
    ["My Groups", "groupsearchmembers_screen"],
  ] as const) {
    await menu(page, item);
    await expect(page.locator(`.nav-page[data-route="${route}"]:not(.ion-page-hidden)`)).toBeVisible();
    expect(await routeStack(page)).toEqual(["profile_tabs", "browse_groups", route]);
    await topScreen(page).getByRole("button", { name: "Back" }).click();
    // menu() works on the top screen, so the form must be gone before the next item is chosen.
    await expect(page.locator(".nav-page")).toHaveCount(2);
  }

  // The group tabs' menu: "Cancel" changes nothing; "Create Group" and its answer.
  await page.locator('.nav-page[data-route="browse_groups"] ion-item', { hasText: "Outdoors & Adventure" }).click();
  const groups = topScreen(page);
  await expect(cards(tabPage(groups, "Popular"))).toHaveCount(3);
  await menu(page, "Cancel");
  await expect(page.getByRole("list", { name: "Menu" })).toHaveCount(0);
  expect(await routeStack(page)).toHaveLength(3);

  await menu(page, "Create Group");
  await expect(page.locator(".nav-page")).toHaveCount(4);
  const created = await page.evaluate(() => {
    const nav = window.__palloway!.navigator as {
      top: { argument: Record<string, unknown> };
      pop(r?: unknown): boolean;
    };
    // The argument is read before the pop, since afterwards top is the group tabs. The pop plays
    // the part of a finished form by returning a result to the tabs, which answer it with the
    // "Refresh Page" toast.
    const props = nav.top.argument;
    nav.pop({ errcode: 100, errstr: "Your group has been created." });
    return props;
  });
  // The new screen is given the category's id and nothing else.
  expect(created).toEqual({ categoryId: "1" });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen))
    .toContain("Refresh Page");
  // The lists are kept, not loaded again.
  await expect(cards(tabPage(groups, "Popular"))).toHaveCount(3);

  await menu(page, "Search Groups");
  await expect(page.locator('.nav-page[data-route="groupsearch_screen"]:not(.ion-page-hidden)')).toBeVisible();
  await topScreen(page).getByRole("button", { name: "Back" }).click();

  // The categories' "Cancel" closes that screen.
  await groups.getByRole("button", { name: "Back" }).click();
  await menu(page, "Cancel");
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
});

test("the group search narrows by category, name, relation, city and country", async ({ page, request }) => {
  await signedIn(page);
  await openCategories(page);
  await menu(page, "Search Groups");
  const form = topScreen(page);
  await expect(form.locator("ion-title")).toHaveText("Search Groups");

  // Untouched: five empty texts, the label alone.
  let seq = await logSeq(request);
  await form.getByRole("button", { name: "Search" }).click();
  let groups = topScreen(page);
  await expect(tabPage(groups, "Popular").locator(".pw-group-label")).toHaveText("Category: ");
  // Cards on screen mean that the list request has been made; read too early, the first entry
  // would be undefined.
  await expect(cards(tabPage(groups, "Popular")).first()).toBeVisible();
  expect(listFields(fieldsOf((await sent(request, seq, LIST))[0]!))).toEqual(query({ sortby: "popular" }));
  await groups.getByRole("button", { name: "Back" }).click();

  // The category is chosen by its label but sent as its id, "1". The country's option value is
  // itself the text that is sent.
  await form.getByLabel("Category").selectOption({ label: "Outdoors & Adventure" });
  await form.getByLabel("Name").fill("hik");
  await form.getByLabel("My Groups").selectOption({ label: "Owned" });
  await form.getByLabel("City").fill("Lagos");
  await form.getByLabel("Country").selectOption("Nigeria");
  seq = await logSeq(request);
  await form.getByRole("button", { name: "Search" }).click();
  groups = topScreen(page);
  // The label repeats the name typed into the form, not the chosen category, and stays bare when
  // no name was given.
  await expect(tabPage(groups, "Popular").locator(".pw-group-label")).toHaveText("Category: hik");
  await expect(cards(tabPage(groups, "Popular"))).toHaveCount(1);
  await expect(cards(tabPage(groups, "Popular"))).toContainText("Weekend Hikers");
  expect(listFields(fieldsOf((await sent(request, seq, LIST))[0]!))).toEqual(
    query({ category: "1", name: "hik", city: "Lagos", country: "Nigeria", sortby: "popular", myownedgroups: "1" }),
  );

  // The form stays below with its values and searches again.
  await groups.getByRole("button", { name: "Back" }).click();
  await expect(form.getByLabel("Name")).toHaveValue("hik");
  // Name and city are emptied while category and country are left alone, so the next request must
  // still carry "1" and "Nigeria". The relation goes from "Owned", sent as "1", to "Member", sent
  // as "2".
  await form.getByLabel("Name").fill("");
  await form.getByLabel("My Groups").selectOption({ label: "Member" });
  await form.getByLabel("City").fill("");
  seq = await logSeq(request);
  await form.getByRole("button", { name: "Search" }).click();
  await expect(tabPage(topScreen(page), "Popular").locator(".pw-group-label")).toHaveText("Category: ");
  // The label can appear before the request is in the log, so the log is polled until it holds
  // this one search.
  await expect.poll(async () => (await sent(request, seq, LIST)).length).toBe(1);
  expect(listFields(fieldsOf((await sent(request, seq, LIST))[0]!))).toEqual(
    query({ category: "1", country: "Nigeria", sortby: "popular", myownedgroups: "2" }),
  );
});

test("the search for a member's groups sends category, relation and city only", async ({ page, request }) => {
  await signedIn(page);
  await openCategories(page);
  await menu(page, "Search Groups for a member");
  const form = topScreen(page);
  // This form has no name and no country field. The request still carries both as empty texts,
  // which is what query fills in below.
  await expect(form.getByLabel("Name")).toHaveCount(0);
  await expect(form.getByLabel("Country")).toHaveCount(0);
  await form.getByLabel("Category").selectOption({ label: "Arts & Culture" });
  await form.getByLabel("My Groups").selectOption({ label: "Owned" });
  const seq = await logSeq(request);
  await form.getByRole("button", { name: "Search" }).click();
  const popular = tabPage(topScreen(page), "Popular");
  await expect(popular.locator(".pw-group-label")).toHaveText("Category: ");
  await expect(cards(popular)).toHaveCount(1);
  await expect(cards(popular)).toContainText("Street Photography Walks");
  expect(listFields(fieldsOf((await sent(request, seq, LIST))[0]!))).toEqual(
    query({ category: "2", sortby: "popular", myownedgroups: "1" }),
  );
});

// Opening the form by its route name skips the categories screen. The promise for the form's
// result is dropped with void, because evaluate waits for a promise it is given back and this one
// concerns a form that stays open.
test("with no categories loaded the Category drop-down offers none", async ({ page }) => {
  await signedIn(page);
  // A member reaches the form through the categories, which load them: the test hook opens it before.
  await page.evaluate(
    () =>
      void (window.__palloway!.navigator as { openNamedForResult(r: string): Promise<unknown> }).openNamedForResult(
        "groupsearch_screen",
      ),
  );
  const form = page.locator('.nav-page[data-route="groupsearch_screen"]');
  // Disabled options are left out of the count. The Country list, which needs no categories, must
  // still have choices, and that shows the form itself was built.
  await expect(form.getByLabel("Category").locator("option:not([disabled])")).toHaveCount(0);
  await expect(form.getByLabel("Country").locator("option:not([disabled])").first()).toBeAttached();
});

test("group texts with markup stay text", async ({ page }) => {
  await watchForScript(page);
  // Both kinds of list pass through this handler. Whichever array the reply holds is rewritten,
  // and a reply with neither goes on with its content unchanged.
  await page.route(`**/${LIST}`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    if (Array.isArray(json.categoriesArr)) {
      json.categoriesArr = (json.categoriesArr as Record<string, string>[]).map((c, i) => ({
        ...c,
        name: payload("Category", i),
        description: payload("About", i + 1),
      }));
    }
    if (Array.isArray(json.GroupsArr)) {
      // The index is shifted for each field so that the texts of one card can differ. The first
      // group, i = 0, gets name 0, description 1, city 2 and country 3, which is why the check
      // below looks for payload("City", 2).
      json.GroupsArr = (json.GroupsArr as Record<string, string>[]).map((g, i) => ({
        ...g,
        name: payload("Group", i),
        description: payload("Says", i + 1),
        city: payload("City", i + 2),
        country: payload("Land", i + 3),
      }));
    }
    await route.fulfill({ response, json });
  });
  await signedIn(page);
  const categories = await openCategories(page);
  await expect(categories.locator("ion-item").first()).toContainText(payload("Category", 0));
  await categories.locator("ion-item").first().click();
  const popular = tabPage(topScreen(page), "Popular");
  // The category's name is carried from the tapped item to the label of the next screen, so the
  // same markup is checked in a second place.
  await expect(popular.locator(".pw-group-label")).toHaveText(`Category: ${payload("Category", 0)}`);
  await expect(cards(popular).first()).toContainText(payload("Group", 0));
  await expect(cards(popular).first()).toContainText(payload("City", 2));
  // Checked last, when the categories, the label and the cards have all been drawn with the markup
  // in them.
  await expectNothingRan(page);
});

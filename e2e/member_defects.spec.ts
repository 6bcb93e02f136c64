// Member screens reached as a member reaches them: the search forms scrolled
// by the member's own wheel, the basic search found near where the member is,
// a profile's passion-tag chips, the member list's progress dialog and its
// reloads, and the report replies that ask for nothing more.
import { expect, type Locator, type Page, test } from "./fixtures";
import { fieldsOf, logSeq, sent, signIn, topScreen } from "./standin";

// In London, while Asha's stored place is Lagos.
test.use({ geolocation: { latitude: 51.5072, longitude: -0.1276 }, permissions: ["geolocation"] });

const ASHA = { email: "asha.rao@palloway.local", password: "asha-demo-1" };
const LIST = "json_usersearchlistnew.php";

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

/** Opens a drawer entry from the home, as the member does. */
async function fromDrawer(page: Page, entry: string): Promise<Locator> {
  const drawer = page.getByTestId("main-drawer");
  await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
  await expect(drawer).toHaveClass(/pw-drawer-open/);
  await drawer.getByRole("button", { name: entry, exact: true }).click();
  // Two pages means the home plus the screen just opened, so this helper works only from the home
  // with nothing over it. The count is awaited before topScreen is asked, so that the new screen
  // is on the stack by then.
  await expect(page.locator(".nav-page")).toHaveCount(2);
  return topScreen(page);
}

const tab = (screen: Locator, label: string) => screen.locator("ion-segment-button", { hasText: label });
const tabPage = (screen: Locator, label: string) => screen.getByRole("tabpanel", { name: label });
const waiting = (page: Page) => page.locator("ion-loading", { hasText: "Please wait..." });
const alertWith = (page: Page, text: string) => page.locator("ion-alert", { hasText: text });

/**
 * Gives the fields of each list request logged after `since`. Take `since` from logSeq before the
 * tap that sends the request, or the request may be missed.
 */
async function listRequests(page: Page, since: number): Promise<Record<string, string>[]> {
  return (await sent(page.request, since, LIST)).map(fieldsOf);
}

/**
 * Checks the vertical extent only, and counts an element without a box as out of view. In a window
 * 740 high, a button at y 700 and 48 high ends at 748, so it is not yet in view.
 */
async function fullyInView(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const view = target.page().viewportSize()!;
  return box !== null && box.y >= 0 && box.y + box.height <= view.height;
}

/**
 * Turns the wheel over the middle of `area`, as a member scrolls, until `target`
 * is wholly in view; fails when the page stops moving first.
 */
async function wheelUntilInView(page: Page, area: Locator, target: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest over the area that
  // should scroll. The box is read once, so the area must already stand still.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The check comes before each turn, so a target already in view is not scrolled at all. Forty
  // turns of 300 pixels bound the loop at 12000 pixels, downwards only.
  for (let turn = 0; turn < 40 && !(await fullyInView(target)); turn++) {
    const before = (await target.boundingBox())?.y;
    await page.mouse.wheel(0, 300);
    // The wheel call returns before the scroll has taken effect, so the target's position is
    // polled until it differs from the one before the turn. No change within three seconds becomes
    // false instead of failing here, which lets the loop end and the last assertion report the
    // failure.
    const moved = await expect
      .poll(async () => (await target.boundingBox())?.y, { timeout: 3000 })
      .not.toBe(before)
      .then(
        () => true,
        () => false,
      );
    if (!moved) break;
  }
  // This assertion decides the outcome however the loop ended. It also takes clipping by scrolling
  // ancestors into account, which the bounding box does not.
  await expect(target).toBeInViewport({ ratio: 1 });
}

test.describe("the search forms", () => {
  test("the basic form scrolls to its end; untouched, it finds the members near where the member is", async ({
    page,
  }) => {
    await signIn(page, ASHA);
    const search = await fromDrawer(page, "Search Members");
    const basic = tabPage(search, "Basic");
    const searchNow = basic.getByRole("button", { name: "Search now" });
    await expect(basic.getByText("100.0 km")).toBeVisible();
    await wheelUntilInView(page, basic, searchNow);
    await expect(basic.getByRole("button", { name: "Save Search" })).toBeInViewport();
    const since = await logSeq(page.request);
    await searchNow.click();
    const results = topScreen(page);
    await expect(results.locator("ion-title")).toHaveText("Search Members");
    // The two members of 18 to 35 in London; each within the 100 km searched.
    const lines = results.locator(".pw-member-card .pw-member-line:not(.pw-member-profession)");
    // Waiting for the count matters because allTextContents, used next, reads what is there at
    // once without waiting.
    await expect(lines).toHaveCount(2);
    for (const line of await lines.allTextContents()) {
      // Takes the number that ends the line: "Ravi Haddad, 30, 4.5 Kms" gives 4.5, since ", 30" is
      // not at the end. A line without such a number gives NaN, which fails the comparison too.
      const km = Number(/, ([\d.]+)( Kms)?$/.exec(line)?.[1]);
      expect(km, line).toBeLessThan(100);
    }
    await expect(lines.filter({ hasText: "Ravi Haddad" })).toHaveCount(1);
    const [asked] = await listRequests(page, since);
    expect(asked).toMatchObject({ nearestrange: "100", country: "United Kingdom" });
  });

  test("the advanced form scrolls to its end", async ({ page }) => {
    await signIn(page, ASHA);
    const search = await fromDrawer(page, "Search Members");
    await tab(search, "Advanced").click();
    const advanced = tabPage(search, "Advanced");
    // wheelUntilInView aims at the middle of the panel's box, so the panel must have arrived in
    // the window before that box is read.
    await expect(advanced).toBeInViewport({ ratio: 1 });
    await wheelUntilInView(page, advanced, advanced.getByLabel("Cuisines I Like"));
    await wheelUntilInView(page, advanced, advanced.getByRole("button", { name: "Search now" }));
    await expect(advanced.getByRole("button", { name: "Save Search" })).toBeInViewport();
  });

  test("the basic form's country is a drop-down over the country list, with its hint", async ({ page }) => {
    await signIn(page, ASHA);
    const search = await fromDrawer(page, "Search Members");
    const basic = tabPage(search, "Basic");
    const country = basic.getByRole("combobox", { name: "Country" });
    await expect(country).toHaveValue("United Kingdom");
    await expect(country.locator("option").first()).toHaveText("Please select the number!");
    const countries = await page.evaluate(
      () => (window.__palloway!.GlobalVariables as unknown as { countryList: string[] }).countryList,
    );
    // Guards the next assertion: an empty list would match a drop-down with no visible options.
    expect(countries.length).toBeGreaterThan(1);
    // Given an array, toHaveText checks number and order as well as text. The hidden options are
    // left out of the comparison.
    await expect(country.locator("option:not([hidden])")).toHaveText(countries);
    await country.selectOption("India");
    const since = await logSeq(page.request);
    await wheelUntilInView(page, basic, basic.getByRole("button", { name: "Search now" }));
    await basic.getByRole("button", { name: "Search now" }).click();
    // The tap returns before the request is logged, so the log is polled before its first entry is
    // read.
    await expect.poll(async () => (await listRequests(page, since)).length).toBe(1);
    expect((await listRequests(page, since))[0]).toMatchObject({ country: "India" });
  });
});

/** Ravi's profile, from the card in Asha's favourites. */
async function ravisProfile(page: Page): Promise<Locator> {
  await signIn(page, ASHA);
  const browse = await fromDrawer(page, "Favorited");
  const card = tabPage(browse, "Favorites").getByRole("button", { name: "Open Ravi Haddad" });
  await expect(card).toBeVisible();
  // The progress dialog takes taps while it is up, so the card is tapped only once it has gone.
  await expect(waiting(page)).toHaveCount(0);
  await card.click();
  await expect(page.locator(".nav-page")).toHaveCount(3);
  const profile = topScreen(page);
  await expect(profile.locator("ion-title")).toHaveText("Ravi Haddad");
  await expect(waiting(page)).toHaveCount(0);
  return profile;
}

test("a profile's passion-tag chips: the count follows the taps, and Search asks for the chosen chips alone", async ({
  page,
}) => {
  // Ravi's tags are Golf, Opera, Spicy Food, Backpacking and Reading; Asha shares none of them.
  const profile = await ravisProfile(page);
  // The count stands beside the heading, not inside it, so the locator steps up to their common
  // parent.
  const heading = profile.getByRole("heading", { name: "Personality and Passion Tags" }).locator("xpath=..");
  // The anchors make the match exact; a plain string would also match a longer tag that contains
  // it.
  const chip = (tag: string) => profile.locator("ion-chip", { hasText: new RegExp(`^${tag}$`) });
  await expect(heading).toHaveText(/Tags\s*0$/);
  await chip("Golf").click();
  await expect(heading).toHaveText(/Tags\s*1$/);
  await chip("Opera").click();
  await expect(heading).toHaveText(/Tags\s*2$/);
  await chip("Golf").click();
  await expect(heading).toHaveText(/Tags\s*1$/);
  const since = await logSeq(page.request);
  await profile.getByRole("button", { name: "Search" }).first().click();
  await expect.poll(async () => (await listRequests(page, since)).length).toBe(1);
  // Golf was tapped twice and is off again, so only Opera may be sent.
  expect((await listRequests(page, since))[0]).toMatchObject({ profilesearch: "1", passiontags: "Opera" });
});

test.describe("the member list", () => {
  const cards = (list: Locator) => list.getByRole("article");

  test("its first load and the search button hold the progress dialog", async ({ page, request }) => {
    await signIn(page, ASHA);
    // The delay keeps the dialog up long enough to be seen. It is planted after sign-in and used
    // up by one list request, which is why the search below needs its own.
    await request.post("/standin/test/fault", { data: { endpoint: LIST, kind: "delay", ms: 1500, times: 1 } });
    const browse = await fromDrawer(page, "Browse Members");
    await expect(waiting(page)).toBeVisible();
    const online = tabPage(browse, "Online");
    await expect(cards(online).first()).toBeVisible();
    await expect(waiting(page)).toHaveCount(0);
    await request.post("/standin/test/fault", { data: { endpoint: LIST, kind: "delay", ms: 1500, times: 1 } });
    await online.getByRole("button", { name: "Search" }).click();
    await expect(waiting(page)).toBeVisible();
    await expect(waiting(page)).toHaveCount(0);
  });

  test("a reload that fails or is refused leaves the list as it was, and paging goes on from it", async ({
    page,
    request,
  }) => {
    await signIn(page, ASHA);
    const browse = await fromDrawer(page, "Browse Members");
    const online = tabPage(browse, "Online");
    await expect(cards(online).first()).toBeVisible();
    // The first load's progress dialog takes the taps until it has gone.
    await expect(waiting(page)).toHaveCount(0);
    // Text and count are taken before any reload, as the state both failures must leave untouched.
    const first = (await cards(online).first().textContent()) ?? "";
    const shown = await cards(online).count();

    await request.post("/standin/test/fault", { data: { endpoint: LIST, kind: "status", status: 500, times: 1 } });
    await online.getByLabel("Gender").selectOption("Female");
    await online.getByRole("button", { name: "Search" }).click();
    const failed = alertWith(page, "Unexpected error!");
    await expect(failed).toBeVisible();
    await failed.getByRole("button", { name: "Ok" }).click();
    await expect(cards(online)).toHaveCount(shown);
    await expect(cards(online).first()).toHaveText(first);

    await page.route(`**/${LIST}`, (route) =>
      route.fulfill({ json: { errstr: "The list is resting.", errcode: 3, showinapp: 1 } }),
    );
    await online.getByRole("button", { name: "Search" }).click();
    const refused = alertWith(page, "The list is resting.");
    await expect(refused).toBeVisible();
    await refused.getByRole("button", { name: "Ok" }).click();
    await page.unroute(`**/${LIST}`);
    await expect(cards(online)).toHaveCount(shown);
    await expect(cards(online).first()).toHaveText(first);

    // The rows shown are still the unfiltered first page: paging asks for the page after it.
    const since = await logSeq(page.request);
    const grid = (await online.getByRole("feed").boundingBox())!;
    // The feed can be taller than the window, so only its horizontal middle is used, with a fixed
    // height inside the window.
    await page.mouse.move(grid.x + grid.width / 2, 400);
    await expect
      .poll(async () => {
        // Each poll turns the wheel again until the list nears its end and a request is logged.
        await page.mouse.wheel(0, 1500);
        return (await listRequests(page, since)).length;
      })
      .toBeGreaterThan(0);
    // The first page holds rows 0 to 19, so the next starts at 20. The empty sex shows that the
    // Female filter of the failed searches did not carry over into paging.
    expect((await listRequests(page, since))[0]).toMatchObject({ startidx: "20", sex: "" });
  });
});

test.describe("report replies that ask for no next step show nothing", () => {
  /** Answers the endpoint's next request with `errcode`; the one after goes to the stand-in. */
  async function answerOnceWith(page: Page, endpoint: string, errcode: number): Promise<void> {
    let answered = false;
    await page.route(`**/${endpoint}`, async (route) => {
      if (answered) return route.continue();
      // Set before the reply is awaited, so a second request arriving meanwhile already goes
      // through.
      answered = true;
      await route.fulfill({
        json: { errstr: "Noted.", errcode, param1: "", param2: "", param3: "", param4: "", param5: "" },
      });
    });
  }

  test("the member's report", async ({ page }) => {
    const profile = await ravisProfile(page);
    await answerOnceWith(page, "json_flagUser.php", 100);
    const report = async () => {
      await profile.getByRole("button", { name: "Member menu" }).click();
      await page.getByRole("dialog", { name: "Member menu" }).getByRole("button", { name: "Report" }).click();
    };
    await report();
    await expect(page.getByRole("dialog", { name: "Member menu" })).toBeHidden();
    await expect(waiting(page)).toHaveCount(0);
    // The next report asks for its reason: that is the only alert the two replies put up.
    await report();
    // An alert raised by the first reply would still be standing and make the count two.
    await expect(page.getByRole("alertdialog")).toHaveCount(1);
    await expect(page.getByRole("alertdialog")).toContainText("Do you want to report this member?");
  });

  test("a photo's report", async ({ page }) => {
    const profile = await ravisProfile(page);
    await profile.locator("ion-header").getByRole("button", { name: "Photos" }).click();
    const photos = topScreen(page);
    await answerOnceWith(page, "json_imagereports.php", 1);
    const report = async () => {
      await photos.getByRole("button", { name: "Photo menu" }).click();
      await page.locator("ion-popover ion-item", { hasText: "Report this content" }).click();
    };
    // The wait is registered before the tap, since a reply arriving earlier would be missed.
    // Without it, the dialog check below could pass before the report was even answered.
    const answered = page.waitForResponse((r) => r.url().endsWith("json_imagereports.php"));
    await report();
    await answered;
    await expect(waiting(page)).toHaveCount(0);
    await report();
    await expect(page.getByRole("alertdialog")).toHaveCount(1);
    await expect(page.getByRole("alertdialog")).toContainText("Do you want to report this photo?");
  });
});

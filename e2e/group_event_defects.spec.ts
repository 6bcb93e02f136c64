// Groups and events reached as a member does (drawer, categories, tabs, cards,
// links): joining a group that waits for its owner leaves the shared group
// topic when the member is in no other group, the owner's admin Tips opens the
// groups section of the tips page, an RSVP answer the service did not take is
// not left lit, and a guest's favourite is told near the bottom.
import { type APIRequestContext, expect, type Locator, type Page, test } from "./fixtures";
import { fieldsOf, logSeq, memberPost, sent, signIn, topScreen } from "./standin";

test.use({ geolocation: { latitude: 6.4474, longitude: 3.4703 }, permissions: ["geolocation"] });

const ASHA = { email: "asha.rao@palloway.local", password: "asha-demo-1" };
// A member of Weekend Hikers, Theatre Lovers and Spice Route Cooks; owns none, waits for none.
const OMAR = { email: "omar.sharma@palloway.local", password: "omar-demo-16" };
const TOPIC = "joinGroupTopic";
const RSVP = "json_update_rsvp.php";

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

/** Closes what the home's own loads put up; they are not under test here. */
async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
}

async function signedIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await signIn(page, account);
  await page.waitForLoadState("networkidle");
  await dismissOverlays(page);
}

async function fromDrawer(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("main-drawer").getByRole("button", { name: entry, exact: true }).click();
  const screen = page.locator(`.nav-page[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

/** A group's details: the drawer's "Browse Groups", its category, the "Popular" tab, its card. */
async function openGroup(page: Page, category: string, group: string): Promise<Locator> {
  const categories = await fromDrawer(page, "Browse Groups", "browse_groups");
  await categories.locator("ion-item", { hasText: category }).click();
  const tabs = topScreen(page);
  await expect(tabs.locator("ion-title")).toHaveText("Groups");
  await tabs
    .getByRole("tabpanel", { name: "Popular" })
    .getByRole("button", { name: new RegExp(group) })
    .click();
  const details = topScreen(page);
  await expect(details.locator("ion-title")).toHaveText("Group Details");
  await expect(details.getByText("Address details")).toBeVisible();
  return details;
}

/** An event's details: the drawer's "Checkout Events", then its card on "Upcoming". */
async function openEvent(page: Page, title: string): Promise<Locator> {
  const events = await fromDrawer(page, "Checkout Events", "events_tabs");
  await events
    .getByRole("tabpanel", { name: "Upcoming" })
    .getByRole("button", { name: new RegExp(title) })
    .click();
  const details = topScreen(page);
  await expect(details.locator("ion-title")).toHaveText("Event Details");
  await expect(details.getByText("RSVP Here")).toBeVisible();
  return details;
}

const menuItem = (page: Page, text: string) =>
  page.getByRole("list", { name: "Menu" }).getByRole("button", { name: text, exact: true });

async function deviceToken(page: Page): Promise<string> {
  const read = () =>
    page.evaluate(
      () => (window.__palloway?.GlobalVariables as { FIREBASE_TOKEN?: string } | undefined)?.FIREBASE_TOKEN ?? "",
    );
  await expect.poll(read, { timeout: 20_000 }).not.toBe("");
  return read();
}

/** Whether the device is in the group topic and carries its tag, by the stand-in's report. */
async function inGroupTopic(request: APIRequestContext, token: string): Promise<[boolean, string | undefined]> {
  const { tokens } = (await (await request.get("/standin/test/messaging")).json()) as {
    tokens: { token: string; topics: string[]; tags: Record<string, string> }[];
  };
  const device = tokens.find((t) => t.token === token);
  return [device?.topics.includes(TOPIC) ?? false, device?.tags[TOPIC]];
}

test.describe("groups", () => {
  test("joining a group that waits for its owner, while in no other group, leaves the device out of the topic", async ({
    page,
    request,
  }) => {
    await signedIn(page, OMAR);
    const token = await deviceToken(page);
    // Out of every group first, from another device.
    for (const groupid of ["501", "506", "511"]) {
      expect(await memberPost(page, "json_GroupUserMgmt.php", { mode: "unjoingroup", groupid })).toMatchObject({
        errcode: 100,
      });
    }
    const details = await openGroup(page, "Food & Drink", "Spice Route Cooks");
    const since = await logSeq(request);
    await details.getByRole("button", { name: "Menu" }).click();
    await menuItem(page, "Join").click();
    // The reload reads the request as waiting; the owned and joined lists are asked, and both are empty.
    await expect
      .poll(async () =>
        (await sent(request, since, "json_getGroups.php")).map(
          (e) => fieldsOf(e).listtype || fieldsOf(e).myownedgroups,
        ),
      )
      .toEqual(expect.arrayContaining(["creator", "2"]));
    await expect.poll(() => inGroupTopic(request, token)).toEqual([false, undefined]);
    expect(await memberPost(page, "json_getGroupDetails.php", { groupid: "511", mode: "groupuser" })).toMatchObject({
      GroupsArr: [expect.objectContaining({ approved: "0" })],
    });
  });

  test("the owner's admin Tips opens the groups section of the tips page", async ({ page }) => {
    await signedIn(page, ASHA);
    const details = await openGroup(page, "Outdoors & Adventure", "Weekend Hikers");
    await details.getByRole("button", { name: "Admin Actions" }).click();
    await page.locator('ion-modal[aria-label="Admin Actions"]').getByRole("button", { name: "Tips" }).click();
    await expect(topScreen(page).locator("iframe")).toHaveAttribute(
      "src",
      /^http:\/\/localhost:\d+\/site\/grouptips#groups$/,
    );
  });
});

test.describe("events", () => {
  /** The RSVP screen's rows that are lit. */
  const lit = (screen: Locator) => screen.locator('button[aria-pressed="true"]').allTextContents();

  async function openRsvp(page: Page, title: string): Promise<Locator> {
    const since = await logSeq(page.request);
    const details = await openEvent(page, title);
    await details.getByText("RSVP Here").click();
    const screen = topScreen(page);
    await expect(screen.locator("ion-title")).toHaveText("RSVP");
    await expect.poll(async () => (await sent(page.request, since, RSVP)).length).toBe(1);
    await expect(page.locator("ion-loading")).toHaveCount(0);
    return screen;
  }

  test("a refused answer is not left lit: the screen shows what the service holds", async ({ page }) => {
    await signedIn(page, ASHA);
    // Its tickets are gone and Asha gave no answer.
    const screen = await openRsvp(page, "Beginners' Pottery Class");
    expect(await lit(screen)).toEqual([]);
    await screen.getByRole("button", { name: "Yes", exact: true }).click();
    expect(await lit(screen)).toEqual(["Yes"]);
    const since = await logSeq(page.request);
    await screen.getByRole("button", { name: "Update" }).click();
    const refused = page.locator("ion-alert", { hasText: "Sorry, there are no tickets left for this event." });
    await refused.getByRole("button", { name: "Ok" }).click();
    await expect
      .poll(async () => (await sent(page.request, since, RSVP)).map((e) => fieldsOf(e).mode))
      .toEqual(["update", "browse"]);
    await expect(page.locator("ion-loading")).toHaveCount(0);
    expect(await lit(screen)).toEqual([]);
  });

  test("a failed update shows the answer last read, not the choice", async ({ page }) => {
    await signedIn(page, ASHA);
    // Asha said yes to the run.
    const screen = await openRsvp(page, "Charity 5K Fun Run");
    await expect.poll(() => lit(screen)).toEqual(["Yes"]);
    await page.route(`**/${RSVP}`, (route) =>
      /(^|&)mode=update(&|$)/.test(route.request().postData() ?? "") ? route.abort() : route.continue(),
    );
    await screen.getByRole("button", { name: "No", exact: true }).click();
    expect(await lit(screen)).toEqual(["No"]);
    await screen.getByRole("button", { name: "Update" }).click();
    const failed = page.locator("ion-alert", { hasText: "Unexpected error!" });
    await expect(failed).toBeVisible();
    expect(await lit(screen)).toEqual(["Yes"]);
  });

  test("a guest's favourite reply is a toast near the bottom", async ({ page }) => {
    await signedIn(page, ASHA);
    const details = await openEvent(page, "Charity 5K Fun Run");
    await details.getByText("Confirmed", { exact: true }).click();
    const guests = topScreen(page);
    await expect(guests.locator("ion-title")).toHaveText("Confirmed User");
    const stars = guests.getByRole("button", { name: /^(Not favourite|Favourite)$/ });
    await expect(stars.first()).toBeVisible();
    const i = await stars.evaluateAll((els) => els.findIndex((e) => e.getAttribute("aria-label") === "Not favourite"));
    expect(i).toBeGreaterThanOrEqual(0);
    await stars.nth(i).click();
    await expect(stars.nth(i)).toHaveAccessibleName("Favourite");
    const toast = page.locator("ion-toast", { hasText: "has been added to your favorites." }).last();
    await expect(toast).toHaveJSProperty("position", "bottom");
    await expect(toast).toHaveJSProperty("duration", 3500);
  });
});

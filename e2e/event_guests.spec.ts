// An event's RSVP and its guest lists, driven as members would: the answer the
// service holds lit, a changed answer sent and shown again, the guests paged to
// their end, a guest favourited, and markup in guests' texts staying text.
import { expect, type Locator, type Page, test } from "./fixtures";
import { fieldsOf, logSeq, openScreen, sent, signIn, topScreen } from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

// Playwright grants a fixed position, so code that asks for one gets the same answer in each run
// and no prompt gets in the way.
test.use({ geolocation: { latitude: 6.4474, longitude: 3.4703 }, permissions: ["geolocation"] });

const BUSY = "7003"; // more guests than one page; member 1001 said yes
const UNANSWERED = "7004"; // member 1001 gave no answer
const GUESTS = "json_getEventActiveUsers.php";
const RSVP = "json_update_rsvp.php";

// The tests change answers and favourites on the service, so each starts from the reset data.
// Otherwise 7004 would already hold "May be" once the RSVP test had run.
test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

const alertWith = (page: Page, text: string) => page.locator("ion-alert", { hasText: text });

/** The rows of the RSVP screen that are lit. */
async function lit(screen: Locator): Promise<string[]> {
  // allTextContents reads at once without waiting, so a caller must wait for the screen to settle
  // first, or poll.
  return screen.locator('.pw-rsvp-row[aria-pressed="true"]').allTextContents();
}

test('RSVP: no answer lights nothing and sends ""; a chosen answer is sent and shown as the service holds it', async ({
  page,
}) => {
  await signIn(page);
  // Taken before the screen opens, so that the request made on opening is the one counted below.
  let since = await logSeq(page.request);
  const screen = await openScreen(page, "events_rsvp_screen", { eventId: UNANSWERED });
  await expect(screen.locator("ion-title")).toHaveText("RSVP");
  await expect(screen.locator(".pw-rsvp-row")).toHaveText(["Yes", "No", "May be"]);
  // Without this wait, an empty list of lit rows could just mean that the screen had not asked
  // yet.
  await expect.poll(async () => (await sent(page.request, since, RSVP)).length).toBe(1);
  expect(await lit(screen)).toEqual([]);

  // A new mark leaves the opening request out, so entry 0 below is the update. That entry is read
  // without polling, which is why the alert is awaited first.
  since = await logSeq(page.request);
  await screen.getByRole("button", { name: "Update" }).click();
  await expect(alertWith(page, "Please choose Yes, No or May be.")).toBeVisible();
  expect(fieldsOf((await sent(page.request, since, RSVP))[0]!)).toMatchObject({
    mode: "update",
    eventid: UNANSWERED,
    status: "",
  });
  await alertWith(page, "Please choose Yes, No or May be.").getByRole("button", { name: "Ok" }).click();
  // The mark is still the one from before "Update". Closing the alert makes the screen ask again,
  // so the log holds the update, then a browse.
  await expect
    .poll(async () => (await sent(page.request, since, RSVP)).map((e) => fieldsOf(e).mode))
    .toEqual(["update", "browse"]);
  expect(await lit(screen)).toEqual([]);

  // A tap only chooses; "Update" sends it.
  since = await logSeq(page.request);
  // The second tap replaces the first: "Yes", then "May be", leaves one row lit and nothing in the
  // log.
  await screen.getByRole("button", { name: "Yes" }).click();
  await screen.getByRole("button", { name: "May be" }).click();
  expect(await lit(screen)).toEqual(["May be"]);
  expect(await sent(page.request, since, RSVP)).toHaveLength(0);
  await screen.getByRole("button", { name: "Update" }).click();
  const done = alertWith(page, "Your RSVP has been updated.");
  await expect(done).toBeVisible();
  // "May be" travels as status "3", where the untouched screen sent "".
  expect(fieldsOf((await sent(page.request, since, RSVP))[0]!).status).toBe("3");
  await done.getByRole("button", { name: "Ok" }).click();
  await expect.poll(async () => (await sent(page.request, since, RSVP)).length).toBe(2);
  expect(await lit(screen)).toEqual(["May be"]);

  // Opened again, the screen shows what the service keeps.
  await screen.getByRole("button", { name: "Back" }).click();
  const again = await openScreen(page, "events_rsvp_screen", { eventId: UNANSWERED });
  await expect.poll(() => lit(again)).toEqual(["May be"]);
  // This answer comes from the reset data, so the lit row is shown to follow the event opened and
  // not the choice just made for 7004.
  const yes = await openScreen(page, "events_rsvp_screen", { eventId: BUSY });
  await expect.poll(() => lit(yes)).toEqual(["Yes"]);
});

test("guests: pages of 20 to a short page, then no more; the maybe list has its own title and mode", async ({
  page,
}) => {
  await signIn(page);
  const since = await logSeq(page.request);
  const screen = await openScreen(page, "event_guest_screen", { eventId: BUSY, mode: "confirmed" });
  await expect(screen.locator("ion-title")).toHaveText("Confirmed User");
  const cards = screen.locator(".pw-people-card");
  await expect(cards).toHaveCount(20);
  // A distance of four characters at most, then " Kms".
  await expect(cards.first().locator(".pw-people-line").first()).toHaveText(
    /^.+, \d+ (Male|Female), ([\d.]{1,4} Kms|_ _ _)$/,
  );
  // The seeded event has 42 guests who said yes: 20, 20, then a short page of 2.
  for (const shown of [40, 42]) {
    // Scrolling the end marker into view asks for the next page. The count is awaited before the
    // next scroll, so the pages load one after the other.
    await screen.locator(".pw-people-end").scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(shown);
  }
  // One more scroll after the short page must ask for nothing. A fourth request would break the
  // exact list below, whose start indexes are the cards already held: 0, 20, 40.
  await screen.locator(".pw-people-end").scrollIntoViewIfNeeded();
  await expect(screen.locator(".pw-page-more")).toHaveCount(0);
  const asked = (await sent(page.request, since, GUESTS)).map(fieldsOf);
  expect(asked.map((f) => [f.mode, f.eventid, f.startidx])).toEqual([
    ["confirmed", BUSY, "0"],
    ["confirmed", BUSY, "20"],
    ["confirmed", BUSY, "40"],
  ]);

  const mark = await logSeq(page.request);
  const maybe = await openScreen(page, "event_guest_screen", { eventId: BUSY, mode: "maybe" });
  await expect(maybe.locator("ion-title")).toHaveText("Maybe Attending");
  await expect(maybe.locator(".pw-people-card").first()).toBeVisible();
  expect((await sent(page.request, mark, GUESTS)).map(fieldsOf).map((f) => [f.mode, f.startidx])).toEqual([
    ["maybe", "0"],
  ]);
});

test("a guest's star follows the service's answer; the smiling face opens the send-interest screen", async ({
  page,
}) => {
  // The promise's executor runs synchronously, so release is set before anything can call it; the
  // "!" tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  // The favourite request waits here until release is called, which keeps the busy state on view
  // long enough to check. The promise then stays resolved, so the second click's request passes
  // straight through.
  await page.route("**/json_favUser.php", async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page);
  const screen = await openScreen(page, "event_guest_screen", { eventId: BUSY, mode: "confirmed" });
  const card = screen.locator(".pw-people-card").filter({ hasNotText: "Asha" }).first();
  // The pattern fits both "Not favourite" and "Favourite", so the locator still finds the button
  // after its name changes.
  const starButton = card.getByRole("button", { name: /favourite/i });
  await expect(starButton).toHaveAccessibleName("Not favourite");
  await starButton.click();
  // While the request is held the star is busy and keeps its old name: it does not change ahead of
  // the answer.
  await expect(starButton).toHaveAttribute("aria-busy", "true");
  await expect(starButton).toHaveAccessibleName("Not favourite");
  release();
  await expect(starButton).toHaveAccessibleName("Favourite");
  await expect(page.locator("ion-toast", { hasText: "has been added to your favorites." }).last()).toBeAttached();
  await starButton.click();
  await expect(starButton).toHaveAccessibleName("Not favourite");
  await expect(page.locator("ion-toast", { hasText: "has been removed from your favorites." }).last()).toBeAttached();

  // The line reads like "Ada, 30 Female, 3.2 Kms"; the part before the first comma, "Ada", is the
  // name the next screen has to show.
  const name = ((await card.locator(".pw-people-line").first().textContent()) ?? "").split(",")[0]!;
  await card.getByRole("button", { name: "Send interest" }).click();
  await expect(topScreen(page).locator("ion-title")).toHaveText("Send Interest");
  await expect(topScreen(page).locator(".pw-send-interest-name")).toContainText(name);
});

test("markup in guests' names and professions stays text", async ({ page }) => {
  await watchForScript(page);
  const NAME = payload("Name", 0);
  const JOB = payload("Job", 1);
  await page.route(`**/${GUESTS}`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { GroupUsersArr?: Record<string, unknown>[] | "" };
    // The list can be "" or absent, and either falls back to no rows. Age gets markup too; it has
    // no text check of its own, so the final check covers it.
    for (const u of json.GroupUsersArr || []) Object.assign(u, { name: NAME, profession: JOB, age: payload("A", 2) });
    await route.fulfill({ response, json });
  });
  await signIn(page);
  const screen = await openScreen(page, "event_guest_screen", { eventId: BUSY, mode: "maybe" });
  const card = screen.locator(".pw-people-card").first();
  await expect(card.locator(".pw-people-line").first()).toContainText(NAME);
  await expect(card.locator(".pw-people-line").nth(1)).toHaveText(JOB);
  // Checked last, once the altered texts are on the page and any markup in them would have been
  // parsed.
  await expectNothingRan(page);
});

// The event lists and the event search, driven as a member would: the three
// tabs, the menu's own RSVP lists, the search form and its check, reloading
// after the event form, the cards' lines in two time zones, failures, and
// markup in event texts staying text.
import { expect, type Locator, type Page, type Response, type Route, test } from "./fixtures";
import { back, fieldsOf, logSeq, push, routeStack, sent, signIn, toastsSeen, topScreen, watchToasts } from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

test.use({ geolocation: { latitude: 51.5072, longitude: -0.1276 }, permissions: ["geolocation"] });

const LIST = "json_EventMGM.php";
type Json = Record<string, unknown>;

// Each test starts from the same events and with no fault left set, so none depends on what an
// earlier one saved or broke.
test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

/**
 * Found by route and not by position, so it still points at the events screen while another screen
 * lies on top of it.
 */
const events = (page: Page) => page.locator('.nav-page[data-route="events_tabs"]');
/**
 * getByRole passes over elements hidden from the accessibility tree, so a panel matches only while
 * it is exposed.
 */
const tabPage = (screen: Locator, label: string) => screen.getByRole("tabpanel", { name: label });
const cards = (where: Locator) => where.locator(".pw-event-card");
const titles = (where: Locator) => where.locator(".pw-event-title");

/** The list requests since `since`, fields as objects. */
async function listRequests(page: Page, since: number): Promise<Record<string, string>[]> {
  // The mode filter keeps other requests to the same file out of the counts, so tests can compare
  // the whole list exactly.
  return (await sent(page.request, since, LIST)).map(fieldsOf).filter((f) => f.mode === "browse");
}

/** The search types asked for since `since`, in order. */
async function typesAsked(page: Page, since: number): Promise<string[]> {
  return (await listRequests(page, since)).map((f) => f.eventsearchtype ?? "");
}

/** Whether a response answers a list request (the event form asks the same file for categories). */
const isListReply = (r: Response) =>
  r.url().endsWith(LIST) && /(^|&)mode=browse(&|$)/.test(r.request().postData() ?? "");

/** The next list reply's events (id and title), in its order. */
function nextReply(page: Page): Promise<{ id: string; title: string }[]> {
  // waitForResponse sees only replies that arrive after it is called. Call this before the click
  // or push that sends the request, and await the promise afterwards; the other way round, a quick
  // reply is missed and the test times out.
  return page.waitForResponse(isListReply).then(async (r) => {
    const list = ((await r.json()) as { Eventarr: Json[] | "" }).Eventarr;
    // An empty list may come as "" in place of an array. Ids become strings here, so they compare
    // equal to the eventId a card passes on.
    return list === "" ? [] : list.map((e) => ({ id: String(e.id), title: String(e.title) }));
  });
}

/**
 * Given to toHaveText as an array, the titles check the number of cards and their order as well as
 * each text.
 */
const titlesOf = (rows: { title: string }[]) => rows.map((r) => r.title);

/** The top screen's props. */
function topProps(page: Page): Promise<Json> {
  // The callback runs inside the browser and reaches the app through its window hook. What it
  // returns is serialised, so this is a copy of the props and not the live object.
  return page.evaluate(() => {
    const nav = window.__palloway!.navigator as { top: { argument: Json } };
    return nav.top.argument;
  });
}

test("the three tabs: one request each as it shows, the reply's events as cards, a card opens its event", async ({
  page,
}) => {
  await signIn(page);
  const since = await logSeq(page.request);
  // Armed before the drawer is used, because opening the events screen is itself what sends the
  // first list request.
  const first = nextReply(page);
  const screen = await fromDrawer(page);
  await expect(screen.locator("ion-title").first()).toHaveText("Events");
  const upcoming = await first;
  // The second card is opened at the end of this test, so one event would not be enough.
  expect(upcoming.length).toBeGreaterThan(1);
  await expect(titles(tabPage(screen, "Upcoming"))).toHaveText(titlesOf(upcoming));
  const [asked] = await listRequests(page, since);
  expect(asked).toMatchObject({ eventsearchtype: "upcoming", startidx: "0", title: "", city: "", country: "" });
  const lines = await cards(tabPage(screen, "Upcoming")).first().locator(".pw-event-line").allTextContents();
  expect(lines[1]).toMatch(/^Start: [A-Z][a-z]{2} \d{2}, \d{4}$/);
  expect(lines[2]).toMatch(/^RSVP: \d+$/);

  for (const [label, type] of [
    ["Popular", "popularity"],
    ["Near Me!", "nearest"],
  ] as const) {
    const reply = nextReply(page);
    await tab(screen, label).click();
    // The cards are awaited before the log is read, so the tab's own request is in it and is the
    // newest entry, the one at(-1) takes.
    await expect(titles(tabPage(screen, label))).toHaveText(titlesOf(await reply));
    expect((await typesAsked(page, since)).at(-1)).toBe(type);
  }
  // Showing a tab again asks again; nothing asked in between (no request per render).
  await tab(screen, "Upcoming").click();
  await expect(titles(tabPage(screen, "Upcoming"))).toHaveText(titlesOf(upcoming));
  // An exact list, not just a last entry: a request repeated by a render, or sent for a tab not on
  // view, would add a fifth type and fail here.
  expect(await typesAsked(page, since)).toEqual(["upcoming", "popularity", "nearest", "upcoming"]);

  // Index 1 ties the card to the reply: the second card must pass the second event's id, and
  // toEqual allows no other prop beside it.
  await cards(tabPage(screen, "Upcoming")).nth(1).click();
  await expect(page.locator(".nav-page")).toHaveCount(3);
  expect(await topProps(page)).toEqual({ eventId: upcoming[1]!.id });
});

test("each tab page opened by its own route lists its search type", async ({ page }) => {
  await signIn(page);
  // No menu or screen pushes these routes (the events screen builds its pages): the test hook pushes them.
  for (const [route, type] of [
    ["eventsupcoming_screen", "upcoming"],
    ["eventspopular_screen", "popularity"],
    ["eventsnearme_screen", "nearest"],
  ] as const) {
    const since = await logSeq(page.request);
    const reply = nextReply(page);
    await push(page, route);
    await expect(titles(topScreen(page))).toHaveText(titlesOf(await reply));
    expect(await typesAsked(page, since)).toEqual([type]);
    // Going back to a single page each time makes the next route's page the top screen, so its
    // titles are not mixed up with those of the route before.
    await back(page);
    await expect(page.locator(".nav-page")).toHaveCount(1);
  }
});

test("the menu: an own RSVP list opens its result screen with no form, Search Event opens the form", async ({
  page,
}) => {
  await signIn(page);
  const screen = await fromDrawer(page);
  // The upcoming list has to be in before the mark is taken and the next reply awaited. Otherwise
  // its late reply could be taken for that of the RSVP list.
  await expect(cards(tabPage(screen, "Upcoming")).first()).toBeVisible();
  const since = await logSeq(page.request);
  const reply = nextReply(page);
  await chooseFromMenu(page, screen, "iamattending");
  const result = topScreen(page);
  await expect(result.locator("ion-title")).toHaveText("Event Search");
  const attending = await reply;
  expect(attending.length).toBeGreaterThan(0);
  await expect(titles(result)).toHaveText(titlesOf(attending));
  // The result screen lies directly on the events screen; a search form in between would show here
  // as a fourth route.
  expect(await routeStack(page)).toEqual(["profile_tabs", "events_tabs", "event_search_result"]);
  const [asked] = await listRequests(page, since);
  expect(asked).toMatchObject({ eventsearchtype: "iamattending", startidx: "0", title: "", city: "", country: "" });

  // Screens underneath may match a "Back" button as well; the last match belongs to the screen on
  // top.
  await page.getByRole("button", { name: "Back" }).last().click();
  await expect(page.locator(".nav-page")).toHaveCount(2);
  await chooseFromMenu(page, screen, "Search Event");
  await expect(page.locator('.nav-page[data-route="search_event"]')).toBeVisible();
  await expect(topScreen(page).locator("ion-title")).toHaveText("Search Events");
});

test.describe("the search form", () => {
  // Runs before the test signs in, so the record covers the whole visit. Toasts go away by
  // themselves, which makes a record surer than looking for one on the page.
  test.beforeEach(async ({ page }) => watchToasts(page));

  test("asks for a title, never edited or erased; searches with the chosen list, city and country", async ({
    page,
  }) => {
    await signIn(page);
    const form = await openSearchForm(page);
    // This mark is kept for the whole test. Exactly one request after the first full search
    // therefore also proves that the two searches without a title sent none.
    const since = await logSeq(page.request);
    const search = form.getByRole("button", { name: "Search", exact: true });
    await search.click();
    await expect.poll(() => toastsSeen(page)).toContain("Please enter title");
    // Typing and then erasing gives a title that was edited to "", a different state from the
    // field left untouched above; both have to be refused.
    await form.getByLabel("Title").fill("Night");
    await form.getByLabel("Title").fill("");
    await search.click();
    // The first toast is already on record, so finding the text again would prove nothing. Two
    // entries show that the second search was refused as well.
    await expect.poll(async () => (await toastsSeen(page)).filter((t) => t === "Please enter title")).toHaveLength(2);
    expect(await routeStack(page)).toEqual(["profile_tabs", "events_tabs", "search_event"]);

    // No radio chosen: "all".
    await form.getByLabel("Title").fill("Night");
    await search.click();
    await expect(topScreen(page).locator("ion-title")).toHaveText("Event Search");
    await expect.poll(() => listRequests(page, since)).toHaveLength(1);
    expect((await listRequests(page, since))[0]).toMatchObject({
      eventsearchtype: "all",
      title: "Night",
      city: "",
      country: "",
      startidx: "0",
    });
    await expect(titles(topScreen(page)).first()).toContainText("Night");

    // Back at the form, its values are still there; a list, a city and a country go along.
    await page.getByRole("button", { name: "Back" }).last().click();
    await expect(form.getByLabel("Title")).toHaveValue("Night");
    // The radios are named by the search type itself, the same value that is expected in
    // eventsearchtype below.
    await form.getByRole("radio", { name: "iamonmaybelist" }).click();
    await form.getByLabel("City").fill("London");
    await form.getByLabel("Country").selectOption("United Kingdom");
    await search.click();
    await expect.poll(() => listRequests(page, since)).toHaveLength(2);
    // Entry 1 is the second search, as the mark was not renewed. The title was not typed again, so
    // "Night" here comes from what the form kept.
    expect((await listRequests(page, since))[1]).toMatchObject({
      eventsearchtype: "iamonmaybelist",
      title: "Night",
      city: "London",
      country: "United Kingdom",
    });
  });
});

test("the event form: back reloads nothing, closing after a save reloads the tab on view", async ({ page }) => {
  await signIn(page);
  const screen = await fromDrawer(page);
  // Popular is chosen because Upcoming is the tab shown on opening: a reload of the wrong tab
  // would then log "upcoming" and not "popularity".
  await tab(screen, "Popular").click();
  await expect(cards(tabPage(screen, "Popular")).first()).toBeVisible();
  const since = await logSeq(page.request);

  await screen.getByRole("button", { name: "Add Event" }).click();
  await expect(page.locator(".nav-page")).toHaveCount(3);
  expect(await topProps(page)).toEqual({});
  // This closes the form without a result, whereas the pop further down hands over 100. The same
  // mark spans both, so a reload after this one would make two entries in the log where one is
  // expected.
  await page.evaluate(() => (window.__palloway!.back as () => Promise<boolean>)());
  await expect(page.locator(".nav-page")).toHaveCount(2);

  await screen.getByRole("button", { name: "Add Event" }).click();
  await expect(page.locator(".nav-page")).toHaveCount(3);
  // The form closes with the save's errcode (a save itself is the event form spec's): the test hook closes it so.
  await page.evaluate(() => (window.__palloway!.navigator as { pop(r: unknown): boolean }).pop(100));
  await expect.poll(() => typesAsked(page, since)).toEqual(["popularity"]);
  await expect(tabPage(screen, "Popular")).toBeVisible();
  await expect(cards(tabPage(screen, "Popular")).first()).toBeVisible();
  // Read again once the cards are back, so that a second reload sent a little later than the first
  // is caught too.
  expect(await typesAsked(page, since)).toEqual(["popularity"]);
});

test("a reply to an earlier request is dropped once the list has asked again", async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  let calls = 0;
  await page.route(`**/${LIST}`, async (route: Route) => {
    // The counter moves only for upcoming requests, since && stops before it for others. The first
    // finds 0 and is held; the second finds 1 and goes on to the service.
    if (route.request().postData()?.includes("eventsearchtype=upcoming") && calls++ === 0) {
      // The reply is fetched at once but handed over late, with each title replaced, so that any
      // trace of it among the cards can be told from the later reply.
      const reply = await route.fetch();
      const body = (await reply.json()) as { Eventarr: Json[] };
      for (const e of body.Eventarr) e.title = "Stale event";
      await held;
      await route.fulfill({ response: reply, json: body });
      return;
    }
    await route.continue();
  });
  await signIn(page);
  const screen = await fromDrawer(page);
  await screen.getByRole("button", { name: "Add Event" }).click();
  await expect(page.locator(".nav-page")).toHaveCount(3);
  // The first reply is still held at this point, so the next one to arrive can only be that of the
  // reload.
  const fresh = nextReply(page);
  // The form closes as after a save (the test hook), which reloads the tab on view.
  await page.evaluate(() => (window.__palloway!.navigator as { pop(r: unknown): boolean }).pop(100));
  const shown = titlesOf(await fresh);
  await expect(titles(tabPage(screen, "Upcoming"))).toHaveText(shown);
  // Armed after the fresh reply has been taken and before the release, so it resolves with the
  // held reply and not with the other.
  const stale = page.waitForResponse(isListReply);
  release();
  await stale;
  // The held reply has come; the cards still show the later one.
  await expect(titles(tabPage(screen, "Upcoming"))).toHaveText(shown);
  await expect(tabPage(screen, "Upcoming").getByText("Stale event")).toHaveCount(0);
});

test("a failed request, or a reply without an event list, says so; an empty list shows nothing", async ({ page }) => {
  await signIn(page);
  const screen = await fromDrawer(page);
  await expect(cards(tabPage(screen, "Upcoming")).first()).toBeVisible();
  // Each case has a name for the failure message, the reply to give, and the text expected in the
  // tab; undefined stands for no text at all.
  const cases: [string, (route: Route) => Promise<void>, string | undefined][] = [
    ["HTTP 500", (route) => route.fulfill({ status: 500, body: "" }), "Event List not Found!"],
    ["no Eventarr", (route) => route.fulfill({ json: { errcode: 100, errstr: "" } }), "Event List not Found!"],
    ["a refusal", (route) => route.fulfill({ json: { errcode: 1, errstr: "Nope" } }), "Event List not Found!"],
    ["an empty list", (route) => route.fulfill({ json: { errcode: 100, errstr: "", Eventarr: [] } }), undefined],
  ];
  // What the home's own loads put up stays; the list adds no alert of its own.
  const alerts = await page.locator("ion-alert").count();
  for (const [name, reply, text] of cases) {
    // Removes the handler of the case before, so that one reply is in force at a time. The first
    // time round there is none to remove.
    await page.unroute(`**/${LIST}`);
    await page.route(`**/${LIST}`, reply);
    const answered = page.waitForResponse(isListReply);
    await tab(screen, "Popular").click();
    await answered;
    const shown = tabPage(screen, "Popular");
    if (text) await expect(shown.getByText(text), name).toBeVisible();
    else await expect(shown.locator(".pw-events-list"), name).toBeVisible();
    await expect(cards(shown), name).toHaveCount(0);
    // The list element being visible does not show that it is empty of words; the trimmed text of
    // the whole panel does.
    if (!text) expect((await shown.innerText()).trim(), name).toBe("");
    await expect(page.locator("ion-alert"), `${name}: no alert`).toHaveCount(alerts);
    // A tab asks again when it is shown, so leaving Popular here makes the next case's click send
    // a new request.
    await tab(screen, "Upcoming").click();
  }
});

// A start is shown as written in every zone; a missing value reads "_ _ _".
for (const timezoneId of ["America/Los_Angeles", "Pacific/Kiritimati"]) {
  test.describe(`cards in ${timezoneId}`, () => {
    // The time zone belongs to the browser context, so each zone needs a group of its own. The two
    // lie on either side of UTC, and a date shifted by conversion would show in one or the other.
    test.use({ timezoneId });

    test("start dates, missing counts and pictures, and markup that stays text", async ({ page }) => {
      await watchForScript(page);
      const pictures: string[] = [];
      // The address carries a space as %20, so a missing value used as a picture would read
      // "_%20_". Decoding turns it back into "_ _ _", the form searched for at the end.
      page.on("request", (r) => {
        if (/\.(png|jpe?g|gif)$|_%20_|_ _ _/.test(r.url())) pictures.push(decodeURI(r.url()));
      });
      await page.route(`**/${LIST}`, async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { Eventarr: Json[] };
        // Five rows are kept, in order, so that row i of the reply is card i on the page.
        const rows = body.Eventarr.slice(0, 5);
        // JavaScript reads a bare date as midnight UTC. Formatted in Los Angeles, 2030-01-01 would
        // come out as Dec 31, 2029; the card has to say Jan 01, 2030.
        Object.assign(rows[0]!, { startdate: "2030-01-01", title: payload("Title", 0), location: payload("Place", 1) });
        // The opposite edge: taken as UTC and shown in Kiritimati, 14 hours ahead, this would
        // already be Jan 01, 2031. The card has to say Dec 31, 2030.
        Object.assign(rows[1]!, { startdate: "2030-12-31 23:59:59", title: payload("Title", 2) });
        Object.assign(rows[2]!, { startdate: "" });
        delete rows[2]!.confirmedcount;
        // A date in another order has to read as missing, not as "Invalid Date". The empty avatar
        // makes this the card without a picture.
        Object.assign(rows[3]!, { startdate: "31/12/2030", avatar: "" });
        delete rows[4]!.startdate;
        delete rows[4]!.location;
        await route.fulfill({ response: reply, json: { ...body, Eventarr: rows } });
      });
      await signIn(page);
      const screen = await fromDrawer(page);
      const list = cards(tabPage(screen, "Upcoming"));
      await expect(list).toHaveCount(5);
      // Matches come in document order, so the indexes are 0 title, 1 place, 2 start and 3 RSVP.
      const lines = async (i: number) => list.nth(i).locator(".pw-event-title, .pw-event-line").allTextContents();
      expect(await lines(0)).toEqual([
        payload("Title", 0),
        payload("Place", 1),
        "Start: Jan 01, 2030",
        expect.stringMatching(/^RSVP: \d+$/),
      ]);
      expect((await lines(1)).slice(0, 1)).toEqual([payload("Title", 2)]);
      expect((await lines(1))[2]).toBe("Start: Dec 31, 2030");
      expect((await lines(2)).slice(2)).toEqual(["Start: _ _ _", "RSVP: _ _ _"]);
      expect((await lines(3))[2]).toBe("Start: _ _ _");
      expect((await lines(4)).slice(1, 3)).toEqual(["_ _ _", "Start: _ _ _"]);
      await expect(page.getByText("Invalid Date")).toHaveCount(0);
      // The card without a picture asks for none; the others ask for theirs.
      const fourth = list.nth(3).locator(".pw-event-picture img");
      await expect(fourth).toHaveAttribute("src", /^data:/);
      // At least one real picture must have been asked for first; with nothing recorded, the check
      // for bad addresses below would pass without testing anything.
      await expect.poll(() => pictures.some((u) => u.includes("/pictures/e"))).toBe(true);
      expect(pictures.filter((u) => u.includes("_ _ _") || u.endsWith("/"))).toEqual([]);
      await expectNothingRan(page);
    });
  });
}

/** Signs-in home → the events, from the drawer. */
async function fromDrawer(page: Page): Promise<Locator> {
  await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("main-drawer").getByRole("button", { name: "Checkout Events", exact: true }).click();
  // Waits for the screen, not for its list. A caller that needs the events has to await the cards,
  // or a reply armed beforehand.
  await expect(events(page)).toBeVisible();
  return events(page);
}

function tab(screen: Locator, label: string): Locator {
  return screen.locator("ion-segment-button", { hasText: label });
}

async function chooseFromMenu(page: Page, screen: Locator, entry: string): Promise<void> {
  // The button is sought within the given screen, as others have a "Menu" too, but the open menu's
  // list is sought in the whole page.
  await screen.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("list", { name: "Menu" }).getByRole("button", { name: entry, exact: true }).click();
}

async function openSearchForm(page: Page): Promise<Locator> {
  const screen = await fromDrawer(page);
  await chooseFromMenu(page, screen, "Search Event");
  // Tied to the route, so the returned form can be used again after a result screen has covered it
  // and been closed.
  const form = page.locator('.nav-page[data-route="search_event"]');
  await expect(form).toBeVisible();
  return form;
}

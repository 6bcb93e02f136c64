// One event's page as its creator and as another member sees it: the header's
// dates in two time zones, the creator card, the links to the RSVP and the
// guest lists, the edit and report menu, and an event the service does not have.
import { expect, type Locator, type Page, test } from "./fixtures";
import { fieldsOf, type Json, logSeq, memberPost, sent, signIn, toastsSeen, topScreen, watchToasts } from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

test.use({ geolocation: { latitude: 6.5244, longitude: 3.3792 }, permissions: ["geolocation"] });

const ASHA = { id: "1001", email: "asha.rao@palloway.local", password: "asha-demo-1" };
const OWN_EVENT = "7001"; // Asha's hike
const RUN = "7003"; // created by Ravi, 1002

/**
 * Indexed by the month's number less one: "03" gives 2, "Mar". The expected dates are cut from the
 * text without a Date, so the browser's zone cannot shift them.
 */
const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
/** "2025-03-04 ..." as "Mar 04, 2025": the service's clock text, in no zone. */
const day = (text: string) => `${MONTHS[Number(text.slice(5, 7)) - 1]} ${text.slice(8, 10)}, ${text.slice(0, 4)}`;
/** "2025-03-04 15:07:09" as "Mar 04, 2025 03:07:09". */
function moment(text: string): string {
  // Turns the 24-hour clock into 12 hours: 15 % 12 is 3, while 0 and 12 both leave 0, which `||
  // 12` makes 12. The minutes and seconds are copied as they stand.
  const h = Number(text.slice(11, 13)) % 12 || 12;
  return `${day(text)} ${String(h).padStart(2, "0")}${text.slice(13, 19)}`;
}

const alertWith = (page: Page, text: string | RegExp) => page.locator("ion-alert", { hasText: text });
/**
 * The anchors keep "No" from matching inside a longer label, and the `i` flag accepts either case.
 * `button` becomes part of the pattern unescaped, so pass plain words.
 */
const alertButton = (page: Page, text: string | RegExp, button: string) =>
  alertWith(page, text).locator("button", { hasText: new RegExp(`^${button}$`, "i") });
// The events' list beneath has a menu of its own: the one shown is the event's.
const menu = (page: Page) => page.locator("ion-popover.pw-screen-menu").filter({ visible: true });
const menuItems = (page: Page) => menu(page).locator("ion-item");

async function signedIn(page: Page): Promise<void> {
  await signIn(page, ASHA);
  // Requests of the start can still bring up toasts or alerts. Waiting until the network is quiet
  // lets those appear before they are dismissed; one that came later could take a tap meant for
  // the screen.
  await page.waitForLoadState("networkidle");
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    // The catch belongs to each overlay, so one that is already closing does not fail the others.
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
}

/** The seed events by their titles, as their cards show them. */
const TITLES: Record<string, string> = {
  [OWN_EVENT]: "Saturday Hike: Lekki Trail",
  [RUN]: "Charity 5K Fun Run",
};

/** How many screens the stack holds with the event's page on top. */
let eventDepth = 0;

/**
 * Opens an event as a member does: the drawer's "Checkout Events", then its card on the
 * Upcoming tab. An event no list has (one the service does not have, one made for a test
 * far ahead) has no card to tap: the test hook opens it.
 */
async function openEvent(page: Page, eventId: string): Promise<Locator> {
  // An id missing from TITLES takes the second branch. The first needs the member to be on the
  // home screen, since it begins with the menu button there.
  const title = TITLES[eventId];
  if (title) {
    await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
    await page.getByTestId("main-drawer").getByRole("button", { name: "Checkout Events", exact: true }).click();
    const upcoming = page.locator('.nav-page[data-route="events_tabs"]').getByRole("tabpanel", { name: "Upcoming" });
    await upcoming.locator(".pw-event-card", { hasText: title }).click();
  } else {
    await page.evaluate(
      (id) =>
        (window.__palloway!.pushScreen as (n: string, p: object) => Promise<void>)("event_details_screen", {
          eventId: id,
        }),
      eventId,
    );
  }
  const screen = topScreen(page);
  await expect(screen.locator("ion-title")).toHaveText("Event Details");
  // Read after the title has shown, or the count could still be that of the screen before. The
  // depth differs by the way in, as the events list lies beneath a tapped card, so it is measured
  // anew at every opening.
  eventDepth = (await top(page)).depth;
  return screen;
}

/** The props of the screen on top of the stack, and how many screens there are. */
async function top(page: Page): Promise<{ depth: number; props: Json }> {
  return page.evaluate(() => {
    const nav = window.__palloway!.navigator as { stack: { argument: Record<string, unknown> }[] };
    // The JSON round trip leaves plain data: functions and undefined fields drop out, so the props
    // can leave the page and be compared with toEqual.
    return { depth: nav.stack.length, props: JSON.parse(JSON.stringify(nav.stack.at(-1)?.argument ?? {})) };
  });
}

async function detailsOf(page: Page, eventId: string): Promise<Json> {
  // Asks the service directly as the signed-in member, so call it after the sign in. The tests
  // take their expected texts from this reply instead of repeating the seed.
  const reply = await memberPost(page, "json_event_details.php", { mode: "viewdetails", eventid: eventId });
  return (reply.event_details as Json[])[0]!;
}

async function openMenu(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole("button", { name: "Event menu" }).click();
  // An empty menu is checked by a count of 0, which would also hold before the menu has opened, so
  // the wait must come first.
  await expect(menu(page)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  // A fault that a test did not use up must not hit the first matching request of the next one.
  await request.delete("/standin/test/fault");
});

// The zones lie on either side of UTC. Read as UTC and shown in local time, "2025-03-04 00:00:00"
// would become March 3 in Los Angeles, and "2025-03-04 20:00:00" would become March 5 in
// Kiritimati.
for (const timezoneId of ["America/Los_Angeles", "Pacific/Kiritimati"]) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test("the header, the creator card and the counts read as the service wrote them", async ({ page }) => {
      await signedIn(page);
      const e = await detailsOf(page, RUN);
      const screen = await openEvent(page, RUN);
      await expect(screen.locator(".pw-details-header-title")).toHaveText(String(e.title));
      await expect(screen.locator(".pw-details-header-dates-text")).toHaveText(
        `${day(String(e.startdate))} to ${day(String(e.enddate))}`,
      );
      const creator = screen.locator(".pw-event-creator");
      await expect(creator).toContainText("Creator:");
      await expect(creator.locator(".pw-event-creator-line")).toHaveText(`${e.name}, ${e.age}, ${e.gender}`);
      // The clock time is expected unchanged in both zones, with "GMT" after it.
      await expect(creator).toContainText(`Last online: ${moment(String(e.last_online))} GMT`);
      await expect(screen.locator(".pw-event-link", { hasText: "Confirmed" })).toContainText(String(e.confirmedcount));
      await expect(screen.locator(".pw-event-link", { hasText: "Maybe" })).toContainText(String(e.maybecount));
      await expect(screen.locator(".pw-event-description")).toHaveText(String(e.descriptiontext));
      await expect(screen.getByText("Invalid Date")).toHaveCount(0);
    });
  });
}

test("as another member: Report and Cancel in the menu, the creator card opens the creator's profile", async ({
  page,
}) => {
  await signedIn(page);
  const screen = await openEvent(page, RUN);
  await expect(screen.locator(".pw-event-creator-line")).toBeVisible();
  await openMenu(page, screen);
  await expect(menuItems(page)).toHaveText(["Report", "Cancel"]);
  await menuItems(page).filter({ hasText: "Cancel" }).click();
  await expect(menu(page)).toBeHidden();
  // Cancel closes the menu and nothing more: the stack is as deep as it was when the event opened.
  expect((await top(page)).depth).toBe(eventDepth);

  await screen.locator(".pw-event-creator").click();
  // The push takes a moment, so the props are polled. toEqual also makes sure that the profile
  // gets the creator's id and nothing else.
  await expect.poll(async () => (await top(page)).props).toEqual({ requestedId: "1002" });
});

test("as the creator: Edit Event opens the form with the event, and the creator card only says whose id it is", async ({
  page,
}) => {
  await watchToasts(page);
  await signedIn(page);
  const screen = await openEvent(page, OWN_EVENT);
  await screen.locator(".pw-event-creator").click();
  await expect.poll(() => toastsSeen(page)).toContain("You are on your id.");
  // The toast comes instead of a profile, so no screen may have been added.
  expect((await top(page)).depth).toBe(eventDepth);

  await openMenu(page, screen);
  await expect(menuItems(page)).toHaveText(["Edit Event", "Cancel"]);
  await menuItems(page).filter({ hasText: "Edit Event" }).click();
  await expect
    .poll(async () => {
      const { props } = await top(page);
      // Until the form is on top, the props have no `eventDetails` and the optional chain gives
      // undefined, so the poll goes on instead of throwing. The form receives the event as a list
      // of one.
      return (props.eventDetails as Json[] | undefined)?.map((e) => [e.id, e.creator]);
    })
    .toEqual([[OWN_EVENT, ASHA.id]]);
});

test("the links open the RSVP and the two guest lists, a tap on an arrow as on its card", async ({ page }) => {
  await signedIn(page);
  const screen = await openEvent(page, RUN);
  // Every row holds a name for failure messages, what to tap, the title of the screen that opens
  // and its exact props. The third taps the arrow inside the card, which must lead where the card
  // does.
  const cases: Array<[string, Locator, string, Json]> = [
    ["RSVP Here", screen.locator(".pw-event-link", { hasText: "RSVP Here" }), "RSVP", { eventId: RUN }],
    [
      "Confirmed",
      screen.locator(".pw-event-link", { hasText: "Confirmed" }),
      "Confirmed User",
      { eventId: RUN, mode: "confirmed" },
    ],
    [
      "Maybe arrow",
      screen.locator(".pw-event-link", { hasText: "Maybe" }).locator(".pw-event-arrow"),
      "Maybe Attending",
      { eventId: RUN, mode: "maybe" },
    ],
  ];
  for (const [name, target, heading, props] of cases) {
    await target.click();
    // The event's own props are the RSVP screen's too: wait for the screen itself.
    await expect(topScreen(page).locator("ion-title"), name).toHaveText(heading);
    expect((await top(page)).props, name).toEqual(props);
    // The back key does nothing while the screen's first load holds "Please wait...":
    // press it while the screen is still on top, until it leaves.
    await expect(async () => {
      // The depth is read again before every press. Once the opened screen has left, another press
      // would close the event's page as well, and the next row would have nothing to tap.
      if ((await top(page)).depth > eventDepth)
        await page.evaluate(() => (window.__palloway!.back as () => Promise<boolean>)());
      // A depth that is still too high throws, and toPass then runs the whole block again.
      expect((await top(page)).depth, name).toBe(eventDepth);
    }).toPass();
    await expect(topScreen(page).locator("ion-title"), name).toHaveText("Event Details");
  }
});

test("the report: the question, the service's own question, No ends it and yes opens the event's report form", async ({
  page,
  request,
}) => {
  await signedIn(page);
  const screen = await openEvent(page, RUN);
  await expect(screen.locator(".pw-event-creator-line")).toBeVisible();

  // Taken before the first question, so the count at the end covers all three times the menu's
  // Report is chosen.
  const since = await logSeq(request);
  // Goes through the menu and answers the first question with Ok, which makes the app ask the
  // service. The service's own question is left open for the caller to answer.
  const ask = async () => {
    await openMenu(page, screen);
    await menuItems(page).filter({ hasText: "Report" }).click();
    const question = alertWith(page, "Do you want to report this event?");
    await expect(question).toContainText("⚠ Report Event");
    await alertButton(page, "Do you want to report this event?", "Ok").click();
  };
  // Cancel in the first question asks the service nothing.
  await openMenu(page, screen);
  await menuItems(page).filter({ hasText: "Report" }).click();
  await alertButton(page, "Do you want to report this event?", "Cancel").click();
  await expect(alertWith(page, "Do you want to report this event?")).toHaveCount(0);

  await ask();
  const serviceQuestion = "Do you want to report this event to the moderators?";
  await alertButton(page, serviceQuestion, "No").click();
  await expect(alertWith(page, serviceQuestion)).toHaveCount(0);
  expect((await top(page)).depth).toBe(eventDepth);

  await ask();
  await alertButton(page, serviceQuestion, "yes").click();
  // The report form gets the event's id together with `reportMode` "3", and nothing else.
  await expect.poll(async () => (await top(page)).props).toEqual({ reportMode: "3", eventId: RUN });
  const checks = await sent(request, since, "json_EventReport.php");
  // Report was chosen three times, but the one cancelled at the first question sent nothing, so
  // exactly two checks are expected.
  expect(checks.map((c) => fieldsOf(c))).toEqual([
    expect.objectContaining({ requestinguserid: ASHA.id, id: RUN, mode: "checkreport" }),
    expect.objectContaining({ requestinguserid: ASHA.id, id: RUN, mode: "checkreport" }),
  ]);

  // The form sends the report; the service keeps it for the session's member.
  const form = topScreen(page);
  await form.getByRole("button", { name: "Report", exact: true }).click();
  await expect(alertWith(page, "Thank you. Your report has been sent to the moderators.")).toBeVisible();
  // Asking the service again directly shows that the report was stored, not just acknowledged on
  // the screen.
  expect((await memberPost(page, "json_EventReport.php", { id: RUN, mode: "checkreport" })).errstr).toMatch(
    /already reported/,
  );
});

test("the reporter is the session's member, whatever id the request names", async ({ page }) => {
  await signedIn(page);
  // Naming Ravi, the run's creator, does not make it Ravi's own event.
  expect(
    await memberPost(page, "json_EventReport.php", { requestinguserid: "1002", id: RUN, mode: "checkreport" }),
  ).toMatchObject({ errcode: 100 });
  // Asha's own event stays hers to edit, not to report, whoever is named.
  expect(
    await memberPost(page, "json_EventReport.php", { requestinguserid: "1002", id: OWN_EVENT, mode: "checkreport" }),
  ).toMatchObject({ errcode: 4 });
});

test("an edit by anyone but the creator is refused and changes nothing", async ({ page }) => {
  await signedIn(page);
  // The title is read before the attempt and again after it: the error code alone would not show
  // that the stored event stayed as it was.
  const before = await detailsOf(page, RUN);
  const reply = await memberPost(page, "json_EventMGM.php", {
    mode: "editevent",
    eventid: RUN,
    catid: "1",
    groupid: "",
    eventname: "Taken over",
    eventdesc: "x",
    contactno: "",
    startdate: "2030-01-01 10:00:00",
    enddate: "2030-01-01 12:00:00",
    ticket: "0",
    city: "Lagos",
    country: "Nigeria",
    location: "Somewhere",
  });
  // This endpoint gives its codes as strings, while the report check above answers with numbers.
  // toMatchObject does not convert between them, so "3" and 3 are not interchangeable here.
  expect(reply).toMatchObject({ errcode: "3" });
  expect((await detailsOf(page, RUN)).title).toBe(before.title);
});

test("the menu is empty until the details have come", async ({ page, request }) => {
  await signedIn(page);
  // The delay is set after the sign in and just before the event opens, so it falls on the load of
  // this page. Four seconds leave time to open the menu while the details are still on their way.
  await request.post("/standin/test/fault", {
    data: { endpoint: "json_event_details.php", kind: "delay", ms: 4000, times: 1 },
  });
  const screen = await openEvent(page, RUN);
  await expect(screen.getByLabel("Loading")).toBeVisible();
  await openMenu(page, screen);
  await expect(menuItems(page)).toHaveCount(0);
  // A tap beside the menu closes it.
  await menu(page)
    .locator("ion-backdrop")
    .click({ position: { x: 20, y: 500 } });
  await expect(menu(page)).toBeHidden();
  // The wait of ten seconds outlasts the four of the delay. The menu is then opened anew to see
  // the entries that came with the details.
  await expect(screen.locator(".pw-event-creator-line")).toBeVisible({ timeout: 10_000 });
  await openMenu(page, screen);
  await expect(menuItems(page)).toHaveText(["Report", "Cancel"]);
});

test("an event the service does not have: its message, no body, an empty menu", async ({ page }) => {
  await signedIn(page);
  // No title is listed for this id, so openEvent goes through the test hook.
  const screen = await openEvent(page, "9999");
  await expect(screen.getByText("This event does not exist.")).toBeVisible();
  await expect(screen.locator(".pw-event-creator")).toHaveCount(0);
  await openMenu(page, screen);
  await expect(menuItems(page)).toHaveCount(0);
});

test("a failed load says so and loads again on Retry", async ({ page, request }) => {
  await signedIn(page);
  // The fault works once: the first load fails, and the one that Retry starts gets the real
  // answer.
  await request.post("/standin/test/fault", {
    data: { endpoint: "json_event_details.php", kind: "status", status: 500, times: 1 },
  });
  const screen = await openEvent(page, RUN);
  const generic = alertWith(page, "Unexpected error!");
  // The alert lies over the page, so it has to be closed before Retry can be tapped.
  await generic.getByRole("button", { name: /^ok$/i }).click();
  await expect(screen.getByText("This page could not be loaded.")).toBeVisible();
  await screen.getByRole("button", { name: "Retry" }).click();
  await expect(screen.locator(".pw-event-creator-line")).toBeVisible();
});

test("an event's markup stays text", async ({ page }) => {
  // The watch has to be on before any of the markup is shown, or a script that ran early could go
  // unnoticed.
  await watchForScript(page);
  await signedIn(page);
  const created = await memberPost(page, "json_EventMGM.php", {
    mode: "createevent",
    catid: "1",
    groupid: "",
    eventname: payload("Title", 0),
    eventdesc: payload("About", 1),
    contactno: "",
    startdate: "2030-01-01 10:00:00",
    enddate: "2030-01-01 12:00:00",
    ticket: "0",
    city: "Lagos",
    country: "Nigeria",
    location: "Somewhere",
  });
  expect(created).toMatchObject({ errcode: "100" });
  const list = await memberPost(page, "json_EventMGM.php", { mode: "browse", eventsearchtype: "all", title: "Title" });
  // The title search finds the event just created, whose id the test does not know beforehand.
  // openEvent needs it as a string.
  const id = String((list.Eventarr as Json[])[0]!.id);
  const screen = await openEvent(page, id);
  // The text must equal the whole payload. Had the page taken it as markup, the tags would have
  // become elements and be missing from the text.
  await expect(screen.locator(".pw-details-header-title")).toHaveText(payload("Title", 0));
  await expect(screen.locator(".pw-event-description")).toHaveText(payload("About", 1));
  // Checked last, once the title and the description have both been rendered.
  await expectNothingRan(page);
});

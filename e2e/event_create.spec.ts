// The event form, driven as a member would: a new event with its picture and
// days, the checks before saving, a save the service refuses (the form keeps
// everything), and an own event edited.
import { expect, type Locator, type Page, test } from "./fixtures";
import { eventCards, eventTabs, menuOpens, opens, tapFirst } from "./member_paths";
import { fieldsOf, fillIn, type LoggedRequest, logSeq, sent, topScreen, watchToasts } from "./standin";

// Sokoto Road, Gusau in the stand-in's geocoding table.
test.use({ geolocation: { latitude: 12.1628, longitude: 6.6614 }, permissions: ["geolocation"] });

const SERVICE = "/iPhonenew/";
/**
 * Both the log filter in eventSaves and the fault injected further down use this name, so the
 * failed save is counted among the saves as well.
 */
const EVENTS = "json_EventMGM.php";
const FILL_ALL = "please fill all * details.";
/**
 * toHaveText evens out white space in the expected and the shown text, so the leading space here,
 * and in the ` ${day}` texts below, does not decide a match.
 */
const START_PROMPT = " *What date you wanna have your event on?";
const END_PROMPT = " *What date you wanna end your event on?";

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
});

/**
 * The star belongs to the placeholder text. Without `exact`, a hint would also match as a
 * case-insensitive part of a longer one.
 */
const box = (form: Locator, hint: string) => form.getByPlaceholder(hint, { exact: true });
/**
 * This looks through the whole page and not just the top screen, so a count of 0 means that the
 * form has left the stack, not merely that something covers it.
 */
const formOnStack = (page: Page) =>
  page.locator(".nav-page", { has: page.locator("ion-title", { hasText: "Add New Event" }) });
/**
 * The anchors stop a label from matching inside a longer one, and the `i` flag lets "Ok" find "OK"
 * too. `button` goes into the pattern unescaped, so pass plain words.
 */
const alertButton = (page: Page, text: string, button: string) =>
  page.locator("ion-alert", { hasText: text }).locator("button", { hasText: new RegExp(`^${button}$`, "i") });

/**
 * Signs in and opens the form with the events screen's "Add Event"; what the form
 * hands back to the events screen lands in `__formResult`.
 */
async function openNewForm(page: Page): Promise<Locator> {
  await watchToasts(page);
  const events = await eventTabs(page);
  await page.evaluate(() => {
    const w = window as unknown as { __formResult?: unknown };
    // The "open" marker tells a form that has not closed yet from one that closed with no value,
    // which would leave undefined here.
    w.__formResult = "open";
    const nav = window.__palloway!.navigator as { openForResult(...a: unknown[]): Promise<unknown> };
    // The wrapper has to be in place before "Add Event" is tapped, or that call would go past it.
    // The bind keeps `this` for the original once it is called as a plain function.
    const openForResult = nav.openForResult.bind(nav);
    nav.openForResult = (...a: unknown[]) => {
      const result = openForResult(...a);
      // The result is only listened to on the side: the caller gets the navigator's own promise
      // back. If that promise rejects, `__formResult` stays "open".
      void result.then((r) => {
        w.__formResult = r;
      });
      return result;
    };
  });
  await opens(page, () => events.getByRole("button", { name: "Add Event", exact: true }).click());
  return shownForm(page);
}

/**
 * Serves both the new form and the edit form, which carry the same title. Waiting for the nine
 * options matters for the edit test, which goes on to check the category's value.
 */
async function shownForm(page: Page): Promise<Locator> {
  const form = topScreen(page);
  await expect(form.locator("ion-title")).toHaveText("Add New Event");
  // The categories have come.
  await expect(form.getByRole("combobox", { name: "Category" }).locator("option")).toHaveCount(9);
  return form;
}

const type = (form: Locator, hint: string, value: string) => fillIn(box(form, hint), value);

/**
 * `m` counts from 1, as `text` and the calendar's `data-month` need it, unlike the months of a
 * JavaScript Date. January 5, 2027 is y 2027, m 1, d 5 and text "2027-01-05".
 */
interface Day {
  y: number;
  m: number;
  d: number;
  /** "January 2027". */
  month: string;
  text: string;
}

/** The browser's local day, `months` months from now on the `day`th (today without `day`). */
function localDay(page: Page, months = 0, day?: number): Promise<Day> {
  // The day is worked out in the page because `timezoneId` changes the browser's clock and not
  // that of the test process. In Kiritimati, at UTC+14, noon UTC on March 4 is already 02:00 on
  // March 5.
  return page.evaluate(
    ([months, day]) => {
      const now = new Date();
      // Date carries a month past the end over into the next year: in December, 11 + 1 gives month
      // 12, which is January. The days the tests pass, 10 to 25, exist in every month, so none
      // spills into the month after. Without `day`, `months` has no effect.
      const t = day === undefined ? now : new Date(now.getFullYear(), now.getMonth() + months, day);
      const [y, m, d] = [t.getFullYear(), t.getMonth() + 1, t.getDate()];
      const month = t.toLocaleString("en-US", { month: "long", year: "numeric" });
      return { y, m, d, month, text: `${y}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}` };
    },
    [months, day] as const,
  );
}

/** Opens a date button's picker, taps the day (a later month through "Next month") and ends with `action`. */
async function pickDay(
  page: Page,
  button: Locator,
  day: Day,
  months: number,
  action: "Done" | "Cancel" = "Done",
): Promise<void> {
  await button.click();
  const picker = page.locator("ion-modal.pw-event-picker ion-datetime");
  // The picker renders its calendar after it opens; a tap before it is ready could be lost.
  await expect(picker).toHaveClass(/datetime-ready/);
  // `months` counts from the month the picker opens on. The tests pass 1 even when the button
  // already holds a day in the next month, so they rely on the picker opening on the current month
  // again.
  for (let i = 0; i < months; i++) {
    await picker.getByRole("button", { name: "Next month" }).click();
  }
  // The calendar has come to rest on the day's month.
  await expect(picker.locator(".calendar-month-year")).toContainText(day.month);
  // The full date picks out one cell: the calendar keeps neighbouring months rendered, so a plain
  // "15" could match several buttons.
  const cell = picker.locator(`button[data-year="${day.y}"][data-month="${day.m}"][data-day="${day.d}"]`);
  await expect(cell).toBeInViewport();
  await cell.click();
  // The day must be taken before the picker is closed. For "Cancel" this is what gives the later
  // check its meaning: a day was really chosen and then dropped.
  await expect(cell).toHaveClass(/calendar-day-active/);
  await picker.getByRole("button", { name: action, exact: true }).click();
  // The next call uses the same page-wide locator, so this picker has to be gone before another
  // opens.
  await expect(picker).toHaveCount(0);
}

/**
 * Searches all toasts recorded so far, so one that has already faded still counts. It passes as
 * soon as the text is there and does not count repeats; to check for the same text again, empty
 * the list first.
 */
async function toastsIncludeOnce(page: Page, text: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen))
    .toContain(text);
}

async function eventSaves(page: Page, since: number): Promise<(LoggedRequest & { files: { field: string }[] })[]> {
  // The filter on `mode` leaves out other requests to the same endpoint, such as browsing, which
  // would upset the counts. Callers read the result by position, in the order of sending.
  return (await sent(page.request, since, EVENTS)).filter((e) =>
    ["createevent", "editevent"].includes(fieldsOf(e).mode ?? ""),
  ) as (LoggedRequest & { files: { field: string }[] })[];
}

test.describe("in a zone far east of UTC", () => {
  // Local midnight here is 10:00 UTC on the day before, so a form that took its dates through UTC
  // would send a day too early.
  test.use({ timezoneId: "Pacific/Kiritimati" });

  test("a new event: the checks, the picture, local days, the request; Ok closes with the code", async ({ page }) => {
    const form = await openNewForm(page);
    // The device's place, the prompts and no picture yet.
    await expect(box(form, "*City")).toHaveValue("Gusau");
    await expect(box(form, "*Country")).toHaveValue("Nigeria");
    await expect(box(form, "*Event Address")).toHaveValue("Sokoto Road, Gusau, Nigeria");
    const start = form.getByRole("button", { name: "Start date" });
    const end = form.getByRole("button", { name: "End date" });
    await expect(start).toHaveText(START_PROMPT);
    await expect(end).toHaveText(END_PROMPT);

    await form.getByRole("button", { name: "About tickets" }).click();
    await toastsIncludeOnce(
      page,
      "This number represents how many guests can RSVP to your event. Put 0 (zero) for unlimited tickets.",
    );

    const since = await logSeq(page.request);
    await form.getByRole("combobox", { name: "Category" }).selectOption("Music & Concerts");
    const today = await localDay(page);
    const later = await localDay(page, 1, 15);
    await pickDay(page, start, today, 0);
    await expect(start).toHaveText(` ${today.text}`);
    // Cancel keeps the day shown before, and the prompt.
    await pickDay(page, start, later, 1, "Cancel");
    await expect(start).toHaveText(` ${today.text}`);
    await pickDay(page, end, later, 1, "Cancel");
    await expect(end).toHaveText(END_PROMPT);
    await pickDay(page, end, later, 1);
    await expect(end).toHaveText(` ${later.text}`);

    // The spaces around this text, the tickets and the name are there to be trimmed: the request
    // further down must hold "Bring a drum.", "40" and "Drums at Dusk".
    await type(form, "*Description of the event you wanna have", "  Bring a drum.  ");
    await type(form, "*Tickets", " 40 ");
    // An empty name, then one of spaces: nothing is sent.
    const save = form.getByRole("button", { name: "Save" });
    // The name is the one starred field still empty here. The picture is missing too, but it is
    // not required: the next test saves without one.
    await save.click();
    await toastsIncludeOnce(page, FILL_ALL);
    await type(form, "*Your event name", "   ");
    await page.evaluate(() => {
      // The second refusal shows the same text, so the first toast must go or the next check would
      // pass on it. Setting the length empties the array in place, so code that holds it keeps
      // writing to the list read here.
      (window as unknown as { __toastsSeen: string[] }).__toastsSeen.length = 0;
    });
    await save.click();
    await toastsIncludeOnce(page, FILL_ALL);
    expect(await eventSaves(page, since)).toHaveLength(0);

    await type(form, "*Your event name", " Drums at Dusk ");
    await type(form, "Add your website link", "https://drums.example");
    // The wait starts before the tap, as the event could otherwise fire with nobody listening. It
    // is not awaited yet, because the tap that triggers it comes next.
    const chooser = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Upload event image" }).click();
    await (await chooser).setFiles({
      name: "drums.png",
      mimeType: "image/png",
      buffer: Buffer.from(
        "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
        "base64",
      ),
    });
    await expect(form.getByRole("img", { name: "Event" })).toBeVisible();
    await expect(form.getByRole("button", { name: "Upload event image" })).toHaveCount(0);

    await save.click();
    await alertButton(page, "Your event has been created.", "Ok").click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __formResult: unknown }).__formResult))
      .toBe(100);
    await expect(formOnStack(page)).toHaveCount(0);

    const [saved, ...more] = await eventSaves(page, since);
    // One tap on Save after the two refused ones must give exactly one request.
    expect(more).toHaveLength(0);
    const f = fieldsOf(saved!);
    expect(f).toMatchObject({
      mode: "createevent",
      catid: "2",
      groupid: "",
      eventname: "Drums at Dusk",
      eventdesc: "Bring a drum.",
      contactno: "",
      startdate: today.text,
      enddate: later.text,
      ticket: "40",
      permission: "0",
      youtubelink: "",
      weblink: "https://drums.example",
      city: "Gusau",
      country: "Nigeria",
      location: "Sokoto Road, Gusau, Nigeria",
    });
    // toMatchObject ignores extra fields, so the absence of an event id needs a check of its own.
    expect(f).not.toHaveProperty("eventid");
    expect(saved!.files.map((x) => x.field)).toEqual(["photo"]);
  });
});

test("a failed or refused save keeps every value; saved again, it closes", async ({ page }) => {
  const form = await openNewForm(page);
  await form.getByRole("combobox", { name: "Category" }).selectOption("Outdoors");
  const start = form.getByRole("button", { name: "Start date" });
  const end = form.getByRole("button", { name: "End date" });
  const later = await localDay(page, 1, 20);
  const sooner = await localDay(page, 1, 10);
  // The end before the start is sent as it stands; the service refuses it.
  await pickDay(page, start, later, 1);
  await pickDay(page, end, sooner, 1);
  await type(form, "*Your event name", "Night Walk");
  await type(form, "*Description of the event you wanna have", "Lanterns along the lagoon.");
  await type(form, "*Tickets", "0");
  await type(form, "*City", "Lekki");
  const since = await logSeq(page.request);
  // A failed save: the generic error and no progress left behind.
  await page.request.post("/standin/test/fault", {
    data: { endpoint: EVENTS, kind: "status", status: 500, times: 1 },
  });
  await form.getByRole("button", { name: "Save" }).click();
  await alertButton(page, "Unexpected error! Please try again later.", "Ok").click();
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await expect(box(form, "*Your event name")).toHaveValue("Night Walk");
  // The refusal.
  await form.getByRole("button", { name: "Save" }).click();
  await alertButton(page, "The event cannot end before it starts.", "Ok").click();
  const tried = await eventSaves(page, since);
  // The failed save is in the log too, so index 1 is the refused one, and the successful save at
  // the end is index 2.
  expect(tried).toHaveLength(2);
  expect(fieldsOf(tried[1]!)).toMatchObject({ startdate: later.text, enddate: sooner.text });

  await expect(formOnStack(page)).toBeVisible();
  await expect(box(form, "*Your event name")).toHaveValue("Night Walk");
  await expect(box(form, "*Description of the event you wanna have")).toHaveValue("Lanterns along the lagoon.");
  await expect(box(form, "*City")).toHaveValue("Lekki");
  // The option's value is its label; the number "5" shows up only in the request, as `catid`.
  await expect(form.getByRole("combobox", { name: "Category" })).toHaveValue("Outdoors");
  await expect(start).toHaveText(` ${later.text}`);
  await expect(end).toHaveText(` ${sooner.text}`);

  // Day 25 lies after the start on day 20 of the same month, which makes the range valid without
  // touching any other field.
  const last = await localDay(page, 1, 25);
  await pickDay(page, end, last, 1);
  await form.getByRole("button", { name: "Save" }).click();
  await alertButton(page, "Your event has been created.", "Ok").click();
  await expect(formOnStack(page)).toHaveCount(0);
  expect(fieldsOf((await eventSaves(page, since))[2]!)).toMatchObject({
    mode: "createevent",
    catid: "5",
    eventname: "Night Walk",
    city: "Lekki",
    enddate: last.text,
  });
});

test("editing an own event: its texts, days and place, no category; an unreadable day is asked again", async ({
  page,
}) => {
  await watchToasts(page);
  // The event's details as the details screen has them, with an end day no calendar knows.
  let event: Record<string, string> | undefined;
  // The route is set before the event is opened, so the details screen already receives the
  // altered end day, and the form gets it from there.
  await page.route(`**${SERVICE}json_event_details.php`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { event_details?: Record<string, string>[] };
    expect(json, JSON.stringify(json)).toHaveProperty("event_details");
    // The copy is taken before the end day is overwritten, so the comparisons below use what the
    // service really sent.
    event = { ...json.event_details![0]! };
    json.event_details![0]!.enddate = "0000-00-00 00:00:00";
    await route.fulfill({ response, json });
  });
  await eventTabs(page);
  await tapFirst(page, eventCards(page).filter({ hasText: "Saturday Hike: Lekki Trail" }));
  await expect(topScreen(page).getByText("RSVP Here")).toBeVisible();
  // The menu offers "Edit Event" to the event's creator, so the test first makes sure that the
  // signed-in member is the one.
  const userid = await page.evaluate(() => (window.__palloway!.GlobalVariables as Record<string, string>).USER_ID);
  expect(event!.id).toBe("7001");
  expect(event!.creator).toBe(userid);
  await menuOpens(page, "Edit Event", "Event menu");
  const form = await shownForm(page);
  if (!event) throw new Error("no event details came");
  await expect(box(form, "*Your event name")).toHaveValue(event.title!);
  await expect(box(form, "*Description of the event you wanna have")).toHaveValue(event.description!);
  await expect(box(form, "Your contact number")).toHaveValue(event.contactno!);
  await expect(box(form, "*Tickets")).toHaveValue(event.ticket!);
  // The event's own place, not the device's.
  await expect(box(form, "*City")).toHaveValue(event.city!);
  await expect(box(form, "*Event Address")).toHaveValue(event.location!);
  // Gusau is the device's place in these tests. Were the event held there as well, the city check
  // above could not tell the two apart.
  expect(event.city).not.toBe("Gusau");
  // The service sends a day with a clock time; the first ten characters are the date, so
  // "2027-01-15 10:00:00" gives "2027-01-15".
  const startDay = event.startdate!.slice(0, 10);
  await expect(form.getByRole("button", { name: "Start date" })).toHaveText(` ${startDay}`);
  await expect(form.getByRole("button", { name: "End date" })).toHaveText(END_PROMPT);
  await expect(form.getByRole("combobox", { name: "Category" })).toHaveValue("");

  const since = await logSeq(page.request);
  await form.getByRole("combobox", { name: "Category" }).selectOption("Outdoors");
  // The category is chosen now, so the missing end day is what holds this save back. It sends
  // nothing, which is why one save is expected after two taps.
  await form.getByRole("button", { name: "Save" }).click();
  await toastsIncludeOnce(page, FILL_ALL);
  const last = await localDay(page, 1, 25);
  await pickDay(page, form.getByRole("button", { name: "End date" }), last, 1);
  await type(form, "*Your event name", "Saturday Hike: Lekki Trail, again");
  await form.getByRole("button", { name: "Save" }).click();
  await alertButton(page, "Your event has been updated.", "Ok").click();
  await expect(formOnStack(page)).toHaveCount(0);
  const saves = await eventSaves(page, since);
  expect(saves).toHaveLength(1);
  expect(fieldsOf(saves[0]!)).toMatchObject({
    mode: "editevent",
    eventid: "7001",
    catid: "5",
    groupid: "",
    eventname: "Saturday Hike: Lekki Trail, again",
    startdate: startDay,
    enddate: last.text,
    city: event.city,
    location: event.location,
  });
});

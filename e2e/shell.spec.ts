// The app shell's menus and information screens, driven as a member would:
// the drawer, More, FAQ, feedback, invitations, the share page and the quotes.
import { expect, type Locator, type Page, test } from "./fixtures";
import { drawerEntry, opens } from "./member_paths";
import {
  back,
  backFrom,
  fieldsOf,
  fillIn,
  logSeq,
  push,
  routeStack,
  sent,
  signIn,
  toastsSeen,
  topScreen,
  watchToasts,
} from "./standin";

/** The share page, as More's "Share with World" opens it. */
async function shareWithWorld(page: Page): Promise<void> {
  // The share page stands above More on the stack, so the tile is looked up in the top screen,
  // inside the function that `opens` receives instead of being clicked beforehand.
  await drawerEntry(page, "More");
  await opens(page, () => topScreen(page).getByRole("button", { name: "Share with World" }).click());
}

// Holds for every test in the file unless a group sets its own list: a nested `permissions`
// replaces this one and is not merged with it.
test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

/** A text box of the toolkit by its hint; its scroll assist briefly clones the box on focus. */
const box = (scope: Locator, placeholder: string) =>
  scope.locator(`:is(input, textarea)[placeholder="${placeholder}"]:not(.cloned-input)`);
/** A text box of the toolkit by its floating label. */
const labelled = (scope: Locator, label: string) =>
  scope.locator("ion-input", { hasText: label }).locator("input:not(.cloned-input)");

/**
 * Several toasts can be up at once, and an assertion on a locator that matches two elements fails,
 * so the one latest in the document is taken.
 */
const toast = (page: Page) => page.locator("ion-toast").last();
/**
 * A string matches as a substring regardless of case, so a reply's text is found even when the
 * dialog shows a header or buttons around it.
 */
const alertWith = (page: Page, text: string | RegExp) => page.locator("ion-alert", { hasText: text });
/**
 * Anchored at both ends, so that a button whose label merely contains "ok" is not taken for it.
 */
const okOf = (page: Page) => page.locator("ion-alert button", { hasText: /^ok$/i });

/** Closes what the home's own loads put up (alerts, toasts); they are not under test here. */
async function dismissOverlays(page: Page): Promise<void> {
  // `all()` does not wait: with no alert open the loop ends at once. A click that fails is
  // ignored, since the alert may have gone by itself.
  for (const ok of await okOf(page).all()) await ok.click().catch(() => {});
  // Toasts are closed through their element's own method, and each failure becomes false, so one
  // toast that is already leaving does not cut short the wait for the others.
  await page.evaluate(async () => {
    const toasts = [...document.querySelectorAll("ion-toast")] as unknown as { dismiss(): Promise<boolean> }[];
    await Promise.all(toasts.map((t) => t.dismiss().catch(() => false)));
  });
}

test.beforeEach(async ({ request, page }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  // Tests below plant faults and do not remove them, so whatever a previous test planted is lifted
  // here before the sign-in makes its requests.
  await request.delete("/standin/test/fault");
  await watchToasts(page);
  await signIn(page);
  // The member document's toast comes beside the home, before or after it.
  await expect.poll(() => toastsSeen(page)).toContainEqual(expect.stringMatching(/^user details/));
  // Runs only after the member document's toast has been seen; dismissed earlier, that toast could
  // still appear later and be the last one when a test reads `toast(page)`.
  await dismissOverlays(page);
});

test.describe("the drawer", () => {
  // Compared as a whole array, so the number of tiles, their order and their full texts must all
  // agree; a new drawer entry belongs here at its own position.
  const ENTRIES = [
    "My Profile",
    "Inbox",
    "Favorited",
    "Interested In You",
    "Browse Members",
    "Search Members",
    "Profile Viewed By",
    "Checkout Events",
    "Browse Groups",
    "Settings",
    "Invite Friends",
    "My Matches",
    "Issues & Feedback",
    "Offers & Discounts",
    "Community Site",
    "More",
    "Our Blog",
    "Logout",
  ];

  // Can be called in either state. The Menu button is tapped only when the drawer is closed, and
  // the returned drawer has been seen with its open class, so callers may tap an entry at once.
  async function openDrawer(page: Page) {
    const drawer = page.getByTestId("main-drawer");
    // Coming back from a pushed screen, the drawer is still open.
    if (!/pw-drawer-open/.test((await drawer.getAttribute("class")) ?? "")) {
      await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
    }
    await expect(drawer).toHaveClass(/pw-drawer-open/);
    return drawer;
  }

  test("shows the member and its 18 entries; a pushed screen leaves it open beneath", async ({ page }) => {
    // The expected name and age come from the app's own state, so the test does not depend on
    // which values the member has; a missing one is expected as an empty text after the label.
    const gv = await page.evaluate(() => {
      const g = window.__palloway!.GlobalVariables as Record<string, string>;
      return { name: g.NAME, age: g.AGE };
    });
    const drawer = await openDrawer(page);
    await expect(drawer.locator(".pw-drawer-name")).toHaveText(`Name: ${gv.name ?? ""}`);
    await expect(drawer.locator(".pw-drawer-age")).toHaveText(`Age: ${gv.age ?? ""}`);
    await expect(drawer.locator(".pw-drawer-tile-label")).toHaveText(ENTRIES);

    // Without `exact` the name would match as a substring in any case, and a longer label
    // containing "more" would make the click ambiguous.
    await drawer.getByRole("button", { name: "More", exact: true }).click();
    await expect(topScreen(page).locator("ion-title")).toHaveText("More");
    // The stack is listed bottom first: the home stays beneath, which is why the drawer can still
    // be open after the back key.
    expect(await routeStack(page)).toEqual(["profile_tabs", "more_screen"]);
    await back(page);
    await expect(page.getByTestId("main-drawer")).toHaveClass(/pw-drawer-open/);
    await expect(page.getByTestId("main-drawer").getByRole("button", { name: "More", exact: true })).toBeVisible();
  });

  // Each entry is checked in one of two ways, chosen by whether the navigator still calls its
  // route pending, so the test needs no change when a pending route gets its screen.
  test("each screen entry opens its route once the route exists, and does nothing before", async ({ page }) => {
    // Label and route are written out in pairs because one does not follow from the other: "Search
    // Members" opens `searchmembers`, while "Checkout Events" opens `events_tabs`.
    const routes: [string, string][] = [
      ["Inbox", "inbox_screen"],
      ["Interested In You", "interested_in_you_screen"],
      ["Search Members", "searchmembers"],
      ["Profile Viewed By", "profile_viewed_by_screen"],
      ["Checkout Events", "events_tabs"],
      ["Browse Groups", "browse_groups"],
      ["Settings", "settings_screen"],
      ["Invite Friends", "invitefriends_screen"],
      ["My Matches", "mymatches_screen"],
      ["Issues & Feedback", "feedback_screen"],
      ["More", "more_screen"],
    ];
    // Every pass begins and ends with only `profile_tabs` on the stack. The drawer may still be
    // open from the pass before, which `openDrawer` allows for.
    for (const [label, route] of routes) {
      // Asked before the tap, so that the outcome of the tap cannot influence which branch judges
      // it.
      const exists = await page.evaluate(
        (r) => !(window.__palloway!.navigator as { isPending(r: string): boolean }).isPending(r),
        route,
      );
      const drawer = await openDrawer(page);
      await drawer.getByRole("button", { name: label, exact: true }).click();
      if (exists) {
        await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", route]);
        // The back key does nothing while a list's first load holds "Please wait...": press until it leaves.
        await expect.poll(() => backFrom(page, route)).toEqual(["profile_tabs"]);
      } else {
        // A later entry that does open its screen: the tap before it did nothing.
        await (await openDrawer(page)).getByRole("button", { name: "More", exact: true }).click();
        // Exactly two names are expected: had the first tap opened a screen after all, a third
        // would stand on the stack.
        await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "more_screen"]);
        await back(page);
      }
      await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
    }
  });

  // `searchParams` decodes what it reads, so comparing with the raw member values shows that they
  // were encoded properly: an unescaped "&" in a name would cut the value short.
  test("Offers & Discounts opens the offers page with the member's values encoded", async ({ page, context }) => {
    const drawer = await openDrawer(page);
    // The wait is set up before the click, because a page that opened before anyone listened would
    // be missed.
    const opened = context.waitForEvent("page");
    await drawer.getByRole("button", { name: "Offers & Discounts" }).click();
    const offers = new URL((await opened).url());
    const gv = await page.evaluate(() => {
      const g = window.__palloway!.GlobalVariables as Record<string, string>;
      return { id: g.USER_ID, user: g.USER_NAME };
    });
    expect(offers.pathname.endsWith("/offers")).toBe(true);
    // The spread lists repeated keys too, so a missing, doubled or reordered parameter fails here.
    expect([...offers.searchParams.keys()]).toEqual([
      "userid",
      "username",
      "user_session",
      "interface",
      "buildversion",
    ]);
    expect(offers.searchParams.get("userid")).toBe(gv.id);
    expect(offers.searchParams.get("username")).toBe(gv.user);
    // An absent parameter reads as null and would pass this line; the key list above has already
    // shown that it is present.
    expect(offers.searchParams.get("user_session")).not.toBe("");
    // The drawer stays as it was.
    await expect(page.getByTestId("main-drawer")).toHaveClass(/pw-drawer-open/);
  });

  // The stack reads `profile_tabs` before the tap as well, so it proves little by itself. The
  // count of pages and the closed drawer show that the home was really replaced.
  test("My Profile replaces every screen by a new home with the drawer closed", async ({ page }) => {
    const drawer = await openDrawer(page);
    await drawer.getByRole("button", { name: "My Profile", exact: true }).click();
    // Counts hidden pages too, unlike `topScreen`, so a former screen left in the document under
    // the new home would fail the test.
    await expect.poll(() => page.evaluate(() => document.querySelectorAll(".nav-page").length)).toBe(1);
    expect(await routeStack(page)).toEqual(["profile_tabs"]);
    await expect(page.getByTestId("main-drawer")).not.toHaveClass(/pw-drawer-open/);
  });

  test("Logout ends on the login screen alone", async ({ page }) => {
    const drawer = await openDrawer(page);
    // Logout is the last of the entries, so the list is scrolled to its end before the tap.
    await drawer.locator(".pw-drawer-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await drawer.getByRole("button", { name: "Logout" }).click();
    // The whole stack is compared: a home left beneath the login screen, reachable with the back
    // key, would fail.
    await expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(["login_screen"]);
  });
});

test("More shows its six tiles and opens the FAQ with its seven entries", async ({ page }) => {
  await drawerEntry(page, "More");
  const tiles = topScreen(page).locator(".pw-more-tile-label");
  await expect(tiles).toHaveText([
    "FAQ",
    "Share with World",
    "Partners",
    "Community Site",
    "Invite Friends",
    "Our Blog",
  ]);
  // `boundingBox` gives null for an element that is not visible; reading `y` from it then throws,
  // so a hidden tile cannot pass unnoticed.
  const boxes = await Promise.all((await tiles.all()).map((t) => t.boundingBox()));
  // Two per row: the first two share a row, the third starts the next.
  expect(boxes[0]!.y).toBe(boxes[1]!.y);
  expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);

  await topScreen(page).getByRole("button", { name: "FAQ" }).click();
  await expect(topScreen(page).locator("ion-title")).toHaveText("FAQ");
  const questions = topScreen(page).locator(".pw-faq-question");
  await expect(questions).toHaveCount(7);
  await expect(questions.first()).toHaveText("Q: Are my photos in this app public or private?");
  // Index 3 is the fourth answer. The doubled "A: A:" is the text the screen is expected to show,
  // so it must not be shortened here.
  await expect(topScreen(page).locator(".pw-faq-answer").nth(3)).toHaveText(/^A: A: You can delete your account/);
  // The last answer is HTML from the settings, shown without scripts or handlers.
  const html = await topScreen(page).locator(".pw-faq-html").innerHTML();
  // Looks at the markup and not the text: a script tag or an attribute such as `onclick=` fails in
  // upper or lower case.
  expect(html).not.toMatch(/<script|on\w+=/i);
  expect(await routeStack(page)).toEqual(["profile_tabs", "more_screen", "faq_screen"]);
});

// Has two valid outcomes. While the route is pending, the tap must leave More on top; once it
// exists, the screen must open with its argument and without the skip control.
test("More's Partners opens the welcome page without its skip control once it exists", async ({ page }) => {
  await drawerEntry(page, "More");
  const exists = await page.evaluate(
    () => !(window.__palloway!.navigator as { isPending(r: string): boolean }).isPending("welcome_screen"),
  );
  // Tapped in both cases: the branch below decides only what the tap should have done.
  await topScreen(page).getByRole("button", { name: "Partners" }).click();
  if (!exists) {
    // A later tile that does open its screen: the tap before it did nothing.
    await topScreen(page).getByRole("button", { name: "FAQ" }).click();
    await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "more_screen", "faq_screen"]);
    await back(page);
    await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "more_screen"]);
    return;
  }
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "more_screen", "welcome_screen"]);
  // Reads the argument of the topmost stack entry, so it has to follow the wait for
  // `welcome_screen`; earlier, the top could still be More.
  const argument = await page.evaluate(
    () => (window.__palloway!.navigator as { top?: { argument?: unknown } }).top?.argument,
  );
  expect(argument).toBe("skiphidebutton");
  await expect(topScreen(page).getByText(/Skip|Continue/)).toHaveCount(0);
});

test.describe("feedback", () => {
  // Presses Send three times: on the untouched form, with the message emptied again, and complete.
  // Only the third press may reach the service.
  test("checks every value, sends the form and keeps it after the reply", async ({ page, request }) => {
    await drawerEntry(page, "Issues & Feedback");
    const screen = topScreen(page);
    await expect(screen.getByText("AppVersion: 4.3 OSVersion: 9")).toBeVisible();
    // Taken before the first press; both later calls of `sent` use it, the first to show that
    // nothing went out and the second to find the one accepted request.
    const since = await logSeq(request);

    await screen.getByRole("button", { name: "Send Feedback" }).click();
    await expect(toast(page)).toContainText("Please fill all details.");

    await screen.locator("ion-select").click();
    // The options appear in a popover outside the screen's own element, hence the search from the
    // page.
    await page.locator("ion-popover").getByText("suggest a feature").click();
    // Three blanks count as a filled name, and an address without "@" is accepted below: this form
    // checks only for empty values, and the request carries both unchanged.
    await fillIn(labelled(screen, "*Name"), "   ");
    await fillIn(labelled(screen, "*Email"), "not an address");
    await fillIn(box(screen, "Please enter your message..."), "Dark mode, please.");
    // A field typed into and emptied again counts as missing.
    await fillIn(box(screen, "Please enter your message..."), "");
    // The second press is expected to give the same message as the first, so the earlier toast has
    // to go, or it would satisfy the next check by itself.
    await dismissOverlays(page);
    await screen.getByRole("button", { name: "Send Feedback" }).click();
    await expect(toast(page)).toContainText("Please fill all details.");
    expect(await sent(request, since, "json_feedback.php")).toEqual([]);

    await fillIn(box(screen, "Please enter your message..."), "Dark mode, please.");
    // Registered before the tap, so that a quick reply cannot slip past; the dialog is then
    // compared with the text this very reply carried.
    const reply = page.waitForResponse((r) => r.url().endsWith("json_feedback.php"));
    await screen.getByRole("button", { name: "Send Feedback" }).click();
    const { errstr } = (await (await reply).json()) as { errstr: string };
    await expect(alertWith(page, errstr)).toBeVisible();
    await okOf(page).click();

    const [entry] = await sent(request, since, "json_feedback.php");
    // Only the first six names and their order are fixed here; fields that come after them are
    // left open.
    expect(entry.fields.slice(0, 6).map(([k]) => k)).toEqual([
      "userid",
      "jsname",
      "jsemail",
      "submit",
      "feedbacktype",
      "feedback",
    ]);
    const body = fieldsOf(entry);
    expect(body).toMatchObject({
      jsname: "   ",
      jsemail: "not an address",
      submit: "submit",
      feedbacktype: "suggest a feature",
      feedback: "Dark mode, please.",
    });
    // Unlike the invitation request further down, the feedback goes out without the member's
    // session.
    expect(body).not.toHaveProperty("user_session");
    // The values stay for another send.
    await expect(labelled(screen, "*Name")).toHaveValue("   ");
    await expect(box(screen, "Please enter your message...")).toHaveValue("Dark mode, please.");
  });

  // The fault answers the form's request with status 500, so there is no usable reply to show and
  // the general error dialog has to appear instead.
  test("a failed send shows the error dialog and keeps the form", async ({ page, request }) => {
    await drawerEntry(page, "Issues & Feedback");
    const screen = topScreen(page);
    await screen.locator("ion-select").click();
    await page.locator("ion-popover").getByText("app related issue").click();
    await fillIn(labelled(screen, "*Name"), "Asha");
    await fillIn(labelled(screen, "*Email"), "asha@example.org");
    await fillIn(box(screen, "Please enter your message..."), "It crashed.");
    await request.post("/standin/test/fault", { data: { endpoint: "json_feedback.php", kind: "status", status: 500 } });
    await screen.getByRole("button", { name: "Send Feedback" }).click();
    await expect(page.locator("ion-alert.pw-generic-error")).toBeVisible();
    // The loading overlay must go on the failing path too; left up, it would cover the form that
    // the member is meant to send again.
    await expect(page.locator("ion-loading")).toBeHidden();
    await expect(labelled(screen, "*Email")).toHaveValue("asha@example.org");
  });
});

test.describe("invitations", () => {
  // The form is behind a segment with the same label as the screen's title, so the segment is
  // tapped first, and the first address box shows that the form has been rendered.
  async function openForm(page: Page) {
    await drawerEntry(page, "Invite Friends");
    const screen = topScreen(page);
    await expect(screen.locator("ion-title")).toHaveText("Invite Friends");
    await screen.locator("ion-segment-button", { hasText: "Invite Friends" }).click();
    await expect(box(screen, "Email-id 1")).toBeVisible();
    return screen;
  }

  test("the checks stop the form in their order, and nothing is sent", async ({ page, request }) => {
    const screen = await openForm(page);
    const since = await logSeq(request);
    const emailBox = (n: number) => box(screen, `Email-id ${n}`);
    const message = box(screen, "Please enter your message for your friends here...");
    const send = screen.getByRole("button", { name: "Send Invitations" });

    const cases: [Record<number, string>, string, string][] = [
      [{}, "Come along!", "Please enter atleast one email id"],
      [{ 2: "nobody", 4: "x@nodot" }, "Come along!", "Invalid email id2"],
      [{ 1: "a@b.org", 5: "x@example.123" }, "Come along!", "Invalid email id5"],
      [{ 3: "a@b.org" }, "   ", "enter message"],
    ];
    for (const [boxes, text, expected] of cases) {
      // All five boxes are written in every case, so an address from the case before is cleared:
      // in the third case boxes 2 and 4 become empty again.
      for (let n = 1; n <= 5; n++) await fillIn(emailBox(n), boxes[n] ?? "");
      await fillIn(message, text);
      await send.click();
      // The four expected texts differ, so a toast still showing from the previous case cannot
      // satisfy this check; it waits until the new one is last.
      await expect(toast(page)).toContainText(expected);
    }
    expect(await sent(request, since, "json_invite_user.php")).toEqual([]);
  });

  test("sends the five boxes as typed and empties them after the accepted reply", async ({ page, request }) => {
    const screen = await openForm(page);
    const since = await logSeq(request);
    // The blanks around the address are deliberate: the request must contain them as typed, which
    // shows that nothing is trimmed on sending.
    await fillIn(box(screen, "Email-id 3"), "  friend@example.org ");
    await fillIn(box(screen, "Please enter your message for your friends here..."), "Join me!");
    const reply = page.waitForResponse((r) => r.url().endsWith("json_invite_user.php"));
    await screen.getByRole("button", { name: "Send Invitations" }).click();
    const { errstr, errcode } = (await (await reply).json()) as { errstr: string; errcode: number };
    await expect(alertWith(page, errstr)).toBeVisible();

    const [entry] = await sent(request, since, "json_invite_user.php");
    // Empty boxes are sent as well, as empty strings, so the service receives five address fields
    // in box order however many were filled.
    expect(entry.fields.slice(0, 5)).toEqual([
      ["to_email1", ""],
      ["to_email2", ""],
      ["to_email3", "  friend@example.org "],
      ["to_email4", ""],
      ["to_email5", ""],
    ]);
    expect(fieldsOf(entry)).toHaveProperty("user_session");

    await okOf(page).click();
    // Code 100 marks the accepted reply, after which box 3 must be empty; with another code the
    // typed address must still be there, blanks included.
    const expected = errcode === 100 ? "" : "  friend@example.org ";
    await expect(box(screen, "Email-id 3")).toHaveValue(expected);
  });

  // Here the request is answered, but its body cannot be parsed, so no code is known and the form
  // must not be emptied as it is after an accepted reply.
  test("an unreadable reply keeps what was typed", async ({ page, request }) => {
    const screen = await openForm(page);
    await fillIn(box(screen, "Email-id 1"), "friend@example.org");
    await fillIn(box(screen, "Please enter your message for your friends here..."), "Join me!");
    await request.post("/standin/test/fault", { data: { endpoint: "json_invite_user.php", kind: "badjson" } });
    await screen.getByRole("button", { name: "Send Invitations" }).click();
    await expect(page.locator("ion-alert.pw-generic-error")).toBeVisible();
    await expect(box(screen, "Email-id 1")).toHaveValue("friend@example.org");
    await expect(box(screen, "Please enter your message for your friends here...")).toHaveValue("Join me!");
  });
});

test.describe("the share page", () => {
  // Replaces the file's list, so geolocation is named again; the coordinates still come from the
  // file's setting. The test itself needs read access to look at the clipboard.
  test.use({ permissions: ["geolocation", "clipboard-read", "clipboard-write"] });

  test("Copy Code puts the referral code on the clipboard", async ({ page }) => {
    await shareWithWorld(page);
    const code = await page.evaluate(() => (window.__palloway!.GlobalVariables as Record<string, string>).referCode);
    await topScreen(page).getByRole("button", { name: "Copy Code" }).click();
    await expect(toast(page)).toContainText("Copied to Clipboard");
    // Read after the toast, because copying is asynchronous and an earlier read could find the old
    // content. A member without a code is expected to leave an empty text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code ?? "");
  });

  test("Share hands over a PNG named share.png and refills the box", async ({ page }) => {
    await shareWithWorld(page);
    const screen = topScreen(page);
    const configured = await page.evaluate(
      () => (window.__palloway!.GlobalVariables as Record<string, string>).referCodeTextShare ?? "",
    );
    const shareBox = screen.getByPlaceholder("Edit");
    await expect(shareBox).toHaveValue(configured);
    // Differs from the configured text on purpose: otherwise the last check could not tell a
    // refilled box from one that was never touched.
    await shareBox.fill("My own words");
    // Chromium on Linux has no share sheet: the picture arrives as a download.
    const download = page.waitForEvent("download");
    await screen.getByRole("button", { name: "Share", exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("share.png");
    const stream = await file.createReadStream();
    const chunks: Buffer[] = [];
    for await (const c of stream) chunks.push(c as Buffer);
    // Chunks may be split anywhere, so they are joined before the first eight bytes are compared
    // with the signature that opens every PNG; a file with just the right name would fail.
    expect(Buffer.concat(chunks).subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    await expect(shareBox).toHaveValue(configured);
  });
});

// Makes three requests in a row, one load and two likes; the log at the end confirms their order
// and that no others went to this endpoint.
test("quick tips shows the quotes, keeps a copy and counts a like", async ({ page, request }) => {
  const since = await logSeq(request);
  // Listening starts before the route is pushed, as opening the screen is what triggers the load.
  const listed = page.waitForResponse((r) => r.url().endsWith("json_localnotifications.php"));
  // No menu or screen opens the quotes: the test hook pushes their route.
  await push(page, "quick_tips");
  await expect(topScreen(page).locator("ion-title")).toHaveText("Motivational Quotes");
  const list = (await (await listed).json()) as { notifications?: { id: string; notification: string }[] };
  const quotes = list.notifications ?? [];
  const cards = topScreen(page).locator(".pw-quote");
  await expect(cards).toHaveCount(quotes.length);
  // Without this an empty list would satisfy the count above with 0 cards; the following steps
  // also need a first quote.
  expect(quotes.length).toBeGreaterThan(0);
  await expect(cards.first().locator(".pw-quote-text")).toHaveText(quotes[0].notification);

  const stored = await page.evaluate(async () => {
    const prefs = window.__palloway!.preferences as { get(k: string): Promise<string | null> };
    return prefs.get("quicktips");
  });
  // Only the ids and their order are compared. With nothing stored the expression ends as
  // undefined, which differs from the list and fails the check without a parse error.
  expect(JSON.parse(stored ?? "null")?.notifications?.map((n: { id: string }) => n.id)).toEqual(
    quotes.map((q) => q.id),
  );

  // The load's reply has already been received, so the next one from the same endpoint is the
  // answer to the like.
  const liked = page.waitForResponse((r) => r.url().endsWith("json_localnotifications.php"));
  await cards.first().getByRole("button", { name: "Like" }).click();
  const after = (await (await liked).json()) as { errcode: number; notifications?: { id: string; likes: string }[] };
  if (after.errcode === 100) {
    const likes = after.notifications?.find((n) => n.id === quotes[0].id)?.likes ?? "";
    await expect(cards.first().locator(".pw-quote-count")).toHaveText(likes);
  }
  // The baseline for the second like: whatever the first card shows now must still be there if the
  // service refuses.
  const shown = await cards.first().locator(".pw-quote-count").textContent();

  // A second like of the same quote: a refusal is told, and the cards stay as they were.
  const again = page.waitForResponse((r) => r.url().endsWith("json_localnotifications.php"));
  await cards.first().getByRole("button", { name: "Like" }).click();
  const second = (await (await again).json()) as { errcode: number; errstr: string };
  if (second.errcode !== 100) {
    await expect(alertWith(page, second.errstr)).toBeVisible();
    await okOf(page).click();
    await expect(cards.first().locator(".pw-quote-count")).toHaveText(shown ?? "");
  }
  // The load carries no quote id, and both taps send the same one: the second like is left for the
  // service to refuse and is not held back by the app.
  const bodies = (await sent(request, since, "json_localnotifications.php")).map(fieldsOf);
  expect(bodies.map((b) => [b.mode, b.notification_id])).toEqual([
    ["get", undefined],
    ["add", quotes[0].id],
    ["add", quotes[0].id],
  ]);
});

// The fault has to be planted before the push, because the screen fetches as it opens.
test("quick tips that cannot be fetched show the error instead of spinning", async ({ page, request }) => {
  await request.post("/standin/test/fault", {
    data: { endpoint: "json_localnotifications.php", kind: "status", status: 503 },
  });
  // No menu or screen opens the quotes: the test hook pushes their route.
  await push(page, "quick_tips");
  // The dialog is awaited first: the two zero counts below would also hold in the moment before
  // the screen has drawn anything.
  await expect(page.locator("ion-alert.pw-generic-error")).toBeVisible();
  await expect(topScreen(page).locator("ion-spinner")).toHaveCount(0);
  await expect(topScreen(page).locator(".pw-quote")).toHaveCount(0);
});

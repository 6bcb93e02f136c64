// Every operation a screen calls, met with each way a call can fail: an HTTP 500,
// no reply within the time limit, a reply that is not JSON, a reply key of the
// wrong type, no network. Each time the member is told (the generic error dialog,
// or the screen's own failed line), no progress dialog is left, nothing throws
// on the page, and a form keeps what was typed.
import { peerCard, RAVI } from "./chat_members";
import { expect, type Page, test } from "./fixtures";
import {
  drawerEntry,
  eventCards,
  eventLink,
  groupRow,
  home as homeScreen,
  menuOpens,
  openCategory,
  openDrawer,
  openEvent,
  openGroup,
  opens,
  openTab,
} from "./member_paths";
import { DEMO_MEMBER, fillIn, signIn, topScreen } from "./standin";

// Each sweep reaches its screen as a member does (the drawer, tabs, cards, menus), save these,
// which keep the test hook: the quick tips and the bare own-profile page (no screen opens
// them), and the profiles of members the demo member meets only through a search by name
// (a long way, taken afresh for each fault): Tomas Martin and the members with no interest yet.

type Fault = "HTTP 500" | "time-out" | "bad JSON" | "wrong-type key" | "no network";
const FAULTS: Fault[] = ["HTTP 500", "time-out", "bad JSON", "wrong-type key", "no network"];

/** The request time limit of the build (the default: the test build sets none). */
const TIME_LIMIT_MS = 30_000;

/**
 * One row of the table below, run by sweepOne in a fixed order: `reach`, then the fault is set,
 * then `call`, then the checks. `quiet` returns before `kept` is looked at, and `loose` does so
 * for the wrong-type key alone, so under the other four faults a loose row is checked like the
 * rest.
 */
interface Sweep {
  /** The Webservices method. */
  operation: string;
  /** Which of the operation's callers, where there are several. */
  via?: string;
  endpoint: string;
  /** A reply key its reader types strictly; "errstr" (a text) in nearly every reply. */
  key?: string;
  /** Brings the screen to where the call is one step away; the call itself is `call`. */
  reach?: (page: Page) => Promise<void>;
  /** The member's step that makes the call (opening the screen, a tap). */
  call: (page: Page) => Promise<void>;
  /** What the screen shows once the failure was told and its dialog closed. */
  after?: (page: Page) => Promise<void>;
  /** The screen tells with its failed line only (a list the member did not ask for). */
  lineOnly?: boolean;
  /** Its reader takes any type for every key it reads: a wrong-type key is shown as usual, this way. */
  loose?: (page: Page) => Promise<void>;
  /** A look-up made in the background: its failure leaves the screen as it is and tells nothing. */
  quiet?: boolean;
  /** Swept on the login screen, signed out. */
  signedOut?: boolean;
  /** Typed input that must still be there after the failure. */
  kept?: (page: Page) => Promise<void>;
}

/**
 * Hidden alerts are not filtered out, so a count of zero means that the dialog has left the page
 * and not merely faded from view.
 */
const genericError = (page: Page) => page.locator("ion-alert.pw-generic-error");
/**
 * A progress dialog that Ionic has marked hidden does not count, even while its element is still
 * in the page.
 */
const loading = (page: Page) => page.locator("ion-loading:not(.overlay-hidden)");

/**
 * Opens a screen through the app's own navigator. The promise of the push is dropped on purpose
 * with `void`, so this returns once the push has been asked for, not when the screen is ready;
 * callers wait for a title or an idle network themselves.
 */
async function pushNamed(page: Page, route: string, arg?: unknown): Promise<void> {
  // Playwright hands the page function a single argument, so route and argument travel together as
  // a pair and are taken apart inside the page.
  await page.evaluate(
    ([r, a]) => {
      const nav = window.__palloway!.navigator as { openNamedForResult(r: string, a?: unknown): Promise<unknown> };
      void nav.openNamedForResult(r as string, a);
    },
    [route, arg] as const,
  );
}

/** Back to the home, the way the stack's pop does, without going through a screen's back handler. */
async function home(page: Page, start = "profile_tabs"): Promise<void> {
  // Pops at most one screen for each poll and answers with the names that are left. From
  // profile_tabs with two screens above it, the poll has to run at least twice before the list is
  // down to the start route; with nothing to pop it only reads the names.
  const popped = () =>
    page.evaluate(() => {
      const nav = window.__palloway!.navigator as { routeNames(): unknown[]; canPop(): boolean; pop(): boolean };
      if (nav.canPop()) nav.pop();
      return nav.routeNames();
    });
  // The whole stack must equal the one start route. A call that swapped the root, say from
  // login_screen to another screen, fails here instead of letting the next fault begin in the
  // wrong place.
  await expect.poll(popped).toEqual([start]);
}

/** Taps an entry of the screen's menu. */
async function choose(page: Page, text: string | RegExp, menu = "Menu"): Promise<void> {
  // The exact match matters: by default Playwright matches a name as part of the text whatever the
  // case, so "Menu" would also find a button called "Event menu".
  await topScreen(page).getByRole("button", { name: menu, exact: true }).click();
  await page
    .locator("ion-popover.pw-screen-menu:not(.overlay-hidden)")
    .getByRole("button", { name: text, exact: true })
    .click();
  // Waits until the menu is closed, so that it neither covers the next tap nor is mistaken for the
  // menu opened next.
  await expect(page.locator("ion-popover.pw-screen-menu:not(.overlay-hidden)")).toHaveCount(0);
}

/**
 * Exact for the same reason as in the menus: "Add" must not find "Add Event" or "Add Image". The
 * search stays within the top screen, since the screens beneath may hold a button of the same
 * name.
 */
const button = (page: Page, name: string) => topScreen(page).getByRole("button", { name, exact: true });
/**
 * The alert is picked by any part of its text, while the button's name must match in full. Naming
 * the text keeps two alerts that follow one another, as in the account deletion, from being
 * confused.
 */
const alertButton = (page: Page, text: string | RegExp, name: string) =>
  page.locator("ion-alert", { hasText: text }).getByRole("button", { name, exact: true });

/**
 * The label follows the current state, and a timed-out tap may have flipped it, so either one is
 * accepted. The anchors make the pattern match the whole label.
 */
const favourite = (page: Page) => topScreen(page).getByRole("button", { name: /^(Favourite|Not a favourite)$/ });

const failedLine = (page: Page) =>
  expect(topScreen(page).getByText("This page could not be loaded.", { exact: true })).toBeVisible();

/** Opening a screen runs the operation: the failure leaves its "Retry" line. */
function opening(operation: string, endpoint: string, open: (page: Page) => Promise<void>, key?: string): Sweep {
  // No `lineOnly` is set, so a screen opened this way must show the generic dialog first and its
  // failed line after that is closed. Rows that need a way to the screen spread this result and
  // add `reach`; without a `key` the wrong type falls on "errstr".
  return { operation, endpoint, key, call: open, after: failedLine };
}

/** Member 1003, to whom Asha's interest waits. */
const MARIA = "Maria Costa";

/** A member Asha has sent no interest to. */
const TOMAS = "1012";

/** Members Asha has had no interest with. */
const FRESH = ["1012", "1013", "1014", "1015", "1016"];
let fresh = 0;
let reported = 0;
let registered = 0;

/**
 * Opening a profile itself asks for the interest options and the interest check. Waiting for an
 * idle network lets those replies come in first; otherwise one of them could use up the single
 * fault meant for the send-interest screen that asks both again.
 */
async function openTomas(page: Page): Promise<void> {
  await pushNamed(page, "user_profile_detail_screen", { requestedId: TOMAS });
  await expect(topScreen(page).locator("ion-title")).toHaveText("Tomas Martin");
  await page.waitForLoadState("networkidle");
}

/** A small picture for the gallery to hand over. */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4P4MBiBggFAAwjgZdQyDEwQAAAABJRU5ErkJggg==",
  "base64",
);

/** How many photos the library showed when it was last opened. */
let libraryCount = 0;

/** The own photo library, from the home's photo counter. */
async function openLibrary(page: Page): Promise<void> {
  await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Photos" }).click();
  await expect(topScreen(page).getByRole("button", { name: "Photo menu" })).toBeVisible();
  // `count()` reads once and does not wait, so it comes after the menu button is visible. It is
  // read anew at each opening because an earlier timed-out deletion or upload may have changed the
  // number of photos.
  libraryCount = await topScreen(page).locator(".pw-library-dot").count();
}

const sendInterest = (page: Page) =>
  topScreen(page).locator(".pw-member-interest-buttons").getByRole("button", { name: "Send Interest" }).click();

const HIKERS = { category: "Outdoors & Adventure", groupName: "Weekend Hikers" };
const CHARITY_RUN = "Charity 5K Fun Run"; // event 7003

/** Ravi's profile, from his card among the demo member's interests. */
async function openRavi(page: Page): Promise<void> {
  const card = await peerCard(page, RAVI);
  await opens(page, () => card.getByRole("button", { name: /^Open / }).click());
  await expect(topScreen(page).locator("ion-title")).toHaveText("Ravi Haddad");
}

/** The events screen with its list loaded, from the home's drawer. */
async function openEvents(page: Page): Promise<void> {
  await drawerEntry(page, "Checkout Events");
  // The visible card shows that the list has been answered. The event types and the saving of an
  // event go to the same endpoint as the list, so a list request still under way could take their
  // fault.
  await expect(eventCards(page).first()).toBeVisible();
}

/** An event's details, from its card on the events screen. */
async function eventDetails(page: Page, title: string | RegExp): Promise<void> {
  // The title may be a pattern, which lets a caller find an event whose name an earlier fault's
  // save may have changed.
  await openEvents(page);
  await openEvent(page, title);
  // The menu holds its items once the event has loaded.
  await expect(topScreen(page).getByText("Creator:", { exact: true })).toBeVisible();
}

// The taps that make the call tap only: the sweep waits for the request, and the screen
// they open may still be waiting for it (a member path's wait for the screen would hold the time-out).
const tapRow = (page: Page, row: string) =>
  topScreen(page)
    .locator("ion-item")
    .filter({ has: page.getByText(row, { exact: true }) })
    .click();
/**
 * The label is looked for anywhere in a card's text, so more than one card may hold it; `first()`
 * settles on one, as a tap needs a single element.
 */
const tapEventLink = (page: Page, label: string) =>
  topScreen(page).locator("ion-card").filter({ hasText: label }).first().click();
/**
 * Works only with the drawer already open, which the rows using it see to in `reach` through
 * openDrawer.
 */
const tapDrawer = (page: Page, entry: string) =>
  homeScreen(page).getByRole("button", { name: entry, exact: true }).click();

/**
 * Each row becomes one test whose title is made of operation, `via` and endpoint. Playwright
 * refuses two tests with the same title in a file, so an operation listed twice on one endpoint,
 * such as manageGroup, needs a different `via` in each row.
 */
const OPERATIONS: Sweep[] = [
  opening("getQuickTips", "json_localnotifications.php", (p) => pushNamed(p, "quick_tips")),
  {
    ...opening("showUserDetails", "json_show_user_details_new.php", async (p) =>
      (await peerCard(p, RAVI)).getByRole("button", { name: /^Open / }).click(),
    ),
    // The empty `then` drops the card that peerCard resolves to, because `reach` must resolve to
    // nothing. The same is done below with openGroup and openDrawer.
    reach: (p) => peerCard(p, RAVI).then(() => {}),
  },
  {
    ...opening("loadOldInbox", "json_inbox.php", (p) => button(p, "Old").click()),
    // The chat is opened before the fault is set, so what fails is the request behind "Old" and
    // not the chat's own loading.
    reach: async (p) => {
      const card = await peerCard(p, RAVI);
      await opens(p, () => card.getByRole("button", { name: "Chat", exact: true }).click());
    },
  },
  {
    ...opening("getGroupDetails", "json_getGroupDetails.php", (p) =>
      topScreen(p).getByRole("button").filter({ hasText: "Weekend Hikers" }).click(),
    ),
    reach: async (p) => {
      await drawerEntry(p, "Browse Groups");
      await openCategory(p, HIKERS.category);
    },
  },
  {
    ...opening("getGroupDiscussions", "json_getGroupDiscussions.php", (p) => tapRow(p, "Discussions")),
    reach: (p) => openGroup(p, HIKERS).then(() => {}),
  },
  {
    ...opening("groupActiveUsers", "json_getGroupActiveUsers.php", (p) => tapRow(p, "Members")),
    reach: (p) => openGroup(p, HIKERS).then(() => {}),
  },
  {
    ...opening("eventDeatils", "json_event_details.php", (p) => eventCards(p).filter({ hasText: CHARITY_RUN }).click()),
    reach: openEvents,
  },
  {
    ...opening("eventActiveUsers", "json_getEventActiveUsers.php", (p) => tapEventLink(p, "Confirmed")),
    reach: (p) => eventDetails(p, CHARITY_RUN),
  },
  {
    ...opening("getGroupsCategories", "json_getGroups.php", (p) => tapDrawer(p, "Browse Groups")),
    reach: (p) => openDrawer(p).then(() => {}),
  },
  {
    ...opening("getMyMatchesId", "json_Getsearches_Matches.php", (p) => tapDrawer(p, "My Matches"), "matchesid"),
    reach: (p) => openDrawer(p).then(() => {}),
  },
  {
    ...opening("browseUsers", "json_usersearchlistnew.php", (p) =>
      topScreen(p).locator("ion-segment-button", { hasText: "My City" }).click(),
    ),
    reach: async (p) => {
      await drawerEntry(p, "Browse Members");
      // Waits for a card on the "Online" tab, so that the list shown on arrival is loaded before
      // the fault is set and the tap on "My City" makes the request under test.
      await expect(topScreen(p).getByRole("tabpanel", { name: "Online" }).locator("article").first()).toBeVisible();
    },
  },
  {
    ...opening("getGroupsTabsData", "json_getGroups.php", (p) =>
      topScreen(p)
        .locator("ion-item")
        .filter({ has: p.getByRole("heading", { name: "Books & Writing", exact: true }) })
        .click(),
    ),
    reach: async (p) => {
      await drawerEntry(p, "Browse Groups");
      // The category list comes from the same endpoint as the group list behind the tap. A visible
      // row means that its request has been answered and cannot meet the fault.
      await expect(topScreen(p).locator("ion-item").first()).toBeVisible();
    },
  },
  {
    operation: "eventsCategories",
    endpoint: "json_EventMGM.php",
    reach: (p) => openDrawer(p).then(() => {}),
    call: (p) => tapDrawer(p, "Checkout Events"),
    lineOnly: true,
    // A failure here is told by the events screen's own words, not by the common failed line.
    // Because of `lineOnly`, sweepOne looks for no dialog to close before this check.
    after: (p) => expect(topScreen(p).getByText("Event List not Found!", { exact: true })).toBeVisible(),
  },
  {
    operation: "loadEventTypes",
    endpoint: "json_EventMGM.php",
    reach: openEvents,
    call: (p) => button(p, "Add Event").click(),
  },
  {
    operation: "addtofavorite",
    endpoint: "json_favUser.php",
    reach: async (page) => {
      await openRavi(page);
      // Waiting for the button in either state keeps the tap from racing the profile's loading.
      await expect(favourite(page)).toBeVisible();
    },
    call: (page) => favourite(page).click(),
  },
  {
    operation: "blockUnblockUser",
    endpoint: "json_blockUser.php",
    reach: async (page) => {
      await openRavi(page);
      await topScreen(page).getByRole("button", { name: "Member menu" }).click();
      // The entry reads "Unblock" if an earlier timed-out call did block the member. Tapping it
      // only brings up the question; the request goes out with "Yes".
      await page
        .locator("ion-popover.pw-member-menu")
        .getByRole("button", { name: /^(Block|Unblock)$/ })
        .click();
    },
    call: (page) =>
      page
        .locator("ion-alert", { hasText: /You want to (un)?block this profile\?/ })
        .getByRole("button", { name: "Yes" })
        .click(),
    // The question stays open to be answered again.
    after: async (page) => {
      // "No" closes the question without a second request. Left open, it would lie over the
      // screens of the next fault, which has to start from the home.
      const question = page.locator("ion-alert", { hasText: /You want to (un)?block this profile\?/ });
      await question.getByRole("button", { name: "No" }).click();
      await expect(question).toHaveCount(0);
    },
  },
  {
    operation: "forgotPassword",
    endpoint: "json_forgotpassword.php",
    signedOut: true,
    reach: async (page) => {
      await opens(page, () => page.getByRole("button", { name: "Forgot Password?", exact: true }).click());
      await fillIn(topScreen(page).getByTestId("forgot-email").locator("input"), "asha.rao@palloway.local");
    },
    call: (page) => topScreen(page).getByTestId("forgot-request").click(),
    kept: (page) =>
      expect(topScreen(page).getByTestId("forgot-email").locator("input")).toHaveValue("asha.rao@palloway.local"),
  },
  {
    operation: "feedbackApi",
    endpoint: "json_feedback.php",
    reach: async (page) => {
      const screen = await drawerEntry(page, "Issues & Feedback");
      await screen.locator("ion-select").click();
      await page.locator("ion-popover").getByText("suggest a feature").click();
      // The list of subjects must be gone before the fields are filled, or it would still lie over
      // the form.
      await expect(page.locator("ion-popover:not(.overlay-hidden)")).toHaveCount(0);
      // Ionic can place a copy of a field, marked cloned-input, beside the real one while it moves
      // the focus. Leaving the copy out keeps the locator on one element, which Playwright
      // requires for filling and for reading a value.
      await fillIn(screen.locator("ion-input", { hasText: "*Name" }).locator("input:not(.cloned-input)"), "Asha");
      await fillIn(screen.locator("ion-input", { hasText: "*Email" }).locator("input:not(.cloned-input)"), "a@b.org");
      await fillIn(screen.locator('textarea[placeholder="Please enter your message..."]:not(.cloned-input)'), "Hi");
    },
    call: (page) => topScreen(page).getByRole("button", { name: "Send Feedback" }).click(),
    kept: async (page) => {
      const screen = topScreen(page);
      await expect(screen.locator("ion-input", { hasText: "*Name" }).locator("input:not(.cloned-input)")).toHaveValue(
        "Asha",
      );
      await expect(
        screen.locator('textarea[placeholder="Please enter your message..."]:not(.cloned-input)'),
      ).toHaveValue("Hi");
    },
  },
  {
    operation: "inviteFriends",
    endpoint: "json_invite_user.php",
    reach: async (page) => {
      await drawerEntry(page, "Invite Friends");
      await topScreen(page).locator("ion-segment-button", { hasText: "Invite Friends" }).click();
      await fillIn(topScreen(page).getByPlaceholder("Email-id 1"), "friend@example.org");
      await fillIn(topScreen(page).getByPlaceholder("Please enter your message for your friends here..."), "Join us");
    },
    call: (page) => topScreen(page).getByRole("button", { name: "Send Invitations" }).click(),
    kept: async (page) => {
      await expect(topScreen(page).getByPlaceholder("Email-id 1")).toHaveValue("friend@example.org");
      await expect(topScreen(page).getByPlaceholder("Please enter your message for your friends here...")).toHaveValue(
        "Join us",
      );
    },
  },
  {
    operation: "manageGroup",
    via: "joining from the group's details",
    endpoint: "json_GroupUserMgmt.php",
    reach: async (page) => {
      await openGroup(page, { category: "Technology", groupName: "Retro Gaming" });
      await expect(topScreen(page).getByText("Address details")).toBeVisible();
    },
    // A timed-out join may have been carried out.
    call: (page) => choose(page, /^(Join|Unjoin)$/),
  },
  {
    operation: "manageGroup",
    via: "creating from the group form",
    endpoint: "json_GroupUserMgmt.php",
    // home() pops the form after each fault, so the way to it and the typing are repeated five
    // times in the test. The values found afterwards are thus those typed for this fault, not left
    // over from the last one.
    reach: async (page) => {
      await drawerEntry(page, "Browse Groups");
      await openCategory(page, HIKERS.category);
      await menuOpens(page, "Create Group");
      await fillIn(topScreen(page).getByLabel("Group Name"), "Night Readers");
      await fillIn(topScreen(page).getByLabel("Description"), "Novels after dark.");
    },
    call: (page) => button(page, "Save").click(),
    kept: async (page) => {
      await expect(topScreen(page).getByLabel("Group Name")).toHaveValue("Night Readers");
      await expect(topScreen(page).getByLabel("Description")).toHaveValue("Novels after dark.");
    },
  },
  {
    operation: "groupCommentsData",
    via: "posting a reply",
    endpoint: "json_getGroupDiscussions.php",
    reach: async (page) => {
      await openGroup(page, HIKERS);
      // The wall's list is read from the same endpoint that the reply is posted to. Opening the
      // wall and then the form before the fault is set leaves "Post" as the request that meets it.
      await groupRow(page, "Wall");
      await opens(page, () => button(page, "Add").click());
      await fillIn(topScreen(page).getByPlaceholder("Message..."), "See you on Saturday");
    },
    call: (page) => button(page, "Post").click(),
    kept: (page) => expect(topScreen(page).getByPlaceholder("Message...")).toHaveValue("See you on Saturday"),
  },
  {
    operation: "createEvent",
    via: "saving an edited event",
    endpoint: "json_EventMGM.php",
    reach: async (page) => {
      // The own event 7001: a save the failed call may have carried out has renamed it.
      await eventDetails(page, /^Saturday Hike: Lekki Trail|^Night Walk/);
      // This screen's menu button is called "Event menu", so the default name of choose() would
      // not find it.
      await choose(page, "Edit Event", "Event menu");
      const form = topScreen(page);
      await expect(form.locator("ion-title")).toHaveText("Add New Event");
      // Nine options mean that the event types have arrived. They come from the endpoint the save
      // uses, so this wait keeps their request away from the fault, and it also makes sure that
      // "Outdoors" is there to be selected.
      await expect(form.getByRole("combobox", { name: "Category" }).locator("option")).toHaveCount(9);
      await form.getByRole("combobox", { name: "Category" }).selectOption("Outdoors");
      // This name is the second half of the pattern that finds the event above. If it is changed
      // here alone, the faults after a time-out no longer find an event that was saved under the
      // new name.
      await fillIn(form.getByPlaceholder("*Your event name", { exact: true }), "Night Walk");
    },
    call: (page) => button(page, "Save").click(),
    kept: async (page) => {
      const form = topScreen(page);
      await expect(form.getByPlaceholder("*Your event name", { exact: true })).toHaveValue("Night Walk");
      await expect(form.getByRole("combobox", { name: "Category" })).toHaveValue("Outdoors");
    },
  },
  {
    ...opening("eventRSVP", "json_update_rsvp.php", (p) => tapEventLink(p, "RSVP Here")),
    reach: (p) => eventDetails(p, CHARITY_RUN),
    // Under the wrong-type key the RSVP screen opens as usual, with its "Update" button and no
    // dialog. Under the other four faults this function is not used and the failed line is
    // expected.
    loose: (page) => expect(button(page, "Update")).toBeVisible(),
  },
  {
    operation: "eventChangeRSVPStatus",
    endpoint: "json_update_rsvp.php",
    reach: async (page) => {
      await eventDetails(page, CHARITY_RUN);
      await eventLink(page, "RSVP Here");
      await expect(button(page, "Update")).toBeVisible();
      // Opening this screen already calls the endpoint that "Update" calls. The fault is good for
      // one request, so the opening one has to be finished before it is set.
      await page.waitForLoadState("networkidle");
    },
    call: (page) => button(page, "Update").click(),
    after: (page) => expect(button(page, "Update")).toBeVisible(),
  },
  {
    operation: "reportEvent",
    endpoint: "json_EventReport.php",
    reach: async (page) => {
      await eventDetails(page, CHARITY_RUN);
      // The menu entry only asks the question. The report is sent by the "Ok" in `call`, after the
      // fault has been set.
      await choose(page, "Report", "Event menu");
    },
    call: (page) => alertButton(page, "Do you want to report this event?", "Ok").click(),
  },
  {
    operation: "groupUserSearch",
    endpoint: "json_GroupUserSearch.php",
    reach: async (page) => {
      await openGroup(page, HIKERS);
      await button(page, "Admin Actions").click();
      await opens(page, () => page.locator(".pw-admin-sheet").getByRole("button", { name: "Search a member" }).click());
      await topScreen(page).getByPlaceholder("Search member").fill("Ravi");
    },
    call: (page) => button(page, "Search").click(),
    kept: (page) => expect(topScreen(page).getByPlaceholder("Search member")).toHaveValue("Ravi"),
  },
  {
    operation: "getMyGroups",
    via: "the My Groups tab",
    endpoint: "json_getGroups.php",
    reach: async (page) => {
      await drawerEntry(page, "Browse Groups");
      await openCategory(page, HIKERS.category);
      await expect(topScreen(page).getByRole("tabpanel", { name: "Popular" })).toContainText(
        "Category: Outdoors & Adventure",
      );
      // The categories, the groups of a category and the member's own groups share one endpoint.
      // The text on the "Popular" tab together with an idle network shows that the first two are
      // done, which leaves the fault to the "My Groups" tap.
      await page.waitForLoadState("networkidle");
    },
    call: (page) => topScreen(page).locator("ion-segment-button", { hasText: "My Groups" }).click(),
    after: failedLine,
  },
  {
    ...opening("groupWallCommentsData", "json_getGroupDiscussions.php", (p) => tapRow(p, "Wall")),
    reach: (p) => openGroup(p, HIKERS).then(() => {}),
  },
  opening("myProfileApi", "json_myprofile.php", (p) => pushNamed(p, "profile_my_screen")),
  {
    operation: "updateProfile",
    endpoint: "json_userProfileUpdate.php",
    reach: async (page) => {
      const edit = await opens(page, () => homeScreen(page).getByRole("button", { name: "Edit Profile" }).click());
      await expect(edit.getByText("About Me", { exact: true })).toBeVisible();
      // The seeded member has three activities; the save needs five.
      await button(page, "Choose activities").click();
      const chips = topScreen(page).locator("fieldset ion-chip");
      for (const n of [0, 1, 2, 3, 4]) await chips.nth(n).click();
      await topScreen(page).locator("ion-toolbar").getByRole("button", { name: "Done" }).click();
      // Taps on chips 0 to 4 must come back as exactly five activities on the form. This also
      // shows that the picker has handed over its choice before the name is typed and "Save" is
      // tapped.
      await expect(edit.getByLabel("Activities", { exact: true }).locator("ion-chip")).toHaveCount(5);
      await edit.getByLabel("First Name", { exact: true }).fill("Ashwini");
    },
    call: (page) => button(page, "Save").click(),
    kept: async (page) => {
      const edit = topScreen(page);
      await expect(edit.getByLabel("First Name", { exact: true })).toHaveValue("Ashwini");
      await expect(edit.getByLabel("Activities", { exact: true }).locator("ion-chip")).toHaveCount(5);
    },
  },
  {
    operation: "sendInterestOptions",
    via: "opening a member's profile",
    endpoint: "json_getSendInterestOptions.php",
    call: (p) => pushNamed(p, "user_profile_detail_screen", { requestedId: TOMAS }),
    // The fault strikes one of the look-ups made while the profile opens, not the profile's own
    // data. The member's name must therefore still stand in the title once the dialog is closed.
    after: (p) => expect(topScreen(p).locator("ion-title")).toHaveText("Tomas Martin"),
  },
  {
    operation: "checkInterestOption",
    via: "opening a member's profile",
    endpoint: "json_check_interest.php",
    call: (p) => pushNamed(p, "user_profile_detail_screen", { requestedId: TOMAS }),
    after: (p) => expect(topScreen(p).locator("ion-title")).toHaveText("Tomas Martin"),
  },
  {
    operation: "sendInterestOptions",
    via: "the send-interest screen",
    endpoint: "json_getSendInterestOptions.php",
    reach: openTomas,
    call: sendInterest,
    after: async (p) => {
      // The title shows that the failure did not stop the send-interest screen from opening: the
      // member is left on it, not back on the profile.
      await expect(topScreen(p).locator("ion-title")).toHaveText("Send Interest");
      // The interest kinds' place says what happened and offers "Retry" instead of spinning.
      await expect(topScreen(p).getByText("This page could not be loaded.")).toBeVisible();
    },
  },
  {
    operation: "checkInterestOption",
    via: "the send-interest screen",
    endpoint: "json_check_interest.php",
    reach: openTomas,
    call: sendInterest,
    after: async (p) => {
      await expect(topScreen(p).locator("ion-title")).toHaveText("Send Interest");
      // The interest kinds' place says what happened and offers "Retry" instead of spinning.
      await expect(topScreen(p).getByText("This page could not be loaded.")).toBeVisible();
    },
  },
  {
    operation: "expressInterestApi",
    endpoint: "json_expressinterest.php",
    // An interest the failed call may have carried out is not sent twice: another member each time.
    reach: async (page) => {
      // The remainder walks through the list: HTTP 500 takes 1012, the time-out 1013, and so on to
      // 1016 for "no network". There are as many members as faults, so none comes up twice within
      // one test; a sixth call in the same worker would begin again at 1012.
      await pushNamed(page, "user_profile_detail_screen", { requestedId: FRESH[fresh++ % FRESH.length] });
      await page.waitForLoadState("networkidle");
      await sendInterest(page);
      await expect(topScreen(page).locator(".pw-interest-type").first()).toContainText("Fancy a coffee");
      // The kinds of interest on show prove only their own reply. The idle network covers the
      // interest check made by the same screen as well.
      await page.waitForLoadState("networkidle");
    },
    call: (page) => topScreen(page).locator(".pw-interest-type .pw-interest-type-send").first().click(),
    after: (p) => expect(topScreen(p).locator(".pw-interest-type").first()).toBeVisible(),
  },
  {
    operation: "tickleInterest",
    via: "the profile's interest card",
    endpoint: "json_Tickleinterestcheck.php",
    // A reminder the failed call may have sent makes the next one wait a week: both clocks move on past it.
    reach: async (page) => {
      const sent = await drawerEntry(page, "Interested In You");
      await openTab(page, "Sent");
      // Moved just before the profile opens, so whatever the way there sent is dated before the move.
      await page.request.post("/standin/test/clock", { data: { days: 8 } });
      // The new time is worked out from the page's own clock, since earlier faults have moved it
      // already: each adds 8 times 86,400,000 ms, so the fifth stands about 40 days ahead.
      // Playwright's setSystemTime changes the date without firing timers, unlike fastForward in
      // the time-out case.
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + 8 * 86_400_000);
      const card = sent.getByRole("tabpanel", { name: "Sent" }).locator("article", { hasText: MARIA });
      await opens(page, () => card.getByRole("button", { name: /^Open / }).click());
      // The reminder belongs to a sent interest that is still unanswered, so the card must say so
      // before "Remind" can be tapped.
      await expect(topScreen(page).locator(".pw-member-interest")).toContainText("sent (pending)");
      await page.waitForLoadState("networkidle");
    },
    call: (page) => topScreen(page).locator(".pw-member-interest").getByRole("button", { name: "Remind" }).click(),
  },
  {
    operation: "flagUser",
    via: "the member menu's Report",
    endpoint: "json_flagUser.php",
    reach: async (page) => {
      await openTomas(page);
      // The menu is left open here. The tap on "Report" already makes a request of its own, before
      // the question is put to the member, and that is the one under test.
      await topScreen(page).getByRole("button", { name: "Member menu" }).click();
    },
    call: (page) =>
      page.locator("ion-popover.pw-member-menu").getByRole("button", { name: "Report", exact: true }).click(),
  },
  {
    operation: "flagUserTwo",
    via: "the report form",
    endpoint: "json_flagUser.php",
    // A report the failed call may have sent is not asked about again: another member each time.
    reach: async (page) => {
      await pushNamed(page, "user_profile_detail_screen", { requestedId: FRESH[reported++ % FRESH.length] });
      await page.waitForLoadState("networkidle");
      await topScreen(page).getByRole("button", { name: "Member menu" }).click();
      await page.locator("ion-popover.pw-member-menu").getByRole("button", { name: "Report", exact: true }).click();
      // The question appears after the request behind the menu's "Report" has been answered. Both
      // steps use the same endpoint, so reaching "Yes" shows that the first request is over and
      // the fault can only meet the form's own.
      await alertButton(page, "Do you want to report this member?", "Yes").click();
      const form = topScreen(page);
      await expect(form.locator("ion-title")).toHaveText("Report User");
      await form.locator("ion-select.pw-report-reason").click();
      await page.locator("ion-popover ion-item", { hasText: "Abuse" }).click();
      await expect(page.locator("ion-popover:not(.overlay-hidden)")).toHaveCount(0);
      await form.locator("textarea").fill("Rude messages");
    },
    call: (page) => button(page, "Report").click(),
    kept: async (page) => {
      await expect(topScreen(page).locator("ion-title")).toHaveText("Report User");
      await expect(topScreen(page).locator("textarea")).toHaveValue("Rude messages");
    },
  },
  {
    operation: "updateEmail",
    via: "a new address on the account screen",
    endpoint: "json_newactivationemail.php",
    reach: async (page) => {
      await drawerEntry(page, "Settings");
      // The address is typed with capitals, and the check compares letter for letter, so a field
      // that was rewritten in lower case after the failure would not pass.
      await topScreen(page).getByPlaceholder("Please Enter new email").fill("Asha.Rao.New@palloway.local");
    },
    call: (page) => button(page, "Update").click(),
    kept: (page) =>
      expect(topScreen(page).getByPlaceholder("Please Enter new email")).toHaveValue("Asha.Rao.New@palloway.local"),
  },
  {
    operation: "deleteUserAccount",
    endpoint: "json_delete_useraccount.php",
    reach: async (page) => {
      await drawerEntry(page, "Settings");
      await button(page, "Delete my account").click();
      // Two alerts follow one another. "No Feedback" only leads on to the second, whose "Ok" sends
      // the deletion.
      await alertButton(page, "if you are unhappy with our service", "No Feedback").click();
    },
    call: (page) => alertButton(page, "Are you sure? This will delete your details", "Ok").click(),
  },
  {
    operation: "loginApi",
    endpoint: "json_loginnew.php",
    signedOut: true,
    reach: async (page) => {
      await fillIn(page.getByPlaceholder("Email"), "asha.rao@palloway.local");
      await fillIn(page.getByPlaceholder("Password"), "asha-demo-1");
    },
    call: (page) => page.getByRole("button", { name: "Login", exact: true }).click(),
    kept: (page) => expect(page.getByPlaceholder("Email")).toHaveValue("asha.rao@palloway.local"),
  },
  {
    operation: "otherUserImageReport",
    via: "reporting another member's photo",
    endpoint: "json_imagereports.php",
    reach: async (page) => {
      await openRavi(page);
      await topScreen(page).locator("ion-header").getByRole("button", { name: "Photos" }).click();
      await expect(topScreen(page).locator(".pw-other-photos-carousel")).toBeVisible();
      await button(page, "Photo menu").click();
    },
    call: (page) =>
      page.locator("ion-popover.pw-other-photos-menu ion-item", { hasText: "Report this content" }).click(),
    after: (page) => expect(topScreen(page).locator(".pw-other-photos-carousel")).toBeVisible(),
  },
  {
    operation: "checkInterestStatus",
    via: "a member's View Contact",
    endpoint: "json_showcontactdetails.php",
    // Asked as the profile opens; told when the member asks to see the contact.
    reach: (page) => peerCard(page, RAVI).then(() => {}),
    // The profile is opened in this step and not in `reach`, because the fault is set between the
    // two and the request goes out as the profile opens. sweepOne is already listening for it, so
    // it is noticed although more taps follow.
    call: async (page) => {
      await openRavi(page);
      await topScreen(page).locator(".pw-member-view-contact").click();
    },
    after: (page) => expect(page.getByRole("dialog", { name: "Contact details" })).toHaveCount(0),
  },
  {
    operation: "updateInterestStatus",
    via: "answering a received interest",
    endpoint: "json_Interestrecivedstatus.php",
    reach: async (page) => {
      await drawerEntry(page, "Interested In You");
      const card = topScreen(page)
        .getByRole("tabpanel", { name: "Received" })
        .locator(".pw-member-card", { hasText: "Ravi Haddad" });
      // A timed-out answer may have been carried out: whichever answer the card offers.
      await card.getByRole("button", { name: /^Interest (pending|accepted|declined)$/ }).click();
      await expect(page.locator("ion-alert.pw-status-dialog:not(.overlay-hidden)")).toBeVisible();
    },
    // The dialog may offer both answers or just one. The first is taken, as it does not matter to
    // the sweep which answer fails.
    call: (page) =>
      page
        .locator("ion-alert.pw-status-dialog:not(.overlay-hidden)")
        .getByRole("button", { name: /^(Accept|Decline)$/ })
        .first()
        .click(),
    // Here the dialog must be gone after the failure, unlike the block question, which stays open
    // and is closed by its own `after`.
    after: (page) => expect(page.locator("ion-alert.pw-status-dialog:not(.overlay-hidden)")).toHaveCount(0),
  },
  {
    operation: "addPhotoApi",
    via: "the photo library's Add Image",
    endpoint: "json_add_photo.php",
    reach: openLibrary,
    call: async (page) => {
      // The wait for the file chooser starts before the tap. Begun afterwards, it could miss an
      // event that had already fired, and the step would hang until its time ran out.
      const chooser = page.waitForEvent("filechooser");
      await button(page, "Add Image").click();
      await (await chooser).setFiles({ name: "beach.png", mimeType: "image/png", buffer: PNG });
    },
    // At least one dot is asked for, not `libraryCount`: the library must go on showing its
    // photos, whatever became of the upload.
    after: (page) => expect(topScreen(page).locator(".pw-library-dot")).not.toHaveCount(0),
  },
  {
    operation: "changeProfilePic",
    via: "the photo library's menu",
    endpoint: "json_Change_Profilepic.php",
    reach: async (page) => {
      await openLibrary(page);
      await button(page, "Photo menu").click();
    },
    call: (page) => page.locator("ion-popover.pw-library-menu ion-item", { hasText: "Set as Profile Picture" }).click(),
  },
  {
    operation: "deleteProfilePic",
    via: "the photo library's menu",
    endpoint: "json_add_photo.php",
    reach: async (page) => {
      await openLibrary(page);
      await button(page, "Photo menu").click();
    },
    call: (page) => page.locator("ion-popover.pw-library-menu ion-item", { hasText: "Delete Image" }).click(),
    // A photo whose deletion failed stays in the library.
    after: (page) => expect(topScreen(page).locator(".pw-library-dot")).toHaveCount(libraryCount),
  },
  {
    operation: "resetPassword",
    via: "checking the code on the verification screen",
    endpoint: "json_ResetPassword.php",
    signedOut: true,
    reach: async (page) => {
      await opens(page, () => page.getByRole("button", { name: "Forgot Password?", exact: true }).click());
      await fillIn(topScreen(page).getByTestId("forgot-email").locator("input"), DEMO_MEMBER.email);
      // The request for a code succeeds, since it goes to a different endpoint from the code check
      // and the fault is not set yet.
      await opens(page, () => topScreen(page).getByTestId("forgot-request").click());
      await expect(topScreen(page).locator("ion-title")).toHaveText("Verification");
      await fillIn(topScreen(page).getByLabel("Please Enter Verification Code"), "424242");
    },
    call: (page) => button(page, "Submit").click(),
    kept: (page) => expect(topScreen(page).getByLabel("Please Enter Verification Code")).toHaveValue("424242"),
  },
  {
    operation: "resetPassword",
    via: "setting the new password",
    endpoint: "json_ResetPassword.php",
    signedOut: true,
    reach: async (page) => {
      await opens(page, () => page.getByRole("button", { name: "Forgot Password?", exact: true }).click());
      await fillIn(topScreen(page).getByTestId("forgot-email").locator("input"), DEMO_MEMBER.email);
      await topScreen(page).getByTestId("forgot-request").click();
      await expect(topScreen(page).locator("ion-title")).toHaveText("Verification");
      const { code } = (await (
        await page.request.get(`/standin/test/code?email=${encodeURIComponent(DEMO_MEMBER.email)}&kind=recovery`)
      ).json()) as { code: string };
      await fillIn(topScreen(page).getByLabel("Please Enter Verification Code"), code);
      await button(page, "Submit").click();
      // This "Ok" answers the successful check of the code, which uses the endpoint of the
      // password change too. Only after it is the screen in place on which the second "Submit" is
      // to fail.
      await page.locator("ion-alert").getByRole("button", { name: "Ok" }).click();
      await expect(topScreen(page).locator("ion-title")).toHaveText("Reset Password");
      await fillIn(topScreen(page).getByLabel("New Password"), "asha-demo-1");
      await fillIn(topScreen(page).getByLabel("Verify Password"), "asha-demo-1");
    },
    call: (page) => button(page, "Submit").click(),
    kept: async (page) => {
      await expect(topScreen(page).locator("ion-title")).toHaveText("Reset Password");
      await expect(topScreen(page).getByLabel("New Password")).toHaveValue("asha-demo-1");
      await expect(topScreen(page).getByLabel("Verify Password")).toHaveValue("asha-demo-1");
    },
  },
  {
    operation: "registerUser",
    via: "registering by e-mail",
    endpoint: "json_register.php",
    signedOut: true,
    // A registration the failed call may have carried out is not made twice: another address each time.
    reach: async (page) => {
      await page.getByRole("button", { name: "Register Using Email", exact: true }).click();
      const one = topScreen(page);
      await fillIn(one.getByPlaceholder("Name"), "Zoë Roy");
      // The counter gives zoe.roy.0 for the first fault and zoe.roy.4 for the fifth, and it goes
      // on counting if the test is repeated in the same worker.
      await fillIn(one.getByPlaceholder("Email"), `zoe.roy.${registered++}@example.org`);
      await fillIn(one.getByPlaceholder("Password"), "secret77");
      await button(page, "Continue").click();
      // The choices are read from the app's own lists instead of being written down here, so a
      // change of their texts does not break the sweep. The lists must be filled by now: the first
      // entry of an empty one is undefined and could not be tapped.
      const lists = await page.evaluate(() => {
        const gv = window.__palloway!.GlobalVariables as Record<string, string[]>;
        return [
          ["LookingFor", gv.lookingforList[0]],
          ["Relationship", gv.relationshipList[0]],
          ["Interested In", gv.interestedinList[0]],
          ["Community", gv.communityList[0]],
          ["Follower Of", gv.followerofList[0]],
        ] as [string, string][];
      });
      for (const [label, option] of lists) {
        await topScreen(page).locator(`ion-select[data-choice="${label}"]`).click();
        await page.locator("ion-popover").last().getByText(option, { exact: true }).click();
        // The popover must have left the page before the next one opens. Otherwise `last()` could
        // find the one that is closing, and the option of the next list would be sought in it.
        await expect(page.locator("ion-popover")).toHaveCount(0);
      }
      await fillIn(topScreen(page).getByPlaceholder("e.g. London"), "Lagos");
      await fillIn(topScreen(page).getByPlaceholder("e.g. Engineer"), "Nurse");
    },
    call: (page) => button(page, "Register").click(),
    kept: async (page) => {
      await expect(topScreen(page).getByPlaceholder("e.g. London")).toHaveValue("Lagos");
      await expect(topScreen(page).getByPlaceholder("e.g. Engineer")).toHaveValue("Nurse");
    },
  },
  ...(
    [
      ["getAppConfig", "json_getappconfig.php"],
      ["getCountriesList", "json_getCountryLovVals.php"],
      ["getRegisterScreenLovVals", "json_getRegisterScreenLovValsNew.php"],
    ] as const
  ).map(
    ([operation, endpoint]): Sweep => ({
      operation,
      via: "starting the app, signed out",
      endpoint,
      signedOut: true,
      quiet: true,
      // The test has opened the app once already. This loads it a second time, now with the fault
      // set, so the start-up request meets it; there is nothing to reach beforehand.
      call: async (page) => {
        await page.goto("/");
      },
      // The login form must come up although the look-up failed. The longer limit allows for a
      // whole start of the app.
      after: (page) => expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 }),
    }),
  ),
  {
    operation: "getUserConfig",
    via: "opening the own profile",
    endpoint: "json_getUserConfignew.php",
    quiet: true,
    call: (p) => pushNamed(p, "profile_my_screen"),
    // The same screen as in the myProfileApi row, but there its main request fails and the failed
    // line is due. Here only the side look-up fails, so the line must not appear.
    after: (p) => expect(topScreen(p).getByText("This page could not be loaded.")).toHaveCount(0),
  },
  {
    operation: "loginOauthApi",
    via: "signing in with a Google account",
    endpoint: "json_login_oauthnew.php",
    signedOut: true,
    // The account chooser is opened before the fault is set; picking the account is what sends the
    // request.
    reach: (page) => topScreen(page).getByRole("button", { name: "Google" }).click(),
    call: (page) => page.locator(".pw-outside-chooser").getByText("Nina Berg").click(),
    after: (page) => expect(page.getByPlaceholder("Email")).toBeVisible(),
  },
];

/** Puts the fault on the endpoint for its next request; "no network" and the time-out are the browser's. */
async function arm(page: Page, sweep: Sweep, fault: Fault): Promise<() => Promise<void>> {
  const request = page.request;
  // `times: 1` limits the fault to one request. A later call to the same endpoint is answered
  // normally, so a request that slips in before the intended one uses the fault up and the sweep
  // then waits for a dialog that does not come.
  const put = (data: object) =>
    request.post("/standin/test/fault", { data: { endpoint: sweep.endpoint, times: 1, ...data } });
  switch (fault) {
    case "HTTP 500":
      await put({ kind: "status", status: 500 });
      break;
    case "time-out":
      // Held well past the moment the test moves the page's clock beyond the limit.
      await put({ kind: "delay", ms: 8_000 });
      break;
    case "bad JSON":
      await put({ kind: "badjson" });
      break;
    case "wrong-type key":
      // Just one row, getMyMatchesId, names a key of its own, "matchesid"; the others have
      // "errstr" changed.
      await put({ kind: "wrongtype", key: sweep.key ?? "errstr" });
      break;
    case "no network": {
      const pattern = `**/${sweep.endpoint}`;
      let cut = false;
      await page.route(pattern, async (route) => {
        if (cut) return route.fallback();
        cut = true;
        await route.abort("internetdisconnected");
      });
      return () => page.unroute(pattern);
    }
  }
  // Takes back a fault that was not used, for instance when the step failed before its request.
  // Otherwise it would strike the next request to this endpoint.
  return async () => {
    await request.delete(`/standin/test/fault?endpoint=${sweep.endpoint}`);
  };
}

/** The page's errors: uncaught ones and console errors other than the browser's own line for a failed request. */
function watchErrors(page: Page): string[] {
  // The caller gets this same array, and the listeners go on filling it for as long as the page
  // lives. It must be empty after each fault, so an entry belongs to the fault just run or to what
  // came before the first one.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() !== "error") return;
    const text = m.text();
    // The browser writes this line by itself for a status 500 or a cut connection, both of which
    // the sweep brings about, so it says nothing about the app.
    if (/^Failed to load resource/.test(text)) return;
    errors.push(`console: ${text}`);
  });
  return errors;
}

/**
 * The dialog must be there exactly once: Playwright's visibility check refuses a locator that
 * matches two elements, so a failure told twice fails here. The wait for it to vanish keeps it
 * from covering the checks that follow.
 */
async function closeGenericError(page: Page): Promise<void> {
  const alert = genericError(page);
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: /^ok$/i }).click();
  await expect(genericError(page)).toHaveCount(0);
}

/**
 * Runs one fault from the start screen to the last check. It returns early for a loose or quiet
 * row and leaves the way back to the start screen to the test.
 */
async function sweepOne(page: Page, sweep: Sweep, fault: Fault): Promise<void> {
  // Comes before the fault is set, so that the requests made on the way get normal replies.
  await sweep.reach?.(page);
  const disarm = await arm(page, sweep, fault);
  try {
    // The listener is in place before the step, or a request sent during it would be missed. The
    // URL must end in the file name, so a request with a query string would not count.
    const sentOut = page.waitForRequest((r) => r.url().endsWith(`/${sweep.endpoint}`));
    await sweep.call(page);
    // The clock must not be moved before the request has gone out: a jump made too early would
    // pass before the time limit had begun to run.
    await sentOut;
    if (fault === "time-out") {
      // The time limit's timer, not a wait of thirty seconds: the page's clock jumps past it.
      await page.clock.fastForward(TIME_LIMIT_MS + 1_000);
    }
    if (fault === "wrong-type key" && sweep.loose) {
      await expect(loading(page)).toHaveCount(0);
      await sweep.loose(page);
      await expect(genericError(page)).toHaveCount(0);
      return;
    }
    if (sweep.quiet) {
      // The screen's own check waits first, which gives the failure time to arrive. The two counts
      // of zero after it would pass at once if they were asked before anything had happened.
      await sweep.after?.(page);
      await expect(genericError(page)).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
      return;
    }
    // The alert lies over the screen, so it is closed before the screen is checked or tapped
    // again.
    if (!sweep.lineOnly) await closeGenericError(page);
    await expect(loading(page)).toHaveCount(0);
    await sweep.after?.(page);
    // Looked at last, once the dialog is closed, so a form that is emptied or left at that moment
    // is caught as well.
    await sweep.kept?.(page);
  } finally {
    // Runs on the early returns and on a failed check too, so a fault does not outlive its step.
    await disarm();
  }
}

test.describe("each operation a screen calls, under each fault", () => {
  // A fixed position with the permission given beforehand means that no screen has to wait for the
  // browser's question about the location.
  test.use({ geolocation: { latitude: 51.5072, longitude: -0.1276 }, permissions: ["geolocation"] });

  test.beforeEach(async ({ page, request }) => {
    // The answer is checked because a reset that failed would leave the changes of the test
    // before, and the sweeps count on the seeded members, events and interests.
    expect((await request.post("/standin/test/reset")).ok()).toBe(true);
    // Without an endpoint in the address, this is not tied to one sweep's fault as the removal in
    // arm() is.
    await request.delete("/standin/test/fault");
    // Time flows as usual; the time-out case moves it on.
    await page.clock.install();
  });

  for (const sweep of OPERATIONS) {
    test(`${sweep.operation}${sweep.via ? `, ${sweep.via}` : ""} (${sweep.endpoint})`, async ({ page }) => {
      // Begins before the app is opened, so errors during the start or the sign-in are reported as
      // well, with the first fault.
      const errors = watchErrors(page);
      if (sweep.signedOut) {
        await page.goto("/");
        await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
      } else await signIn(page);
      // Requests from the start and the home must be over before the first fault is set, since
      // some of them may use the endpoint under test.
      await page.waitForLoadState("networkidle");
      // All five faults share one page and one sign-in. A failed check ends the test, so the
      // faults after it are not run; the step's name tells which one failed.
      for (const fault of FAULTS) {
        await test.step(fault, async () => {
          await sweepOne(page, sweep, fault);
          expect(errors, `${sweep.operation} under ${fault}`).toEqual([]);
          // The stack is brought back to its start route after the checks, so `reach` finds the
          // same starting point each time. Signed out, that route is the login screen.
          await home(page, sweep.signedOut ? "login_screen" : "profile_tabs");
        });
      }
    });
  }
});

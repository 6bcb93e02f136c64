// Every screen, as a member with a screen reader or a thumb meets it: no serious
// or critical axe finding, a name on every control, tap targets of at least
// 44 px in the phone viewport, and the orange theme's texts at AA contrast.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, test } from "./fixtures";
import { signIn, toastsSeen, topScreen, watchToasts } from "./standin";

test.use({ geolocation: { latitude: 51.5072, longitude: -0.1276 }, permissions: ["geolocation"] });

type Json = Record<string, unknown>;

/** A screen opened by its route (with an argument) or, for those no route names, by its props. */
interface Screen {
  name: string;
  route?: string;
  arg?: Json;
  screen?: string;
  props?: Json;
  /** Visit each tab of its tab bar too. */
  tabs?: boolean;
  /** Taps that open the screen's overlay or a further state to check, in order. */
  open?: (screen: Locator, page: Page) => Promise<void>;
}

const MIN_TARGET = 44;

// The controls a finger taps: the custom elements are the targets, not their inner parts.
const TARGETS = [
  "button",
  "a[href]",
  "select",
  "textarea",
  "input:not([type=hidden])",
  "[role=button]",
  "[role=link]",
  "[role=tab]",
  "[role=checkbox]",
  "[role=radio]",
  "[role=switch]",
  "ion-button",
  "ion-back-button",
  "ion-menu-button",
  "ion-segment-button",
  "ion-checkbox",
  "ion-radio",
  "ion-toggle",
  "ion-select",
  "ion-input",
  "ion-textarea",
  "ion-searchbar",
  "ion-chip",
  "ion-item[button]",
  "ion-item[href]",
  "ion-fab-button",
].join(",");

const HOSTS = "ion-input, ion-textarea, ion-select, ion-searchbar, ion-button, ion-checkbox, ion-radio, ion-toggle";

interface Small {
  what: string;
  width: number;
  height: number;
}

/** The visible tap targets under `root` smaller than 44 px either way. */
async function smallTargets(root: Locator): Promise<Small[]> {
  return root.evaluate(
    (el, { targets, hosts, min }) => {
      const out: { what: string; width: number; height: number }[] = [];
      for (const t of el.querySelectorAll<HTMLElement>(targets)) {
        // A native control inside an Ionic field: the field is the target.
        if (t.parentElement?.closest(hosts) && !t.matches(hosts)) continue;
        // Inline links inside a sentence are exempt: they keep the line's height.
        const inSentence = [...(t.parentElement?.childNodes ?? [])].some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "",
        );
        // So is the map library's credit line, a line of small print.
        if (inSentence || t.closest(".leaflet-control-attribution")) continue;
        // A box or radio in a label: the whole label takes the tap.
        const target = t.matches("input[type=checkbox], input[type=radio]") ? (t.closest("label") ?? t) : t;
        const r = target.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const style = getComputedStyle(t);
        if (style.visibility === "hidden" || style.pointerEvents === "none") continue;
        if (t.closest("[aria-hidden=true], [hidden]")) continue;
        if (r.width >= min && r.height >= min) continue;
        const label = (t.getAttribute("aria-label") ?? t.textContent ?? "").trim().slice(0, 30);
        const cls = typeof t.className === "string" ? t.className.split(" ").find((c) => c.startsWith("pw-")) : "";
        out.push({
          what: `${t.tagName.toLowerCase()}${cls ? `.${cls}` : ""} "${label}"`,
          width: Math.round(r.width),
          height: Math.round(r.height),
        });
      }
      return out;
    },
    { targets: TARGETS, hosts: HOSTS, min: MIN_TARGET },
  );
}

const CONTROL_ROLES =
  /^\s*- (button|link|textbox|searchbox|combobox|checkbox|radio|tab|switch|slider|spinbutton|menuitem|option)(?: \[[^\]]*\])*:?$/;

/** The controls with no accessible name in the visible screen and the overlays over it. */
async function namelessControls(page: Page): Promise<string[]> {
  const snapshots = [await topScreen(page).ariaSnapshot()];
  for (const overlay of await page.locator("ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-toast").all()) {
    if (await overlay.isVisible()) snapshots.push(await overlay.ariaSnapshot());
  }
  // Each with the line before it, to find it by.
  return snapshots.flatMap((s) =>
    s
      .split("\n")
      .flatMap((line, i, lines) => (CONTROL_ROLES.test(line) ? [`${line.trim()} after ${lines[i - 1]?.trim()}`] : [])),
  );
}

/**
 * The toolkit's own calendar marks its chosen day with aria-selected on a button and
 * names its month toggle apart from its text; neither is the app's to change.
 */
function toolkitCalendar(rule: string, target: string): boolean {
  return target.startsWith("ion-datetime") && (rule === "aria-allowed-attr" || rule === "label-content-name-mismatch");
}

/** The serious and critical axe findings, one line each. */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).exclude(".nav-page.ion-page-hidden").analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !toolkitCalendar(v.id, n.target.join(" "))) }))
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")} ${n.failureSummary?.split("\n")[1] ?? ""}`));
}

const OVERLAYS = "ion-alert, ion-popover, ion-modal, ion-action-sheet, ion-toast, ion-loading";

/**
 * Marks each overlay of the toolkit while it comes in or goes out (between its
 * will- and did- events): what it shows then is half transparent.
 */
async function watchOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kinds = ["Modal", "Alert", "Popover", "Toast", "Loading", "ActionSheet"];
    const mark = (e: Event, shown: boolean, moving: boolean) => {
      const el = e.target;
      if (!(el instanceof HTMLElement)) return;
      el.toggleAttribute("data-a11y-shown", shown);
      el.toggleAttribute("data-a11y-moving", moving);
    };
    for (const k of kinds) {
      document.addEventListener(`ion${k}WillPresent`, (e) => mark(e, false, true), true);
      document.addEventListener(`ion${k}DidPresent`, (e) => mark(e, true, false), true);
      document.addEventListener(`ion${k}WillDismiss`, (e) => mark(e, false, true), true);
      document.addEventListener(`ion${k}DidDismiss`, (e) => mark(e, false, false), true);
    }
  });
}

/** Waits for the screen's entrance and its first loads to settle, and for every overlay to stand still. */
async function settled(page: Page): Promise<void> {
  // Loaded: no progress dialog and no spinner left on the screen (a map or a framed page
  // may keep the network busy, so its idleness is no sign).
  await expect(page.locator("ion-loading")).toHaveCount(0, { timeout: 30_000 });
  await expect(page.locator(".nav-page:not(.ion-page-hidden) ion-spinner")).toHaveCount(0, { timeout: 30_000 });
  await page.waitForFunction(
    (overlays) => {
      for (const o of document.querySelectorAll<HTMLElement & { presented?: boolean }>(overlays)) {
        // Coming in or going out, or asked to show and not yet come in.
        if (o.hasAttribute("data-a11y-moving")) return false;
        if (o.presented && !o.hasAttribute("data-a11y-shown")) return false;
      }
      return document.getAnimations().every((a) => {
        const iterations = a.effect?.getTiming().iterations;
        return iterations === Number.POSITIVE_INFINITY || a.playState !== "running";
      });
    },
    OVERLAYS,
    { timeout: 10_000 },
  );
}

/** Closes what earlier loads put up (alerts, toasts), and waits until they have gone: not the screen under test. */
async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement & { presented?: boolean }>("ion-toast, ion-alert")].every(
      (o) => !o.presented && !o.hasAttribute("data-a11y-moving"),
    ),
  );
}

/**
 * After a sign-in: the toast that the member document's write puts up, audited once it
 * is fully shown, then closed, so that it comes over no screen audited later.
 */
async function signInToast(page: Page): Promise<string[]> {
  await expect.poll(() => toastsSeen(page)).toContainEqual(expect.stringMatching(/^user details /));
  // Fully shown, unless its time ran out before this test came to it.
  await page.waitForFunction(
    () =>
      document.querySelector("ion-toast[data-a11y-shown]") ||
      [...document.querySelectorAll<HTMLElement & { presented?: boolean }>("ion-toast")].every((t) => !t.presented),
  );
  const shown = await page.locator("ion-toast[data-a11y-shown]").count();
  const found = shown > 0 ? await axeFindings(page) : [];
  await dismissOverlays(page);
  return found.map((f) => `sign-in toast: axe ${f}`);
}

/** Everything wrong with what is on the page now, by kind. */
async function audit(page: Page, where: string): Promise<string[]> {
  await settled(page);
  const found = [
    ...(await axeFindings(page)).map((f) => `${where}: axe ${f}`),
    ...(await namelessControls(page)).map((c) => `${where}: no name ${c}`),
    ...(await smallTargets(topScreen(page))).map((s) => `${where}: small ${s.what} ${s.width}x${s.height}`),
  ];
  for (const overlay of await page.locator("ion-alert, ion-popover, ion-action-sheet, ion-modal").all()) {
    if (!(await overlay.isVisible())) continue;
    for (const s of await smallTargets(overlay)) found.push(`${where} overlay: small ${s.what} ${s.width}x${s.height}`);
  }
  return found;
}

/** Back to the home alone on the stack. */
async function home(page: Page): Promise<void> {
  await dismissOverlays(page);
  const depth = () => page.evaluate(() => (window.__palloway!.navigator as { stack: readonly unknown[] }).stack.length);
  // One screen at a time: a pop during another screen's entrance waits its turn.
  for (let n = await depth(); n > 1; n = await depth()) {
    await page.evaluate(() => (window.__palloway!.navigator as { pop(): boolean }).pop());
    await expect.poll(depth).toBeLessThan(n);
  }
  await expect(page.locator('.nav-page[data-route="profile_tabs"]:not(.ion-page-hidden)')).toBeVisible();
}

async function open(page: Page, s: Screen): Promise<Locator> {
  const before = await page.locator(".nav-page").count();
  if (s.route) {
    await page.evaluate(
      ([r, a]) =>
        void (
          window.__palloway!.navigator as { openNamedForResult(r: string, a: unknown): Promise<unknown> }
        ).openNamedForResult(r as string, a),
      [s.route, s.arg] as const,
    );
  } else {
    await page.evaluate(
      ([n, p]) =>
        void (window.__palloway!.pushScreen as (n: string, p: object) => Promise<void>)(n as string, p as object),
      [s.screen, s.props ?? {}] as const,
    );
  }
  await expect(page.locator(".nav-page")).toHaveCount(before + 1);
  await expect(topScreen(page)).toHaveCount(1);
  return topScreen(page);
}

/** Checks each screen of the table on one signed-in page; every finding is reported at once. */
async function auditScreens(page: Page, screens: readonly Screen[], signedIn: boolean): Promise<string[]> {
  const found: string[] = [];
  for (const s of screens) {
    if (signedIn) await home(page);
    else {
      await page.goto(`/?open=${s.route}`);
      await expect(page.locator(`.nav-page[data-route="${s.route}"]`)).toBeVisible({ timeout: 20_000 });
    }
    const screen = signedIn ? await open(page, s) : topScreen(page);
    await dismissOverlays(page);
    found.push(...(await audit(page, s.name)));
    if (s.tabs) {
      const tabs = screen.locator("ion-segment-button");
      const count = await tabs.count();
      for (let i = 1; i < count; i++) {
        await dismissOverlays(page);
        await tabs.nth(i).click();
        await dismissOverlays(page);
        found.push(...(await audit(page, `${s.name} tab ${i + 1}`)));
      }
    }
    if (s.open) {
      await s.open(screen, page);
      found.push(...(await audit(page, `${s.name} overlay`)));
    }
  }
  // The last screen goes too, so nothing of it (a map's tiles) is left running.
  if (signedIn) await home(page);
  return found;
}

test.beforeEach(async ({ request, page }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await watchOverlays(page);
  await watchToasts(page);
});

const menu = async (screen: Locator) => {
  await screen.getByRole("button", { name: "Member menu" }).click();
  await expect(screen.page().locator("ion-popover.pw-member-menu")).toBeVisible();
};

const SIGNED_OUT: Screen[] = [
  { name: "login", route: "login_screen" },
  { name: "welcome", route: "welcome_screen" },
  { name: "registration", route: "registration_screen" },
  { name: "registration step one", route: "registration_step_one_screen" },
  { name: "registration step two", route: "registration_step_two_screen" },
  { name: "forgot password", route: "forgot_password_screen" },
  { name: "verification code", route: "verificationcode_screen" },
];

const ACCOUNT: Screen[] = [
  { name: "home", route: "profile_my_screen" },
  { name: "profile tabs", route: "profile_tabs", tabs: true },
  { name: "account tabs", route: "profile_account_tabs", tabs: true },
  { name: "edit profile", route: "editprofile_screen" },
  { name: "photo library", route: "photo_library_screen" },
  { name: "passions", route: "passion_screen" },
  { name: "activities", route: "activities_screen" },
  { name: "invite friends", route: "invitefriends_screen", tabs: true },
  { name: "feedback", route: "feedback_screen" },
  { name: "share", route: "sharewithfriends_screen" },
  { name: "more", route: "more_screen" },
  { name: "quick tips", route: "quick_tips" },
  { name: "faq", route: "faq_screen" },
  { name: "settings", route: "settings_screen" },
];

const MEMBERS: Screen[] = [
  { name: "search members", route: "searchmembers", tabs: true },
  { name: "interested in you", route: "interested_in_you_screen", tabs: true },
  { name: "viewed by", route: "profile_viewed_by_screen" },
  { name: "matches", route: "mymatches_screen" },
  { name: "my city", route: "my_city_users" },
  { name: "inbox", route: "inbox_screen" },
  { name: "older messages", screen: "older_message_inbox", props: { friendId: "1002" } },
  {
    name: "member profile",
    route: "user_profile_detail_screen",
    arg: { requestedId: "1012", userIds: ["1012"], index: 0 },
    open: menu,
  },
];

const GROUPS: Screen[] = [
  { name: "group categories", route: "browse_groups" },
  {
    name: "group tabs",
    screen: "group_tabs",
    // A category in which Asha owns a group: no tab ends in "No Group Found!", which closes the screen.
    props: { categoryId: "1", categoryName: "Outdoors & Adventure", city: "", country: "", ownedOrMember: "" },
    tabs: true,
  },
  { name: "group details", screen: "group_details", props: { groupId: "501", groupName: "Weekend Hikers" } },
  { name: "group members", screen: "group_members", props: { groupId: "501" }, tabs: true },
  { name: "group user search", screen: "group_user_search", props: { groupId: "501", ownerId: "1001" } },
  {
    name: "group discussions",
    screen: "group_discussion",
    props: { groupId: "501", groupName: "Weekend Hikers" },
    open: async (screen) => {
      await screen.locator(".pw-talk-discussion").first().click();
      await expect(topScreen(screen.page()).locator("ion-title")).toHaveText("Comments");
    },
  },
  { name: "group wall", screen: "group_wall_comments", props: { groupId: "501", groupName: "Weekend Hikers" } },
  { name: "add discussion", screen: "group_adddiscussion", props: { groupId: "501" } },
  { name: "add comment", screen: "group_add_comments", props: { targetId: "501" } },
  { name: "group create", screen: "group_create", props: { categoryId: "4" } },
  { name: "group tips", route: "grouptips_screen" },
  { name: "group search", route: "groupsearch_screen" },
  { name: "group search members", route: "groupsearchmembers_screen" },
  { name: "map", screen: "map_sample", props: { latitude: 51.5072, longitude: -0.1276 } },
];

const EVENTS: Screen[] = [
  { name: "events tabs", route: "events_tabs", tabs: true },
  { name: "events upcoming", route: "eventsupcoming_screen" },
  { name: "events popular", route: "eventspopular_screen" },
  { name: "events near me", route: "eventsnearme_screen" },
  { name: "event search", route: "search_event" },
  {
    name: "event search result",
    screen: "event_search_result",
    props: { searchType: "city", city: "London", country: "United Kingdom", title: "" },
  },
  { name: "event details", screen: "event_details_screen", props: { eventId: "7003" } },
  { name: "event rsvp", screen: "events_rsvp_screen", props: { eventId: "7003" } },
  { name: "event guests", screen: "event_guest_screen", props: { eventId: "7003", mode: "confirmed" } },
  {
    name: "event create",
    route: "event_add_new",
    open: async (screen) => {
      await screen.getByRole("button", { name: "Start date" }).click();
      await expect(screen.page().locator("ion-modal.pw-event-picker ion-datetime")).toHaveClass(/datetime-ready/);
    },
  },
];

test("the screens before sign-in", async ({ page }) => {
  expect(await auditScreens(page, SIGNED_OUT, false)).toEqual([]);
});

for (const [name, screens] of [
  ["account", ACCOUNT],
  ["members", MEMBERS],
  ["groups", GROUPS],
  ["events", EVENTS],
] as const) {
  test(`the ${name} screens`, async ({ page }) => {
    test.setTimeout(180_000);
    await signIn(page);
    await page.waitForLoadState("networkidle");
    const found = await signInToast(page);
    expect([...found, ...(await auditScreens(page, screens, true))]).toEqual([]);
  });
}

test("the chat", async ({ page }) => {
  await signIn(page);
  await page.waitForLoadState("networkidle");
  const found = await signInToast(page);
  await page.evaluate(
    () =>
      void (window.__palloway!.openChat as (a: unknown) => Promise<void>)({
        peerId: "1002",
        avatarUrl: "",
        peerAvatar: "",
        toUserName: "Ravi Haddad",
        toUserAge: "30",
        toUserGender: "Male",
        comeFromPushClick: false,
      }),
  );
  await expect(topScreen(page).getByTestId("chat-list")).toBeVisible();
  expect([...found, ...(await audit(page, "chat"))]).toEqual([]);
});

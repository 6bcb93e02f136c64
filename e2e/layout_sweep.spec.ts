// The layout sweep: every screen a member reaches, at a phone's size with touch, as the
// stand-in's seed fills it. On each: (a) nothing sticks out sideways, (b) the member's own
// scrolling (the wheel at the screen's middle) brings every control and text line fully
// into view, (c) no text is cut, save the lines the screens cut with an ellipsis on purpose.
import { expect, type Locator, type Page, type TestInfo, test } from "./fixtures";
import {
  drawerEntry,
  eventCards,
  groupCards,
  memberCards,
  memberProfile,
  menuOpens,
  openDrawer,
  opens,
  openTab,
  signIn,
  signInTo,
  tapFirst,
} from "./member_paths";
import { back, fillIn, topScreen } from "./standin";

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  geolocation: { latitude: 12.3456, longitude: 7 },
  permissions: ["geolocation"],
});

interface ProbeOptions {
  /** Selectors of the lines a screen cuts with an ellipsis (or clamps) on purpose. */
  ellipsis: string[];
  /** A part of the screen to sweep alone (a selector within it), such as an open drawer. */
  within?: string;
}

interface ProbeReport {
  /** Faults that hold whatever the scroll position: (a) sideways, (c) cut. */
  faults: string[];
  /** How many items (controls and text lines) are not yet seen fully in view. */
  unseen: number;
  /** Scroll position signature: changes when anything scrolled. */
  position: string;
}

declare global {
  interface Window {
    __layoutSweep?: {
      items: { node: Node; line: number; what: string; seen: boolean; strip: boolean }[];
    };
  }
}

/**
 * Registers the screen's items and checks (a) and (c); later calls mark the items seen
 * fully in view at the present scroll position. `first` starts a new screen.
 */
function probe(arg: { first: boolean; options: ProbeOptions }): ProbeReport {
  const W = window.innerWidth;
  const H = window.innerHeight;
  const TOL = 1;
  const CONTROLS =
    "button, a[href], input:not([type=hidden]), select, textarea, ion-button, ion-checkbox, ion-radio, ion-select, " +
    "ion-toggle, ion-segment-button, ion-input, ion-textarea, ion-range, ion-item[button], [role=button], [role=tab], " +
    "[role=menuitem], [role=checkbox], [role=radio], [role=option], [role=link]";
  const top = document.querySelector(".nav-page:not(.ion-page-hidden)");
  const root = (arg.options.within ? top?.querySelector(arg.options.within) : top) as HTMLElement | null;
  if (!root) return { faults: ["no screen on top"], unseen: 0, position: "" };

  function parentOf(n: Node): Element | null {
    const el = n as Element;
    if (el.assignedSlot) return el.assignedSlot;
    if (n.parentElement) return n.parentElement;
    const r = n.getRootNode();
    return r instanceof ShadowRoot ? r.host : null;
  }
  function describe(el: Element): string {
    const cls = typeof el.className === "string" ? el.className.split(/\s+/).filter(Boolean).slice(0, 2) : [];
    const label = el.getAttribute("aria-label");
    const text = (el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40);
    return `<${el.localName}${cls.length ? ` .${cls.join(".")}` : ""}>${label ? ` [${label}]` : ""}${text ? ` "${text}"` : ""}`;
  }
  function shown(el: Element): boolean {
    for (let a: Element | null = el; a; a = parentOf(a)) {
      if (a.hasAttribute("inert") || a.getAttribute("aria-hidden") === "true") return false;
      if (a === root) break;
    }
    return el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  }
  function isStrip(el: Element): boolean {
    if (el.classList.contains("swiper") || el.classList.contains("leaflet-container")) return true;
    if (el.localName === "ion-segment") return true;
    const s = getComputedStyle(el);
    const sideways = s.overflowX === "auto" || s.overflowX === "scroll";
    // A strip scrolls sideways only; a box that scrolls both ways and overflows sideways is a fault.
    return sideways && el.scrollHeight <= el.clientHeight + TOL && el.scrollWidth > el.clientWidth + TOL;
  }
  interface Clip {
    el: Element;
    x: boolean;
    y: boolean;
    box: { left: number; top: number; right: number; bottom: number };
    scrollsX: boolean;
    scrollsY: boolean;
    strip: boolean;
  }
  const clipCache = new Map<Element, Clip | null>();
  function clipOf(a: Element): Clip | null {
    if (clipCache.has(a)) return clipCache.get(a) ?? null;
    const s = getComputedStyle(a);
    const x = s.overflowX !== "visible";
    const y = s.overflowY !== "visible";
    let clip: Clip | null = null;
    if (x || y) {
      const r = a.getBoundingClientRect();
      const left = r.left + a.clientLeft;
      const top = r.top + a.clientTop;
      clip = {
        el: a,
        x,
        y,
        box: { left, top, right: left + a.clientWidth, bottom: top + a.clientHeight },
        scrollsX: s.overflowX === "auto" || s.overflowX === "scroll",
        scrollsY: s.overflowY === "auto" || s.overflowY === "scroll",
        strip: isStrip(a),
      };
    }
    clipCache.set(a, clip);
    return clip;
  }
  function ancestors(n: Node): Element[] {
    const out: Element[] = [];
    for (let a = parentOf(n); a; a = parentOf(a)) {
      out.push(a);
      if (a === root) break;
    }
    return out;
  }
  function allowedCut(el: Element): boolean {
    return arg.options.ellipsis.some((sel) => el.closest(sel) !== null);
  }
  // Every element of the screen, shadow trees of the toolkit included.
  function walk(from: Element | ShadowRoot, out: Element[]): Element[] {
    for (const el of from.children) {
      out.push(el);
      if (el.shadowRoot) walk(el.shadowRoot, out);
      walk(el, out);
    }
    return out;
  }
  const all = walk(root, []);

  if (arg.first) {
    const items: NonNullable<Window["__layoutSweep"]>["items"] = [];
    for (const el of all) {
      if (!shown(el)) continue;
      const inStrip = ancestors(el).some((a) => clipOf(a)?.strip);
      if (el.matches(CONTROLS)) {
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0)
          items.push({ node: el, line: -1, what: describe(el), seen: false, strip: inStrip });
      }
      for (const t of el.childNodes) {
        if (t.nodeType !== Node.TEXT_NODE || (t.textContent ?? "").trim() === "") continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        lines.forEach((_, i) => {
          const text = (t.textContent ?? "").trim().slice(0, 30);
          items.push({
            node: t,
            line: i,
            what: `line ${i + 1} of "${text}" in ${describe(el)}`,
            seen: false,
            strip: inStrip,
          });
        });
      }
    }
    window.__layoutSweep = { items };
  }
  const state = window.__layoutSweep!;
  const faults: string[] = [];

  function rectOf(item: (typeof state.items)[number]): DOMRect | undefined {
    if (item.line < 0) return (item.node as Element).getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(item.node);
    return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0)[item.line];
  }
  const fmt = (r: DOMRect) =>
    `${Math.round(r.left)}..${Math.round(r.right)} x ${Math.round(r.top)}..${Math.round(r.bottom)}`;

  for (const item of state.items) {
    if (!item.node.isConnected) continue;
    const owner = item.line < 0 ? (item.node as Element) : item.node.parentElement;
    if (!owner || !shown(owner)) continue;
    const full = rectOf(item);
    if (!full) continue;
    // A line cut on purpose is seen as far as its box shows it.
    const box = owner.getBoundingClientRect();
    const r = allowedCut(owner)
      ? new DOMRect(
          Math.max(full.left, box.left),
          full.top,
          Math.min(full.right, box.right) - Math.max(full.left, box.left),
          full.height,
        )
      : full;
    const chain = ancestors(item.node);
    // The area a member can see of it now: the window cut by every clipping ancestor.
    let left = 0;
    let top = 0;
    let right = W;
    let bottom = H;
    // Inside a strip, what lies sideways beyond it is reached by swiping the strip.
    let inStrip = false;
    for (const a of chain) {
      const c = clipOf(a);
      if (!c || allowedCut(a)) continue;
      if (c.strip) inStrip = true;
      if (c.x && !inStrip) {
        left = Math.max(left, c.box.left);
        right = Math.min(right, c.box.right);
      }
      if (c.y) {
        top = Math.max(top, c.box.top);
        bottom = Math.min(bottom, c.box.bottom);
      }
    }
    const inY = r.top >= top - TOL && r.bottom <= bottom + TOL;
    const inX = r.left >= left - TOL && r.right <= right + TOL;
    if (inY && (inX || item.strip)) item.seen = true;

    if (!arg.first) continue;
    // (a) Nothing sticks out sideways (a line cut on purpose runs on beyond its box).
    if (!item.strip && !allowedCut(owner) && (r.left < -TOL || r.right > W + TOL)) {
      faults.push(`(a) ${item.what} lies at ${fmt(r)}, outside 0..${W}`);
    }
    // (c) Nothing cut by a box that hides its overflow (a scroller may hide it: the member scrolls to it).
    if (item.line < 0) continue;
    // Past a scroller the line's place is the scroller's business: the boxes above it clip the
    // scroller, which they are checked against themselves, not the lines scrolled out of it.
    let stripped = false;
    let scrolledY = false;
    for (const a of chain) {
      const c = clipOf(a);
      if (!c) continue;
      if (c.strip) stripped = true;
      if (c.strip) continue;
      const cutX = c.x && !stripped && !c.scrollsX && (r.left < c.box.left - TOL || r.right > c.box.right + TOL);
      const cutY = c.y && !scrolledY && !c.scrollsY && (r.top < c.box.top - TOL || r.bottom > c.box.bottom + TOL);
      if ((cutX || cutY) && !allowedCut(owner)) {
        faults.push(`(c) ${item.what} at ${fmt(r)} is cut by ${describe(a)} at ${fmt(a.getBoundingClientRect())}`);
        break;
      }
      if (c.scrollsY) scrolledY = true;
    }
  }
  if (arg.first) {
    // (c) A text box whose own text overflows the box it clips to.
    for (const el of all) {
      const hasText = [...el.childNodes].some((t) => t.nodeType === Node.TEXT_NODE && (t.textContent ?? "").trim());
      if (!hasText || !shown(el)) continue;
      const s = getComputedStyle(el);
      const clips = s.overflowX !== "visible" || s.overflowY !== "visible";
      const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
      if (!clips || scrolls || allowedCut(el)) continue;
      if (el.scrollWidth > el.clientWidth + TOL || el.scrollHeight > el.clientHeight + TOL) {
        faults.push(
          `(c) ${describe(el)} shows ${el.clientWidth}x${el.clientHeight} of its ${el.scrollWidth}x${el.scrollHeight}` +
            (s.textOverflow === "ellipsis" ? " (an ellipsis no list allows)" : ""),
        );
      }
    }
    // (a) The page itself does not scroll sideways, nor does any box that is not a strip.
    const doc = document.scrollingElement;
    if (doc && doc.scrollWidth > W + TOL) faults.push(`(a) the page is ${doc.scrollWidth} wide`);
    for (const el of all) {
      const c = clipOf(el);
      if (c?.scrollsX && !c.strip && el.scrollWidth > el.clientWidth + TOL && shown(el)) {
        faults.push(`(a) ${describe(el).slice(0, 60)} scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`);
      }
    }
  }
  const position = all
    .filter((el) => el.scrollTop !== 0 || el.scrollLeft !== 0)
    .map((el) => `${el.scrollTop},${el.scrollLeft}`)
    .join(";");
  return {
    faults: [...new Set(faults)],
    unseen: state.items.filter((i) => !i.seen && i.node.isConnected).length,
    position: `${window.scrollY};${position}`,
  };
}

/** The items never seen fully in view (after the member scrolled to the end). */
function unseenItems(): string[] {
  const state = window.__layoutSweep;
  if (!state) return [];
  return state.items
    .filter((i) => !i.seen && i.node.isConnected)
    .map((i) => {
      const el = i.line < 0 ? (i.node as Element) : i.node.parentElement;
      const r = el?.getBoundingClientRect();
      return `(b) ${i.what} was never fully in view${r ? ` (its box now ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)})` : ""}`;
    });
}

/** Resolves once no scroll position of the screen changed for a few frames. */
async function settled(): Promise<void> {
  const read = () => {
    const root = document.querySelector(".nav-page:not(.ion-page-hidden)");
    const parts: number[] = [window.scrollY];
    const walk = (from: Element | ShadowRoot) => {
      for (const el of from.children) {
        if (el.scrollTop || el.scrollLeft) parts.push(el.scrollTop, el.scrollLeft);
        if (el.shadowRoot) walk(el.shadowRoot);
        walk(el);
      }
    };
    if (root) walk(root);
    return parts.join(",");
  };
  let last = read();
  let still = 0;
  for (let frame = 0; frame < 600 && still < 5; frame++) {
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const now = read();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

// The lines a screen cuts with an ellipsis (or clamps to a few lines) as it is meant to.
// Matched by the class's own name, which the CSS modules' scoped names keep.
const ELLIPSIS: string[] = [
  // The own profile's strips: the name, and the age and gender in the same style.
  '[class*="stripText"]',
  // A group card's description.
  '[class*="groupCardDescription"]',
  // An event card's title and location.
  '[class*="eventTitle"]',
  '[class*="eventLines"] > :nth-child(2)',
];
// The group members' cell line, cut with an ellipsis (the guests' cell shows its line whole).
const GROUP_MEMBER_LINE = '[class*="peopleLine"]';

/** Sweeps the screen on top: its faults are soft failures named after the screen. */
async function sweep(
  page: Page,
  testInfo: TestInfo,
  name: string,
  opts: { scroll?: boolean; within?: string; ellipsis?: string[] } = {},
): Promise<void> {
  // The screen as loaded: no progress showing, and the toasts gone (they lie over the middle).
  await expect(page.locator("ion-loading")).toHaveCount(0);
  await expect(topScreen(page).locator("ion-spinner:visible, ion-progress-bar:visible")).toHaveCount(0);
  await page.evaluate(async () => {
    const toasts = [...document.querySelectorAll("ion-toast")] as unknown as { dismiss(): Promise<boolean> }[];
    await Promise.all(toasts.map((t) => t.dismiss().catch(() => false)));
  });
  await page.evaluate(settled);
  await testInfo.attach(name, { body: await page.screenshot(), contentType: "image/png" });
  const options: ProbeOptions = { ellipsis: [...ELLIPSIS, ...(opts.ellipsis ?? [])], within: opts.within };
  // The member scrolls at the middle of what is swept.
  const area = opts.within ? topScreen(page).locator(opts.within) : topScreen(page);
  const box = await area.boundingBox();
  const middle = box
    ? {
        x: Math.round(box.x + Math.min(box.width, 390 - box.x) / 2),
        y: Math.round(box.y + Math.min(box.height, 844 - box.y) / 2),
      }
    : { x: 195, y: 422 };
  const first = await page.evaluate(probe, { first: true, options });
  const faults = [...first.faults];
  let position = first.position;
  if (opts.scroll !== false) {
    await page.mouse.move(middle.x, middle.y);
    for (let step = 0; step < 60; step++) {
      await page.mouse.wheel(0, 350);
      await page.evaluate(settled);
      const now = await page.evaluate(probe, { first: false, options });
      if (now.position === position) break;
      position = now.position;
    }
  }
  faults.push(...(await page.evaluate(unseenItems)));
  expect.soft(faults, `layout of ${name}`).toEqual([]);
}

/** Taps a button of the screen on top by its name and waits for the screen it opens. */
function tap(page: Page, name: string | RegExp): Promise<Locator> {
  return opens(page, () =>
    topScreen(page)
      .getByRole("button", { name, exact: typeof name === "string" })
      .first()
      .click(),
  );
}

/** The back key, then the screen below on top again. */
async function goBack(page: Page): Promise<void> {
  const before = await page.locator(".nav-page[data-route]").count();
  await back(page);
  await expect(page.locator(".nav-page[data-route]")).toHaveCount(before - 1);
}

test("the way in", async ({ page }, testInfo) => {
  await page.goto("/");
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
  await sweep(page, testInfo, "login");
  await tap(page, "Forgot Password?");
  await sweep(page, testInfo, "forgot password");
  await goBack(page);
  await tap(page, "Register Using Email");
  await sweep(page, testInfo, "registration step one");
  await goBack(page);
  await opens(page, () => page.locator("[class*=loginApps]").first().click());
  await sweep(page, testInfo, "welcome page");
});

test("registration step two", async ({ page }, testInfo) => {
  await page.goto("/");
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
  const one = await tap(page, "Register Using Email");
  await fillIn(one.getByPlaceholder("Name"), "Zoë Roy");
  await fillIn(one.getByPlaceholder("Email"), "zoe.roy.layout@example.org");
  await fillIn(one.getByPlaceholder("Password"), "secret77");
  const two = await tap(page, "Continue");
  await expect(two.locator("ion-title")).toHaveText("Register Step-2");
  await sweep(page, testInfo, "registration step two");
});

test("the home, its drawer and the member's own screens", async ({ page }, testInfo) => {
  await signIn(page);
  await sweep(page, testInfo, "home: My Profile", { within: '[data-testid="home-page-profile"]' });
  await openTab(page, "Inbox");
  await sweep(page, testInfo, "home: Inbox", { within: '[data-testid="home-page-inbox"]' });
  await openTab(page, "My Profile");
  await tap(page, /Photos$/);
  await sweep(page, testInfo, "photo library");
  await goBack(page);
  await tap(page, "Edit Profile");
  await sweep(page, testInfo, "edit profile");
  await tap(page, "Choose passion tags");
  await sweep(page, testInfo, "passion tags");
  await goBack(page);
  await tap(page, "Choose activities");
  await sweep(page, testInfo, "activities");
  await goBack(page);
  await goBack(page);
  await openDrawer(page);
  await sweep(page, testInfo, "drawer", { within: 'nav[aria-label="Main menu"]' });
  for (const entry of ["Settings", "Invite Friends", "Issues & Feedback", "Inbox"]) {
    await drawerEntry(page, entry);
    await sweep(page, testInfo, entry);
    await goBack(page);
  }
  await drawerEntry(page, "More");
  await sweep(page, testInfo, "More");
  for (const tile of ["FAQ", "Share with World", "Partners"]) {
    await tap(page, tile);
    await sweep(page, testInfo, `More: ${tile}`);
    await goBack(page);
  }
});

test("the member lists", async ({ page }, testInfo) => {
  await signIn(page);
  await tap(page, /Favorited By$/);
  await sweep(page, testInfo, "You are in their Favorites");
  await goBack(page);
  await drawerEntry(page, "Browse Members");
  for (const t of ["Online", "Favorites", "Nearest", "My City"]) {
    await openTab(page, t);
    await expect(memberCards(page).first()).toBeVisible();
    await sweep(page, testInfo, `Browse Members: ${t}`, { within: `[role=tabpanel][aria-label="${t}"]` });
  }
  await goBack(page);
  await drawerEntry(page, "Interested In You");
  for (const t of ["Received", "Sent"]) {
    await openTab(page, t);
    await sweep(page, testInfo, `Interests: ${t}`, { within: `[role=tabpanel][aria-label="${t}"]` });
  }
  await goBack(page);
  for (const entry of ["Profile Viewed By", "My Matches"]) {
    await drawerEntry(page, entry);
    await sweep(page, testInfo, entry);
    await goBack(page);
  }
});

test("the member search forms", async ({ page }, testInfo) => {
  await signInTo(page, "Search Members");
  for (const t of ["Basic", "Advanced", "By Name"]) {
    await openTab(page, t);
    await sweep(page, testInfo, `Search Members: ${t}`, { within: `[role=tabpanel][aria-label="${t}"]` });
  }
});

test("another member's profile and photos", async ({ page }, testInfo) => {
  await signInTo(page, "Browse Members");
  await memberProfile(page);
  await sweep(page, testInfo, "member profile");
  await tap(page, "Photos");
  await sweep(page, testInfo, "member photos");
});

test("the report form", async ({ page }, testInfo) => {
  await signInTo(page, "Browse Members");
  await memberProfile(page);
  await topScreen(page).getByRole("button", { name: "Member menu" }).click();
  await page.locator("ion-popover.pw-member-menu").getByRole("button", { name: "Report", exact: true }).click();
  const form = await opens(page, () =>
    page
      .locator("ion-alert", { hasText: "Do you want to report this member?" })
      .getByRole("button", { name: "Yes" })
      .click(),
  );
  await expect(form.locator("ion-title")).toHaveText("Report User");
  await sweep(page, testInfo, "report form");
});

test("a member card's interest and chat, older messages", async ({ page }, testInfo) => {
  await signInTo(page, "Browse Members");
  await opens(page, () => memberCards(page).first().getByRole("button", { name: "Send interest" }).click());
  await sweep(page, testInfo, "send interest");
  await goBack(page);
  await opens(page, () => memberCards(page).first().getByRole("button", { name: "Chat" }).click());
  await sweep(page, testInfo, "chat");
  await tap(page, "Old");
  await sweep(page, testInfo, "older messages");
});

test("groups", async ({ page }, testInfo) => {
  await signInTo(page, "Browse Groups");
  await sweep(page, testInfo, "group categories");
  await tapFirst(page, topScreen(page).locator("ion-content").getByRole("button"));
  await expect(groupCards(page).first()).toBeVisible();
  await sweep(page, testInfo, "group tabs: Popular");
  for (const t of ["Nearest", "Latest"]) {
    await openTab(page, t);
    await expect(groupCards(page).first()).toBeVisible();
    await sweep(page, testInfo, `group tabs: ${t}`);
  }
  for (const item of ["Tips", "Search Groups", "Search Groups for a member", "Create Group"]) {
    await menuOpens(page, item);
    await sweep(page, testInfo, item);
    await goBack(page);
  }
});

test("group details", async ({ page }, testInfo) => {
  await signInTo(page, "Browse Groups");
  await tapFirst(page, topScreen(page).locator("ion-content").getByRole("button"));
  await tapFirst(page, groupCards(page));
  await expect(topScreen(page).getByText("Map View")).toBeAttached();
  await sweep(page, testInfo, "group details");
});

test("what group details opens", async ({ page }, testInfo) => {
  await signInTo(page, "Browse Groups");
  await tapFirst(page, topScreen(page).locator("ion-content").getByRole("button"));
  await tapFirst(page, groupCards(page));
  for (const row of ["Discussions", "Wall", "Members"]) {
    await opens(page, () => topScreen(page).locator("ion-item").filter({ hasText: row }).first().click());
    await sweep(page, testInfo, `group ${row}`, { ellipsis: [GROUP_MEMBER_LINE] });
    await goBack(page);
  }
  await opens(page, () => topScreen(page).getByText("Map View", { exact: true }).click());
  await sweep(page, testInfo, "group map");
});

test("a group's discussion, its replies and the forms that add to them", async ({ page }, testInfo) => {
  await signInTo(page, "Browse Groups");
  await tapFirst(page, topScreen(page).locator("ion-content").getByRole("button"));
  await tapFirst(page, groupCards(page).filter({ hasText: "Weekend Hikers" }));
  // The rows lie off the right edge today: a tap at their place would miss, so the click is dispatched.
  const row = (name: string) =>
    opens(page, () =>
      topScreen(page)
        .locator("ion-item")
        .filter({ has: page.getByText(name, { exact: true }) })
        .dispatchEvent("click"),
    );
  await row("Discussions");
  await tap(page, "Add");
  await sweep(page, testInfo, "add a discussion");
  await goBack(page);
  await tapFirst(page, topScreen(page).getByRole("button").filter({ hasText: "Replies: " }));
  await expect(topScreen(page).locator("ion-title")).toHaveText("Comments");
  await sweep(page, testInfo, "discussion comments");
  await tap(page, "Add");
  await sweep(page, testInfo, "add a comment");
  await goBack(page);
  await goBack(page);
  await goBack(page);
  await row("Wall");
  await tap(page, "Add");
  await sweep(page, testInfo, "add a wall comment");
});

test("events", async ({ page }, testInfo) => {
  await signInTo(page, "Checkout Events");
  for (const t of ["Upcoming", "Popular", "Near Me!"]) {
    await openTab(page, t);
    await expect(eventCards(page).first()).toBeVisible();
    await sweep(page, testInfo, `events: ${t}`);
  }
  await menuOpens(page, "Search Event");
  await sweep(page, testInfo, "Search Events");
  await goBack(page);
  await menuOpens(page, "iamattending");
  await sweep(page, testInfo, "Event Search: iamattending");
  await goBack(page);
  await tap(page, "Add Event");
  await sweep(page, testInfo, "create event");
});

test("event details and guests", async ({ page }, testInfo) => {
  await signInTo(page, "Checkout Events");
  await tapFirst(page, eventCards(page));
  await expect(topScreen(page).getByText("RSVP Here")).toBeVisible();
  await sweep(page, testInfo, "event details");
  for (const card of ["Confirmed", "Maybe"]) {
    await opens(page, () => topScreen(page).locator("ion-card").filter({ hasText: card }).first().click());
    await sweep(page, testInfo, `event ${card}`);
    await goBack(page);
  }
});

test("the RSVP screen", async ({ page }, testInfo) => {
  await signInTo(page, "Checkout Events");
  await tapFirst(page, eventCards(page));
  await opens(page, () => topScreen(page).locator("ion-card").filter({ hasText: "RSVP Here" }).first().click());
  await expect(topScreen(page).getByRole("button", { name: "Update" })).toBeVisible();
  await sweep(page, testInfo, "event RSVP Here");
});

// Screens as a member reaches them, at 390x844 with touch: nothing lies outside the
// screen's width, nothing is cut by a fixed height or hidden overflow, and a line is cut
// with an ellipsis only where it is meant to be; a screen's styles do not move the cards
// of the list it was opened from; alert buttons read as written.
import { expect, type Locator, type Page, test } from "./fixtures";
import { signIn, topScreen } from "./standin";

test.use({
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  geolocation: { latitude: 51.5072, longitude: -0.1276 },
  permissions: ["geolocation"],
});

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

const ASHA = { email: "asha.rao@palloway.local", password: "asha-demo-1" };

/**
 * What is wrong with the layout of a screen: texts and controls outside 0..width (unless
 * in a strip that scrolls sideways), content cut by hidden overflow, a line cut with an
 * ellipsis that matches none of `ellipsis`, and a page that scrolls sideways.
 */
async function layoutFaults(screen: Locator, ellipsis: string[] = []): Promise<string[]> {
  return screen.evaluate((root, allowed) => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    const name = (el: Element) => {
      const hook = [...el.classList].find((c) => c.startsWith("pw-"));
      const text = (el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 40);
      return `${el.tagName.toLowerCase()}${hook ? `.${hook}` : ""} "${text}"`;
    };
    const inStrip = (el: Element) => {
      for (let a = el.parentElement; a && a !== root; a = a.parentElement) {
        const s = getComputedStyle(a);
        if ((s.overflowX === "auto" || s.overflowX === "scroll") && a.scrollWidth > a.clientWidth + 1) return true;
      }
      return false;
    };
    const clips = (v: string) => v === "hidden" || v === "clip";
    for (const el of root.querySelectorAll("*")) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility !== "visible") continue;
      const hasText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== "");
      const control = el.matches("button, input, select, textarea, ion-button, ion-item, ion-chip, [role=button]");
      if ((hasText || control) && (box.left < -1 || box.right > width + 1) && !inStrip(el)) {
        faults.push(`outside 0..${width}: ${name(el)} at ${Math.round(box.left)}..${Math.round(box.right)}`);
      }
      if (el instanceof HTMLElement && ["IMG", "svg", "ION-ICON"].includes(el.tagName)) continue;
      const meant = allowed.some((s) => el.closest(s) !== null);
      if (style.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1) {
        if (!meant) faults.push(`cut with an ellipsis: ${name(el)}`);
      } else if (
        !meant &&
        ((clips(style.overflowY) && el.scrollHeight > el.clientHeight + 1) ||
          (clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1 && !inStrip(el)))
      ) {
        faults.push(
          `cut: ${name(el)} shows ${el.clientWidth}x${el.clientHeight} of ${el.scrollWidth}x${el.scrollHeight}`,
        );
      }
    }
    for (const content of root.querySelectorAll("ion-content")) {
      const scroller = content.shadowRoot?.querySelector(".inner-scroll");
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
        faults.push(`scrolls sideways: ${scroller.scrollWidth} wide in ${scroller.clientWidth}`);
      }
    }
    const page = document.scrollingElement!;
    if (page.scrollWidth > page.clientWidth + 1) faults.push(`the document scrolls sideways: ${page.scrollWidth}`);
    return faults;
  }, ellipsis);
}

/** The boxes of the cards a list shows, to compare before and after a visit. */
function boxes(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((els) =>
    els.slice(0, 4).map((e) => {
      const r = e.getBoundingClientRect();
      return `${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;
    }),
  );
}

async function fromDrawer(page: Page, entry: string): Promise<Locator> {
  const drawer = page.getByTestId("main-drawer");
  // Back on the home, the drawer a screen was opened from may still be open.
  if (!/pw-drawer-open/.test((await drawer.getAttribute("class")) ?? "")) {
    await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
  }
  await drawer.getByRole("button", { name: entry, exact: true }).click();
  await expect(page.locator(".nav-page")).toHaveCount(2);
  return topScreen(page);
}

const title = (screen: Locator) => screen.locator("ion-title").first();

async function backFrom(screen: Locator): Promise<void> {
  await screen.getByRole("button", { name: "Back" }).first().click();
}

test("group details opened from a group card keep within the screen, and the list's cards stay put", async ({
  page,
}) => {
  await signIn(page, ASHA);
  const categories = await fromDrawer(page, "Browse Groups");
  await categories.locator("ion-item", { hasText: "Outdoors & Adventure" }).click();
  const list = page.locator(".nav-page:not(.ion-page-hidden)", { has: page.locator(".pw-group-card") });
  const cards = list.locator(".pw-group-card");
  await expect(cards.first()).toBeVisible();
  expect(await layoutFaults(list, [".pw-group-card-description"])).toEqual([]);
  const before = await boxes(cards);

  await cards.filter({ hasText: "Weekend Hikers" }).click();
  const details = topScreen(page);
  await expect(title(details)).toHaveText("Group Details");
  await expect(details.getByText("Map View")).toBeVisible();
  await expect(details.getByRole("button", { name: "Admin Actions" })).toBeVisible();
  expect(await layoutFaults(details)).toEqual([]);

  await backFrom(details);
  await expect(cards.first()).toBeVisible();
  expect(await boxes(cards)).toEqual(before);
});

test("event details opened from an event card keep within the screen, and so do the list's cards", async ({ page }) => {
  await signIn(page, ASHA);
  const events = await fromDrawer(page, "Checkout Events");
  const cards = events.locator(".pw-event-card");
  await expect(cards.first()).toBeVisible();
  const before = await boxes(cards);

  await cards.first().click();
  const details = topScreen(page);
  await expect(title(details)).toHaveText("Event Details");
  await expect(details.getByText("Description:")).toBeVisible();
  expect(await layoutFaults(details, [".pw-event-creator-line"])).toEqual([]);

  // The guests who said yes: their line is whole, the profession is cut with an ellipsis.
  await details.getByText("Confirmed", { exact: false }).first().click();
  const guests = topScreen(page);
  await expect(guests.locator(".pw-people-card").first()).toBeVisible();
  expect(await layoutFaults(guests, [".pw-people-line + .pw-people-line"])).toEqual([]);
  await backFrom(guests);
  await expect(title(topScreen(page))).toHaveText("Event Details");

  await backFrom(topScreen(page));
  await expect(cards.first()).toBeVisible();
  expect(await layoutFaults(events, [".pw-event-line"])).toEqual([]);
  expect(await boxes(cards)).toEqual(before);
});

test("another member's profile shows every card whole, each as tall as what it holds", async ({ page }) => {
  await signIn(page, ASHA);
  const members = await fromDrawer(page, "Browse Members");
  const member = members.locator(".pw-member-card").first();
  await expect(member).toBeVisible();
  await member.locator(".pw-member-photo").click();
  const profile = topScreen(page);
  await expect(profile.getByText("Lives in", { exact: false }).first()).toBeVisible();
  expect(await layoutFaults(profile)).toEqual([]);
  // No card keeps blank space below its last line.
  const slack = await profile.locator("ion-card").evaluateAll((cards) =>
    cards
      .filter((c) => c.getBoundingClientRect().height > 0)
      .map((c) => {
        const kids = [...c.querySelectorAll("*")].map((k) => k.getBoundingClientRect().bottom);
        return Math.round(c.getBoundingClientRect().bottom - Math.max(...kids));
      })
      .filter((gap) => gap > 24),
  );
  expect(slack).toEqual([]);
});

test("the member cards show their name line whole; only the profession is cut", async ({ page }) => {
  await signIn(page, ASHA);
  const members = await fromDrawer(page, "Browse Members");
  await expect(members.locator(".pw-member-card").first()).toBeVisible();
  expect(await layoutFaults(members, [".pw-member-profession"])).toEqual([]);
  await backFrom(members);
  await expect(page.locator(".nav-page")).toHaveCount(1);

  const interests = await fromDrawer(page, "Interested In You");
  await expect(interests.locator(".pw-member-tip").first()).toBeVisible();
  expect(await layoutFaults(interests, [".pw-member-profession"])).toEqual([]);
});

/** The texts of an open alert's buttons as drawn, next to the ones written. */
async function buttonTexts(alert: Locator): Promise<{ drawn: string[]; written: string[] }> {
  return alert.locator("button.alert-button").evaluateAll((els) => ({
    drawn: els.map((e) => (e as HTMLElement).innerText.trim()),
    written: els.map((e) => (e.textContent ?? "").trim()),
  }));
}

test("alerts draw their buttons as written, and the status dialog starts with its first button", async ({
  page,
  request,
}) => {
  await signIn(page, ASHA);
  const interests = await fromDrawer(page, "Interested In You");
  const pending = interests.getByRole("button", { name: "Interest pending" }).first();
  await pending.click();
  const status = page.locator("ion-alert.pw-status-dialog:not(.overlay-hidden)");
  await expect(status.getByRole("button", { name: "Accept" })).toBeVisible();
  expect(await buttonTexts(status)).toEqual({
    drawn: ["Accept", "Decline", "Cancel"],
    written: ["Accept", "Decline", "Cancel"],
  });
  const gap = await status.evaluate((a) => {
    const wrapper = a.querySelector(".alert-wrapper")!.getBoundingClientRect();
    return Math.round(a.querySelector("button.alert-button")!.getBoundingClientRect().top - wrapper.top);
  });
  expect(gap).toBeLessThan(16);
  await status.getByRole("button", { name: "Cancel" }).click();
  await expect(status).toHaveCount(0);

  await backFrom(interests);
  await expect(page.locator(".nav-page")).toHaveCount(1);

  // Reporting another member's event: the app's question, the service's, then a failed ask.
  const events = await fromDrawer(page, "Checkout Events");
  await events.locator(".pw-event-card", { hasText: "Charity 5K Fun Run" }).click();
  const details = topScreen(page);
  await expect(details.getByText("Description:")).toBeVisible();
  const report = async () => {
    await details.getByRole("button", { name: "Event menu" }).click();
    await page.locator("ion-popover.pw-screen-menu ion-item", { hasText: "Report" }).click();
  };
  const alertWith = (text: string) => page.locator("ion-alert:not(.overlay-hidden)", { hasText: text });
  await report();
  const question = alertWith("Do you want to report this event?");
  await expect(question).toBeVisible();
  expect(await buttonTexts(question)).toEqual({ drawn: ["Cancel", "Ok"], written: ["Cancel", "Ok"] });
  await question.locator("button", { hasText: "Ok" }).click();
  const asked = alertWith("moderators");
  await expect(asked).toBeVisible();
  expect(await buttonTexts(asked)).toEqual({ drawn: ["No", "yes"], written: ["No", "yes"] });
  await asked.locator("button", { hasText: "No" }).click();
  await expect(asked).toHaveCount(0);

  await request.post("/standin/test/fault", {
    data: { endpoint: "json_EventReport.php", kind: "status", status: 503, times: 1 },
  });
  await report();
  await alertWith("Do you want to report this event?").locator("button", { hasText: "Ok" }).click();
  const generic = page.locator("ion-alert.pw-generic-error:not(.overlay-hidden)");
  await expect(generic).toBeVisible();
  expect(await buttonTexts(generic)).toEqual({
    drawn: ["Send Feedback", "Ok"],
    written: ["Send Feedback", "Ok"],
  });
});

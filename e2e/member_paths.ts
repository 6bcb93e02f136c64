// The ways a member reaches a screen: the drawer, tabs, cards, buttons and menus.
// Each step taps what a member taps and waits for the screen it opens.
import { expect, type Locator, type Page } from "./fixtures";
import { DEMO_MEMBER, signIn, topScreen } from "./standin";

export { signIn };

/** The home's screen (under whatever the member opened over it). */
export function home(page: Page): Locator {
  return page.locator('.nav-page[data-route="profile_tabs"]');
}

/** Runs a tap that opens a screen over the current one, waits for it on top and returns it. */
export async function opens(page: Page, tap: () => Promise<void>): Promise<Locator> {
  const before = await page.locator(".nav-page[data-route]").count();
  await tap();
  await expect(page.locator(".nav-page[data-route]")).toHaveCount(before + 1);
  // The screen at its place in the stack: it stays this screen when others open over it.
  const opened = page.locator(".nav-page[data-route]").nth(before);
  await expect(opened).toBeVisible();
  return opened;
}

/** Waits for the progress dialog of a screen's first load to go: until then a tap lands on it. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator("ion-loading")).toHaveCount(0);
}

/** Opens the home's side drawer. */
export async function openDrawer(page: Page): Promise<Locator> {
  const drawer = home(page).locator('nav[aria-label="Main menu"]');
  if ((await drawer.getAttribute("aria-hidden")) !== "false") {
    await home(page).getByRole("button", { name: "Menu", exact: true }).click();
  }
  await expect(drawer).toHaveAttribute("aria-hidden", "false");
  // The panel slides in: a tap lands once it stands still.
  await expect.poll(() => drawer.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  return drawer;
}

/** From the home: opens the drawer and taps the entry, which pushes its screen. */
export async function drawerEntry(page: Page, label: string): Promise<Locator> {
  const drawer = await openDrawer(page);
  const opened = await opens(page, () => drawer.getByRole("button", { name: label, exact: true }).click());
  await settled(page);
  return opened;
}

/** Signs in and opens a drawer entry. */
export async function signInTo(
  page: Page,
  label: string,
  account: { email: string; password: string } = DEMO_MEMBER,
): Promise<Locator> {
  await signIn(page, account);
  return drawerEntry(page, label);
}

/** Taps a tab of the screen on top (a segment button of the toolkit) by its title. */
export async function openTab(page: Page, name: string): Promise<Locator> {
  const top = topScreen(page);
  const tab = top.locator("ion-segment-button").filter({ has: page.getByText(name, { exact: true }) });
  await tab.click();
  await expect(tab).toHaveClass(/segment-button-checked/);
  return top;
}

/** Opens the three-dots menu of the screen on top and chooses an item. */
export async function chooseMenu(page: Page, item: string, menu = "Menu"): Promise<void> {
  await topScreen(page).getByRole("button", { name: menu, exact: true }).click();
  await page
    .locator("ion-popover ion-item")
    .filter({ has: page.getByText(item, { exact: true }) })
    .click();
  await expect(page.locator("ion-popover:not(.overlay-hidden)")).toHaveCount(0);
}

/** Opens the three-dots menu's item that pushes a screen, and waits for that screen. */
export async function menuOpens(page: Page, item: string, menu = "Menu"): Promise<Locator> {
  return opens(page, () => chooseMenu(page, item, menu));
}

/** Taps the first of the cards (buttons, or another locator) and waits for the screen it opens. */
export async function tapFirst(page: Page, cards: Locator): Promise<Locator> {
  const card = cards.first();
  await expect(card).toBeVisible();
  return opens(page, () => card.click());
}

/** The group cards of the screen on top. */
export function groupCards(page: Page): Locator {
  return topScreen(page).getByRole("button").filter({ hasText: "Discussions: " });
}

/** The event cards of the screen on top. */
export function eventCards(page: Page): Locator {
  return topScreen(page).getByRole("button").filter({ hasText: "Start: " });
}

/** The member cards of the screen on top (in feed order). */
export function memberCards(page: Page): Locator {
  return topScreen(page).locator("article[aria-posinset]");
}

/** Taps the title bar's back arrow of the screen on top until the screen of `route` is on top. */
export async function backTo(page: Page, route: string): Promise<Locator> {
  for (;;) {
    const top = topScreen(page);
    if ((await top.getAttribute("data-route")) === route) return top;
    const before = await page.locator(".nav-page[data-route]").count();
    await top.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.locator(".nav-page[data-route]")).toHaveCount(before - 1);
  }
}

/** On the categories screen, taps a category (the first without one) and waits for its group tabs. */
export async function openCategory(page: Page, category?: string): Promise<Locator> {
  const categories = topScreen(page);
  const card = category
    ? categories.locator("ion-item").filter({ has: page.getByRole("heading", { name: category, exact: true }) })
    : categories.locator("ion-content").getByRole("button").first();
  return tapFirst(page, card);
}

/**
 * Opens a group's details from its card on its category's "Popular" tab: back on the
 * categories when they are on the stack, else back home and through "Browse Groups".
 */
export async function openGroup(page: Page, group: { category: string; groupName: string }): Promise<Locator> {
  if ((await page.locator('.nav-page[data-route="browse_groups"]').count()) > 0) await backTo(page, "browse_groups");
  else {
    await backTo(page, "profile_tabs");
    await drawerEntry(page, "Browse Groups");
  }
  await openCategory(page, group.category);
  const details = await tapFirst(page, groupCards(page).filter({ hasText: group.groupName }));
  await expect(details.getByText("Discussions", { exact: true })).toBeVisible();
  return details;
}

/** Taps a link row of the group details on top ("Discussions", "Wall", "Members", ...) and waits for its screen. */
export async function groupRow(page: Page, row: string): Promise<Locator> {
  const item = topScreen(page)
    .locator("ion-item")
    .filter({ has: page.getByText(row, { exact: true }) });
  return opens(page, () => item.click());
}

/** Signs in, opens "Checkout Events" (on "Upcoming"). */
export async function eventTabs(page: Page): Promise<Locator> {
  const events = await signInTo(page, "Checkout Events");
  await expect(eventCards(page).first()).toBeVisible();
  return events;
}

/** Opens the details of the event with this title from the event cards of the screen on top. */
export async function openEvent(page: Page, title: string | RegExp): Promise<Locator> {
  const details = await tapFirst(page, eventCards(page).filter({ hasText: title }));
  await expect(details.getByText(title, { exact: true }).first()).toBeVisible();
  return details;
}

/** Taps a card of the event details ("RSVP Here", "Confirmed", "Maybe") and waits for its screen. */
export async function eventLink(page: Page, label: "RSVP Here" | "Confirmed" | "Maybe"): Promise<Locator> {
  const card = topScreen(page).locator("ion-card").filter({ hasText: label }).first();
  return opens(page, () => card.click());
}

/** Opens another member's profile from the browse grid (its card's photo). */
export async function memberProfile(page: Page, name?: string): Promise<Locator> {
  const cards = memberCards(page);
  const card = name ? cards.filter({ hasText: name }) : cards;
  await expect(card.first()).toBeVisible();
  return opens(page, () =>
    card
      .first()
      .getByRole("button", { name: /^Open / })
      .click(),
  );
}

// A long member grid holds only the cards near the view: cards scrolled far away
// leave the page and come back with their pictures, and a list left for a profile
// is where it was on the way back.
import { expect, type Locator, type Page, test } from "./fixtures";
import { signIn, topScreen } from "./standin";

test.use({ geolocation: { latitude: 51.5072, longitude: -0.1276 }, permissions: ["geolocation"] });

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

async function browseOnline(page: Page): Promise<Locator> {
  await signIn(page);
  await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" }).click();
  await page.getByTestId("main-drawer").getByRole("button", { name: "Browse Members", exact: true }).click();
  await expect(page.locator(".nav-page")).toHaveCount(2);
  return topScreen(page).getByRole("tabpanel", { name: "Online" });
}

function cardAt(list: Locator, n: number): Locator {
  // Found by place, because the position among the cards in the page shifts as cards are dropped
  // and added.
  return list.locator(`.pw-member-card[aria-posinset="${n}"]`);
}

/** The member's picture, once it shows instead of the placeholder. */
async function expectPicture(card: Locator): Promise<void> {
  // A loaded picture is shown from an object URL, so the start of src tells it from the
  // placeholder.
  await expect(card.locator(".pw-member-photo img")).toHaveAttribute("src", /^blob:/);
}

/** The card under a point of the list's view, by its place. */
function placeAt(list: Locator, y: number): Promise<string | null> {
  // elementFromPoint counts from the browser's viewport, so the scroller's own corner is added to
  // the offsets. The result is null when no card lies under the point. The height is passed as an
  // argument because the function runs in the page and cannot see the test's variables.
  return list.evaluate((el, y) => {
    const box = el.querySelector(".pw-members-scroll")!.getBoundingClientRect();
    return (
      document
        .elementFromPoint(box.left + 40, box.top + y)
        ?.closest("article")
        ?.getAttribute("aria-posinset") ?? null
    );
  }, y);
}

test("scrolled to the end, the first cards leave the page; scrolled back, they show again with their pictures", async ({
  page,
}) => {
  const list = await browseOnline(page);
  await expectPicture(cardAt(list, 1));
  // Each page must arrive before the next scroll, as its cards push the end marker down again.
  for (const next of [21, 41]) {
    await list.locator(".pw-members-end").scrollIntoViewIfNeeded();
    await expect(cardAt(list, next)).toBeAttached();
  }
  // The third page has moved the end once more, so one more scroll is needed to reach card 49.
  await list.locator(".pw-members-end").scrollIntoViewIfNeeded();
  await expect(list.locator(".pw-member-card").last()).toHaveAttribute("aria-setsize", "49");
  await expect(cardAt(list, 49)).toBeInViewport();
  // A count of 0 means that the card has left the document, not merely the view.
  await expect(cardAt(list, 1)).toHaveCount(0);
  expect(await list.locator(".pw-member-card").count()).toBeLessThan(49);

  await list.locator(".pw-members-scroll").evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(cardAt(list, 1)).toBeInViewport();
  await expect(cardAt(list, 1).locator(".pw-member-line").first()).toHaveText(/^.+, \d+ (Male|Female), .+$/);
  await expectPicture(cardAt(list, 1));
  await expectPicture(cardAt(list, 2));
});

test("back from a profile opened deep in the list, the list is where it was", async ({ page }) => {
  const list = await browseOnline(page);
  await list.locator(".pw-members-end").scrollIntoViewIfNeeded();
  await expect(cardAt(list, 21)).toBeAttached();
  const scroller = list.locator(".pw-members-scroll");
  await scroller.evaluate((el) => el.scrollTo({ top: 3000 }));
  // After the jump the cards for the new position may not be drawn yet, so null is waited out
  // before the place is read.
  await expect.poll(() => placeAt(list, 100)).not.toBeNull();
  const place = await placeAt(list, 100);
  expect(Number(place)).toBeGreaterThan(16);
  // The position actually reached is kept, since a browser limits a scroll to the height
  // available.
  const top = await scroller.evaluate((el) => el.scrollTop);
  const card = cardAt(list, Number(place));
  const name = ((await card.locator(".pw-member-line").first().textContent()) ?? "").split(",")[0]!;

  await card.getByRole("button", { name: `Open ${name}` }).click();
  await expect(page.locator(".nav-page")).toHaveCount(3);
  await expect(topScreen(page).getByText(name).first()).toBeVisible();
  await topScreen(page).getByRole("button", { name: "Back" }).first().click();
  await expect(page.locator(".nav-page")).toHaveCount(2);

  await expect(card).toBeInViewport();
  // The offset alone would miss cards above having changed height, so the card under the same
  // point is compared as well.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
  expect(await placeAt(list, 100)).toBe(place);
  await expectPicture(card);
});

// The screen stack as a member meets it: the route door, routes still to come,
// a double tap, and the back key over overlays.
import { expect, type Page, test } from "./fixtures";
import { drawerEntry } from "./member_paths";
import { signIn as signInAs } from "./standin";

// Holds for all tests in the file. With the permission granted, a request for the position gets
// these coordinates and no browser prompt waits for an answer.
test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

/**
 * The part of the app's navigator that the tests reach through the page. The cast to it goes
 * through unknown, so a method renamed in the app fails here at run time, not in the type check.
 */
interface Nav {
  routeNames(): (string | undefined)[];
  openNamedForResult(r: string): Promise<unknown>;
  isPending(r: string): boolean;
}

/**
 * A snapshot, bottom of the stack first. It doesn't wait, so a test polls it where a screen may
 * still be closing.
 */
const routeStack = (page: Page) => page.evaluate(() => (window.__palloway!.navigator as unknown as Nav).routeNames());
/**
 * The locator is looked up again at each use, so one kept across a push or a pop follows the new
 * top screen.
 */
const topScreen = (page: Page) => page.locator(".nav-page:not(.ion-page-hidden)");
/** The back key; resolves once the app has handled it. */
const back = (page: Page) => page.evaluate(() => (window.__palloway!.back as () => Promise<boolean>)());
/**
 * Ionic marks an overlay that is in the DOM but not shown with overlay-hidden, so counting bare
 * tags could count closed ones.
 */
const presented = (page: Page, tag: string) => page.locator(`${tag}:not(.overlay-hidden)`);
const errorAlert = (page: Page, route: string) =>
  page.locator("ion-alert", { hasText: `No screen is registered for the route "${route}"` });

async function signIn(page: Page): Promise<void> {
  await signInAs(page, { email: "asha.rao@palloway.local", password: "asha-demo-1" });
  // What the home's own loads put up is not under test here.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll("ion-loading").length)).toBe(0);
  // all() lists the alerts present now and doesn't wait for more, which is why the loading dialogs
  // must be gone first. With no alert the loop does nothing.
  for (const ok of await page.locator("ion-alert button", { hasText: /^ok$/i }).all()) await ok.click();
}

/**
 * The class tells that the drawer is open, not that its slide has ended. A test that measures
 * positions has to wait for that itself.
 */
async function openDrawer(page: Page) {
  await topScreen(page).getByRole("button", { name: "Menu" }).click();
  const drawer = page.getByTestId("main-drawer");
  await expect(drawer).toHaveClass(/pw-drawer-open/);
  return drawer;
}

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  // A delay set by one test, such as the 8000 ms one below, must not slow the next.
  await request.delete("/standin/test/fault");
});

test("the door with an unknown route shows the error and the app starts as usual", async ({ page }) => {
  await page.goto("/?open=nowhere");
  await expect(errorAlert(page, "nowhere")).toBeVisible();
  // The splash beneath works: it moves on to the login screen.
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
  // Read while the alert is still up: the unknown route added no entry, and the login screen took
  // the splash's place instead of lying on top of it.
  expect(await routeStack(page)).toEqual(["login_screen"]);
  await errorAlert(page, "nowhere").getByRole("button", { name: /ok/i }).click();
  await expect(errorAlert(page, "nowhere")).toHaveCount(0);
});

test("back with a sheet open closes the sheet and leaves the screen", async ({ page }) => {
  // No screen opens the one-page registration form: the route door opens it.
  await page.goto("/?open=registration_screen");
  const screen = page.locator('.nav-page[data-route="registration_screen"]');
  await screen.getByRole("button", { name: "Country" }).click();
  await expect(presented(page, "ion-modal")).toBeVisible();
  expect(await back(page)).toBe(true);
  await expect(presented(page, "ion-modal")).toHaveCount(0);
  expect(await routeStack(page)).toEqual(["registration_screen"]);
  await expect(screen.getByRole("button", { name: "Country" })).toBeVisible();
});

test.describe("signed in", () => {
  test.beforeEach(async ({ page }) => signIn(page));

  test("a mistyped route is an error the back key closes", async ({ page }) => {
    // No screen pushes a route that is not in the table: the test hook pushes one.
    for (let round = 0; round < 2; round++) {
      // The promise is not returned, since evaluate would then wait for it to settle. The catch
      // keeps a rejection from becoming an unhandled error in the page.
      await page.evaluate(() => {
        void (window.__palloway!.navigator as unknown as Nav).openNamedForResult("inbox_scren").catch(() => {});
      });
      await expect(errorAlert(page, "inbox_scren")).toBeVisible();
      expect(await back(page)).toBe(true);
      // The alert closes, the home stays; the next error shows again.
      await expect(errorAlert(page, "inbox_scren")).toHaveCount(0);
      expect(await routeStack(page)).toEqual(["profile_tabs"]);
      await expect(page.locator('[data-route="profile_tabs"]')).toBeVisible();
    }
  });

  test("a double tap while the screen's code loads opens it once", async ({ page }) => {
    // A promise runs its executor at once, so release is set before its first use. The compiler
    // can't see that, hence the exclamation mark.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    let asked!: () => void;
    const requested = new Promise<void>((r) => {
      asked = r;
    });
    // Has to be in place before the first tap, because a chunk that is already loaded isn't
    // requested again. The pattern leaves the part after the dash open, as it can change with each
    // build.
    await page.route(/\/assets\/MoreScreen-[^/]*\.js$/, async (route) => {
      asked();
      await gate;
      await route.continue();
    });
    const drawer = await openDrawer(page);
    const more = drawer.getByRole("button", { name: "More", exact: true });
    await more.click();
    // Only now is the first opening surely under way and held at the gate, so the second tap falls
    // within it.
    await requested;
    await more.click();
    release();
    await expect(topScreen(page).locator("ion-title")).toHaveText("More");
    // Two entries: had the second tap counted, more_screen would stand here twice.
    expect(await routeStack(page)).toEqual(["profile_tabs", "more_screen"]);
    await back(page);
    await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
  });

  test("back with the feedback type drop-down open closes the drop-down, then the screen", async ({ page }) => {
    const drawer = await openDrawer(page);
    await drawer.getByRole("button", { name: "Issues & Feedback" }).click();
    await expect(topScreen(page).locator("ion-select")).toBeVisible();
    await topScreen(page).locator("ion-select").click();
    await expect(presented(page, "ion-popover")).toBeVisible();

    await back(page);
    await expect(presented(page, "ion-popover")).toHaveCount(0);
    expect(await routeStack(page)).toEqual(["profile_tabs", "feedback_screen"]);

    await back(page);
    await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
    // Without the overlay-hidden filter this time: the drop-down must have left the DOM, not just
    // be hidden.
    await expect(page.locator("ion-popover")).toHaveCount(0);
  });

  test("back does nothing while the progress dialog shows", async ({ page, request }) => {
    // Keeps the reply back long enough for the back key to be tried while the dialog is up.
    await request.post("/standin/test/fault", { data: { endpoint: "json_feedback.php", kind: "delay", ms: 8000 } });
    const screen = await drawerEntry(page, "Issues & Feedback");
    await screen.locator("ion-select").click();
    await page.locator("ion-popover").getByText("suggest a feature").click();
    await expect(presented(page, "ion-popover")).toHaveCount(0);
    // Ionic may put a copy of a focused field beside it while the keyboard opens. Leaving out
    // cloned-input keeps the locator to one element, which fill needs.
    await screen.locator("ion-input", { hasText: "*Name" }).locator("input:not(.cloned-input)").fill("Asha");
    await screen.locator("ion-input", { hasText: "*Email" }).locator("input:not(.cloned-input)").fill("a@b.org");
    await screen.locator('textarea[placeholder="Please enter your message..."]:not(.cloned-input)').fill("Hello");
    // Starts listening before the click, so the reply can't slip past.
    const replied = page.waitForResponse((r) => r.url().endsWith("json_feedback.php"));
    await screen.getByRole("button", { name: "Send Feedback" }).click();
    await expect(presented(page, "ion-loading")).toBeVisible();

    // True although nothing closes: the key counts as handled, and the screen beneath doesn't get
    // it.
    expect(await back(page)).toBe(true);
    expect(await routeStack(page)).toEqual(["profile_tabs", "feedback_screen"]);
    await expect(presented(page, "ion-loading")).toBeVisible();
    await replied;
    await expect(presented(page, "ion-loading")).toHaveCount(0);
  });

  test("the drawer header wraps a long name within the drawer", async ({ page }) => {
    // The first word is 4 + 6 × 11 = 70 letters without a space, so it can wrap only by breaking
    // inside the word.
    const name = `Asha${"Raghunathan".repeat(6)} Rao`;
    await page.evaluate((n) => {
      (window.__palloway!.GlobalVariables as { NAME?: string }).NAME = n;
    }, name);
    const drawer = await openDrawer(page);
    const shown = drawer.locator(".pw-drawer-name");
    await expect(shown).toHaveText(`Name: ${name}`);
    // Measured once the drawer has slid fully in.
    await expect.poll(async () => (await drawer.locator(".pw-drawer-panel").boundingBox())?.x).toBe(0);
    const [box, panel] = await Promise.all([shown.boundingBox(), drawer.locator(".pw-drawer-panel").boundingBox()]);
    expect(box!.x).toBeGreaterThanOrEqual(panel!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(panel!.x + panel!.width);
    // A name cut off at one line would pass the two width checks as well. The height tells that it
    // takes up more than one line.
    expect(box!.height).toBeGreaterThan(40);
  });

  test("back on the home asks before leaving, and back again only closes the question", async ({ page }) => {
    const question = page.locator("ion-alert", { hasText: "Do you want to exit the App" });
    await back(page);
    await expect(question).toBeVisible();
    // The second press answers the question with no: the alert goes, the home stays and the exit
    // flag is not set.
    await back(page);
    await expect(question).toBeHidden();
    expect(await routeStack(page)).toEqual(["profile_tabs"]);
    expect(await page.evaluate(() => window.__pallowayExited ?? false)).toBe(false);
  });
});

// Faults found trying the app, each driven as a member would meet it: pictures
// cut, capital button texts, a narrow drop-down, a 404 on every profile load,
// blank pages after a failed load, refusals that said nothing.
import { expect, type Locator, type Page, test } from "./fixtures";
import { drawerEntry, opens } from "./member_paths";
import { appReady, push, routeStack, signIn, topScreen } from "./standin";

/**
 * Gives a locator, which Playwright resolves anew at each use, so the quotes test can press the
 * alert's OK and then ask the same helper for a count of zero. The refused-save table also passes
 * it uncalled, as the finder of the alert to expect.
 */
const genericError = (page: Page) => page.locator("ion-alert.pw-generic-error");
/**
 * The anchors make the whole name count, in either case: "OK" and "Ok" match, "Look" does not.
 */
const okOf = (alert: Locator) => alert.getByRole("button", { name: /^ok$/i });

/** Closes what the home's own loads put up (alerts, toasts); they are not under test here. */
async function dismissOverlays(page: Page): Promise<void> {
  // all() takes the buttons present at this moment and does not wait, so with no alert up the loop
  // does nothing. Callers must let the page's loads end first, or a later alert stays.
  for (const ok of await page.locator("ion-alert button", { hasText: /^ok$/i }).all()) await ok.click().catch(() => {});
  await page.evaluate(async () => {
    const toasts = [...document.querySelectorAll("ion-toast")] as unknown as { dismiss(): Promise<boolean> }[];
    // A toast that refuses to be dismissed counts as false instead of rejecting, so one failure
    // does not end the whole evaluate call.
    await Promise.all(toasts.map((t) => t.dismiss().catch(() => false)));
  });
}

/** A button's text as the page draws it (text-transform applied), and the transform; a toolkit button is read at its host. */
async function drawn(button: Locator): Promise<{ text: string; transform: string }> {
  return button.evaluate((el) => {
    // Role locators see into open shadow roots, so the match can be the inner native button, while
    // the label is a child of the host element. A plain button's root is the document, and it is
    // read itself.
    const root = el.getRootNode();
    const host = (root instanceof ShadowRoot ? root.host : el) as HTMLElement;
    // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, capitals and all, is what is under test
    return { text: host.innerText.trim(), transform: getComputedStyle(host).textTransform };
  });
}

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

test.describe("before the location is granted", () => {
  test("the splash's Deny and Allow are drawn as written", async ({ page }) => {
    await page.goto("/");
    await appReady(page);
    const dialog = page.getByRole("dialog", { name: "Location" });
    for (const name of ["Deny", "Allow"]) {
      const button = dialog.getByRole("button", { name, exact: true });
      await expect(button).toBeVisible();
      // Both fields are needed: under "uppercase" the text reads "DENY", but under "capitalize" it
      // would still read "Deny" and only the transform would differ.
      expect(await drawn(button)).toEqual({ text: name, transform: "none" });
    }
  });
});

test.describe("signed in", () => {
  // Applies to the nested groups too: the permission is granted when the browser context is
  // created, and no test here presses Allow.
  test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

  test("the login screen's and step one's buttons are drawn as written", async ({ page }) => {
    await page.goto("/");
    await appReady(page);
    // Each pair is the button to check and the one to press afterwards to reach the next screen.
    // Login is checked, then "Register Using Email" leads to the screen with Continue, where
    // undefined ends the walk.
    for (const [name, next] of [
      ["Login", "Register Using Email"],
      ["Continue", undefined],
    ] as const) {
      const button = topScreen(page).getByRole("button", { name, exact: true });
      await expect(button).toBeVisible({ timeout: 20_000 });
      expect(await drawn(button)).toEqual({ text: name, transform: "none" });
      if (next) await topScreen(page).getByRole("button", { name: next, exact: true }).click();
    }
  });

  test("the own profile loads without asking for an address that is not there", async ({ page }) => {
    const missing: string[] = [];
    // Attached before signing in, since responses that arrived earlier are not replayed to a new
    // listener.
    page.on("response", (r) => {
      if (r.status() === 404) missing.push(r.url());
    });
    await signIn(page);
    const home = page.locator('[data-route="profile_tabs"]');
    await expect(home.getByRole("button", { name: "Photos" })).toBeVisible();
    // The counter is named by its number and its label.
    await expect(home.getByRole("button", { name: /^\S+ Profile Visitors$/ })).toBeVisible();
    // Every picture the page asked for has answered.
    await page.waitForLoadState("networkidle");
    // Comparing the list itself, not its length, makes a failure print the addresses that were
    // missing.
    expect(missing).toEqual([]);
  });

  test.describe("once on the home", () => {
    test.beforeEach(async ({ page }) => {
      await signIn(page);
      // The order matters: dismissOverlays closes only what is already up, so the home's loads
      // must have ended before it runs.
      await page.waitForLoadState("networkidle");
      await dismissOverlays(page);
    });

    test("every titled screen's back arrow is a button named Back that goes back", async ({ page }) => {
      // The top screen is looked up again at each call, so the same helper presses the arrow of
      // whichever screen is then in front.
      const backArrow = () => topScreen(page).getByRole("button", { name: "Back", exact: true }).click();
      for (const entry of ["Issues & Feedback", "More"]) {
        await drawerEntry(page, entry);
        await backArrow();
        // Polled, because the stack may change a little after the click; the next drawer entry
        // must start from the home alone.
        await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
      }
      await drawerEntry(page, "More");
      await opens(page, () => topScreen(page).getByRole("button", { name: "FAQ" }).click());
      await backArrow();
      // Shows that one press takes off one route: from the FAQ it leads to More, not straight to
      // the home.
      await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "more_screen"]);
      await backArrow();
      // No menu or screen opens the quotes: the test hook pushes their route.
      await push(page, "quick_tips");
      await backArrow();
      await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
    });

    test("the feedback type list opens as wide as the page", async ({ page }) => {
      await drawerEntry(page, "Issues & Feedback");
      await topScreen(page).locator("ion-select").click();
      await expect(page.locator("ion-popover").getByText("app related issue")).toBeVisible();
      // Measured once the list has settled where it opens.
      const width = () =>
        page.locator("ion-popover").evaluate((p) => {
          // The box to measure lies in the popover's shadow root; ~= matches "content" as one word
          // among several part names. While it is not there the width is 0, so the poll goes on
          // instead of throwing.
          const content = p.shadowRoot?.querySelector("[part~=content]");
          return content?.getBoundingClientRect().width ?? 0;
        });
      // On a page 400 pixels wide the list must be wider than 320.
      await expect.poll(width).toBeGreaterThan(page.viewportSize()!.width * 0.8);
    });

    test("the photo library shows each picture whole", async ({ page }) => {
      const home = page.locator('[data-route="profile_tabs"]');
      await home.getByRole("button", { name: "Photos" }).click();
      await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "photo_library_screen"]);
      const pictures = topScreen(page).locator(".pw-library-slide img");
      // The poll below folds the pictures' fit values into a set: all on "contain" give one entry,
      // a single one on "cover" adds a second and fails the match, and no pictures give an empty
      // list, which fails too.
      await expect(pictures.first()).toBeVisible();
      // A picture swaps its element when it has loaded: read them once they have settled.
      await expect
        .poll(() => pictures.evaluateAll((imgs) => [...new Set(imgs.map((i) => getComputedStyle(i).objectFit))]))
        .toEqual(["contain"]);
    });

    test("an empty photo library says so and offers no menu", async ({ page }) => {
      // Every seeded member has photos: the test hook opens the library with an empty list.
      await page.evaluate(() => {
        const nav = window.__palloway!.navigator as { openNamedForResult(r: string, a: unknown): Promise<unknown> };
        // The promise is neither awaited nor returned, so evaluate ends at once instead of waiting
        // for it to settle.
        void nav.openNamedForResult("photo_library_screen", []);
      });
      const library = topScreen(page);
      await expect(library.getByText("There are no photos in your library yet.", { exact: true })).toBeVisible();
      await expect(library.getByRole("button", { name: "Add Image" })).toBeVisible();
      // Comes after the visible checks on purpose: a count of zero would also pass on a screen
      // that is not drawn yet.
      await expect(library.getByRole("button", { name: "Photo menu" })).toHaveCount(0);
    });

    test("quotes that could not be fetched: the error, then a Retry line that fetches them", async ({
      page,
      request,
    }) => {
      // Set before the screen is pushed, so its first fetch meets the 503; with times at 1, the
      // fetch made by Retry gets a normal answer.
      await request.post("/standin/test/fault", {
        data: { endpoint: "json_localnotifications.php", kind: "status", status: 503, times: 1 },
      });
      // No menu or screen opens the quotes: the test hook pushes their route.
      await push(page, "quick_tips");
      const screen = topScreen(page);
      // The click waits for the alert, so it also proves that the error was shown.
      await okOf(genericError(page)).click();
      await expect(genericError(page)).toHaveCount(0);
      await expect(screen.getByText("This page could not be loaded.", { exact: true })).toBeVisible();
      await expect(screen.locator(".pw-quote")).toHaveCount(0);
      await screen.getByRole("button", { name: "Retry" }).click();
      await expect(screen.locator(".pw-quote").first()).toBeVisible();
      await expect(screen.getByText("This page could not be loaded.", { exact: true })).toHaveCount(0);
    });

    test.describe("a refused profile save is told and keeps the form", () => {
      // Each row holds the test's title, the reply to give and a finder for the alert expected: by
      // the service's words when it sent some, otherwise the generic one.
      const CASES: [string, Record<string, unknown>, (page: Page) => Locator][] = [
        [
          "an ended session (-98) with the service's words",
          { errcode: -98, errstr: "Your session has ended. Please sign in again.", showinapp: 1 },
          (page) => page.locator("ion-alert", { hasText: "Your session has ended. Please sign in again." }),
        ],
        ["a refusal without words (1)", { errcode: 1, errstr: "" }, genericError],
      ];
      for (const [label, reply, told] of CASES) {
        test(label, async ({ page }) => {
          await page.route("**/json_userProfileUpdate.php", (route) => route.fulfill({ json: reply }));
          await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Edit Profile" }).click();
          await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "editprofile_screen"]);
          const edit = topScreen(page);
          await expect(edit.getByText("About Me", { exact: true })).toBeVisible();
          // The demo member has three activities; the save needs five.
          await edit.getByRole("button", { name: "Choose activities" }).click();
          await expect
            .poll(() => routeStack(page))
            .toEqual(["profile_tabs", "editprofile_screen", "activities_screen"]);
          const chips = topScreen(page).locator("fieldset ion-chip");
          // nth counts from 0, so this presses the first five chips; the count of five below
          // confirms that the choice came back to the form.
          for (const n of [0, 1, 2, 3, 4]) await chips.nth(n).click();
          await topScreen(page).locator("ion-toolbar").getByRole("button", { name: "Done" }).click();
          await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "editprofile_screen"]);
          const activities = edit.getByLabel("Activities", { exact: true }).locator("ion-chip");
          await expect(activities).toHaveCount(5);
          await edit.getByLabel("First Name", { exact: true }).fill("Ashwini");

          // Started before the click and awaited after it, since a quick reply could otherwise
          // pass before anyone listens.
          const saved = page.waitForResponse((r) => r.url().endsWith("json_userProfileUpdate.php"));
          await edit.getByRole("button", { name: "Save" }).click();
          await saved;
          await okOf(told(page)).click();
          await expect(page.locator("ion-loading")).toBeHidden();
          expect(await routeStack(page)).toEqual(["profile_tabs", "editprofile_screen"]);
          // The name typed above and the five chips are unsaved edits, so finding both shows that
          // the refusal did not reload or clear the form.
          await expect(edit.getByLabel("First Name", { exact: true })).toHaveValue("Ashwini");
          await expect(activities).toHaveCount(5);
        });
      }
    });
  });
});

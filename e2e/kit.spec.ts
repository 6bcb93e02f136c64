// The shared dialogs as a member sees them: a toast never covers an open alert,
// and logout without the document store shows its wait and runs once.
import { expect, type Locator, type Page, test } from "./fixtures";
import { resetStandIn, routeStack, signIn, topScreen } from "./standin";

// Playwright gives the page this position only when the permission is granted too, so the two
// options belong together.
test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

/** The visible box of the newest toast with the text (its host spans the whole screen). */
const toastBox = (page: Page, text: string) =>
  page.locator("ion-toast", { hasText: text }).last().locator(".toast-wrapper");

/**
 * Playwright returns null for an element that is not visible. Throwing here lets callers use the
 * four numbers without a check of their own.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error("not on screen");
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from y 100 with
 * height 50 and one from y 150 give 150 < 150, which is false.
 */
function overlap(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
  await request.delete("/standin/test/fault");
});

test("a toast that comes while an alert is open sits below it, clear of its text", async ({ page }) => {
  // The demo member has three activities; the save asks for five.
  await page.route("**/json_myprofile.php", async (route) => {
    // The real reply is fetched and only its activities are changed, so status, headers and the
    // other fields stay as the service sent them.
    const response = await route.fetch();
    const json = (await response.json()) as { user?: { activities?: string }[] };
    const user = json.user?.[0];
    // filter(Boolean) drops a missing or empty list, so the text never starts with a comma. Three
    // activities plus these two make the five the save needs.
    if (user) user.activities = [user.activities, "Kit walk", "Kit swim"].filter(Boolean).join(", ");
    await route.fulfill({ response, json });
  });
  // The route above is registered before sign-in, so a profile loaded from the first screen on
  // already carries the longer list.
  await signIn(page);
  await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Edit Profile" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "editprofile_screen"]);
  const edit = topScreen(page);
  await expect(edit.getByText("About Me", { exact: true })).toBeVisible({ timeout: 15_000 });

  // Waiting starts before the click; started after it, a quick reply could be missed.
  const saved = page.waitForResponse((r) => r.url().endsWith("json_userProfileUpdate.php"));
  await edit.getByRole("button", { name: "Save" }).click();
  // The alert is looked up by the text the service really sent, so its wording is not fixed here.
  const { errstr } = (await (await saved).json()) as { errstr: string };
  const alert = page.locator("ion-alert", { hasText: errstr });
  await expect(alert).toBeVisible();
  const toast = toastBox(page, "user details upgraded to new app");
  await expect(toast).toBeVisible();
  // The toast has come to rest.
  let last = Number.NaN;
  // NaN equals nothing, so the first reading can never count as rest. Positions 600, 580, 580 give
  // false, false, true: two equal readings in a row are needed.
  await expect
    .poll(async () => {
      const y = (await boxOf(toast)).y;
      const still = y === last;
      last = y;
      return still;
    })
    .toBe(true);

  const message = await boxOf(alert.locator(".alert-message"));
  const buttons = await boxOf(alert.locator(".alert-button-group"));
  const box = await boxOf(toast);
  expect(overlap(box, message)).toBe(false);
  expect(overlap(box, buttons)).toBe(false);
  // Stricter than no overlap: with buttons at y 400 and 48 high, the toast must start below 448,
  // so one above the alert fails as well.
  expect(box.y).toBeGreaterThan(buttons.y + buttons.height);

  await alert.getByRole("button", { name: /^ok$/i }).click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
  await page.unrouteAll({ behavior: "ignoreErrors" });
});

test("logout without the document store shows it is waiting, ignores a second tap and ends on the login screen", async ({
  page,
}) => {
  let offline = false;
  let stamps = 0;
  // Sockets opened before this call are not routed, so it comes before sign-in. Once onMessage is
  // set, page frames go on only through server.send; the server's replies still pass by
  // themselves.
  await page.routeWebSocket(/\/standin\/ws/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((frame) => {
      const sent =
        typeof frame === "string"
          ? (JSON.parse(frame) as { op?: string; args?: { data?: Record<string, unknown> } })
          : undefined;
      if (offline && sent?.op === "doc.update" && sent.args?.data?.lastonline !== undefined) {
        // The stamp never arrives: the store does not answer.
        stamps++;
        // Returning without an answer leaves the client waiting, which differs from a refused or
        // failed update.
        return;
      }
      server.send(frame);
    });
  });
  await signIn(page);
  // Switched on after sign-in, so stamps written while signing in pass through and are not
  // counted.
  offline = true;

  const menu = page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Menu" });
  await menu.click();
  const drawer = page.getByTestId("main-drawer");
  await expect(drawer).toHaveClass(/pw-drawer-open/);
  await drawer.locator(".pw-drawer-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await drawer.getByRole("button", { name: "Logout" }).click();

  const waiting = page.locator("ion-loading", { hasText: "Please wait..." });
  // The wait must show before the second call, or the two logouts would not overlap. That call
  // uses void so that evaluate returns at once instead of waiting for the logout to finish.
  await expect(waiting).toBeVisible();
  // A second tap while it runs: the progress dialog covers the entry, so the test hook calls what the entry calls.
  await page.evaluate(() => void (window.__palloway!.logoutUser as () => Promise<void>)());

  const failed = toastBox(page, "user details pending to be upgraded to new platform. contact admin");
  await expect(failed).toBeVisible({ timeout: 15_000 });
  await expect(waiting).toHaveCount(0);
  await expect.poll(() => routeStack(page)).toEqual(["login_screen"]);
  // Counted after the login screen is reached, so a stamp sent by the second call up to then would
  // make it 2.
  expect(stamps).toBe(1);

  // With no alert open the toast keeps the middle of the screen.
  const box = await boxOf(failed);
  const height = page.viewportSize()!.height;
  // The toast's centre may be off by less than a sixth of the height: at 720 it must lie between
  // 240 and 480.
  expect(Math.abs(box.y + box.height / 2 - height / 2)).toBeLessThan(height / 6);
});

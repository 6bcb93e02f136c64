// A tap reads what the boxes hold at that moment: an edit and the tap in one
// browser task (as a busy phone delivers them) never send the value from before the edit.
import { expect, type Page, test } from "./fixtures";
import { drawerEntry } from "./member_paths";
import { fieldsOf, fillIn, logSeq, refusedSignIn, sent, signIn, toastsSeen, topScreen, watchToasts } from "./standin";

test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

const toast = (page: Page) => page.locator("ion-toast").last();

/** Empties a text box of the visible screen and taps one of its buttons, in one task. */
async function emptyAndTap(page: Page, box: string, button: string): Promise<void> {
  await page.evaluate(
    ([box, button]) => {
      const screen = document.querySelector(".nav-page:not(.ion-page-hidden)")!;
      const field = screen.querySelector<HTMLInputElement | HTMLTextAreaElement>(box)!;
      const tap = [...screen.querySelectorAll<HTMLElement>("ion-button")].find(
        (b) => b.textContent?.trim() === button,
      )!;
      field.value = "";
      field.dispatchEvent(new Event("input", { bubbles: true }));
      tap.click();
    },
    [box, button] as const,
  );
}

test.beforeEach(async ({ request, page }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
  await watchToasts(page);
});

test("feedback emptied and sent in one task is refused on screen and sends nothing", async ({ page, request }) => {
  await signIn(page);
  await expect.poll(() => toastsSeen(page)).toContainEqual(expect.stringMatching(/^user details/));
  await drawerEntry(page, "Issues & Feedback");
  const screen = topScreen(page);
  const message = screen.locator('textarea[placeholder="Please enter your message..."]:not(.cloned-input)');
  await screen.locator("ion-select").click();
  await page.locator("ion-popover").getByText("suggest a feature").click();
  await expect(page.locator("ion-popover")).toHaveCount(0);
  await fillIn(screen.locator("ion-input", { hasText: "*Name" }).locator("input:not(.cloned-input)"), "Asha");
  await fillIn(screen.locator("ion-input", { hasText: "*Email" }).locator("input:not(.cloned-input)"), "a@b.org");
  await fillIn(message, "Dark mode, please.");
  const since = await logSeq(request);

  await emptyAndTap(page, "textarea:not(.cloned-input)", "Send Feedback");
  await expect(toast(page)).toContainText("Please fill all details.");
  await expect(message).toHaveValue("");

  // A send that goes out afterwards: the one request the log holds.
  await fillIn(message, "Sepia mode, please.");
  const reply = page.waitForResponse((r) => r.url().endsWith("json_feedback.php"));
  await screen.getByRole("button", { name: "Send Feedback" }).click();
  await reply;
  const entries = await sent(request, since, "json_feedback.php");
  expect(entries.map((e) => fieldsOf(e).feedback)).toEqual(["Sepia mode, please."]);
});

test("a password emptied and tapped in one task is refused and no sign-in goes out", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
  const since = await logSeq(request);
  await fillIn(page.getByPlaceholder("Email"), "asha.rao@palloway.local");
  await fillIn(page.getByPlaceholder("Password"), "asha-demo-1");

  await emptyAndTap(page, 'input[placeholder="Password"]:not(.cloned-input)', "Login");
  await expect(toast(page)).toContainText("Enter Password of minimun Six digits!");
  await expect(page.locator('[data-route="profile_tabs"]')).toHaveCount(0);

  const later = await refusedSignIn(page, request, "asha.rao@palloway.local");
  expect((await sent(request, since, "json_loginnew.php")).map((e) => e.seq)).toEqual([later.seq]);
});

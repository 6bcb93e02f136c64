// Push notifications, delivered by the stand-in to a signed-in browser: a
// tapped OneSignal push of each kind opens its screen, one that arrives shows in
// the tray and opens when tapped, a cloud message in the foreground shows in
// the tray and its tap opens the chat, nothing of a member shows after logout,
// and a splash left waiting by a push that opened nothing moves on.
import type { APIRequestContext, Page } from "./fixtures";
import { expect, test } from "./fixtures";
import { logSeq, routeStack, sent, signIn, topScreen } from "./standin";

test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

const ASHA = { email: "asha.rao@palloway.local", password: "asha-demo-1" };
const MARIA = { id: "1003", name: "Maria Costa" };
const PICTURES = "http://pictures.palloway.local/";

const tray = (page: Page) => page.getByTestId("notification-tray");

async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
}

async function signedIn(page: Page): Promise<void> {
  await signIn(page, ASHA);
  await page.waitForLoadState("networkidle");
  await dismissOverlays(page);
}

/** The device's messaging token, once it has arrived (it also names the device to OneSignal). */
async function deviceToken(page: Page): Promise<string> {
  const read = () =>
    page.evaluate(() => {
      const g = window.__palloway?.GlobalVariables as { FIREBASE_TOKEN?: string } | undefined;
      return g?.FIREBASE_TOKEN ?? "";
    });
  await expect.poll(read, { timeout: 20_000 }).not.toBe("");
  return read();
}

async function control(request: APIRequestContext, name: string, body: object): Promise<void> {
  const r = await request.post(`/standin/test/${name}`, { data: body });
  expect(r.ok()).toBe(true);
  expect(await r.json()).toEqual({ delivered: 1 });
}

const oneSignal = (request: APIRequestContext, token: string, additionalData: object, opened = true, title = "") =>
  control(request, "onesignal", { token, opened, title, body: "", additionalData });

/** The props of the screens on the stack, bottom first. */
function stackProps(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => {
    const nav = window.__palloway!.navigator as { stack: { argument: Record<string, unknown> }[] };
    return nav.stack.map((e) => ({ ...e.argument }));
  });
}

const chatWithMaria = (avatarUrl: string | RegExp) => ({
  peerId: MARIA.id,
  avatarUrl: typeof avatarUrl === "string" ? avatarUrl : expect.stringMatching(avatarUrl),
  peerAvatar: expect.any(String),
  toUserName: MARIA.name,
  toUserAge: expect.any(String),
  toUserGender: expect.any(String),
  comeFromPushClick: true,
});

test("a tapped push of each kind opens its screen; another kind opens nothing", async ({ page, request }) => {
  await signedIn(page);
  const token = await deviceToken(page);

  for (const kind of ["favourite", "interested", "visit"]) {
    await oneSignal(request, token, { notification: kind, fromuserid: MARIA.id });
    await expect(topScreen(page).locator("ion-title")).toHaveText(MARIA.name);
    // The back key does nothing while "Please wait..." shows; the profile's own loads end first.
    await expect(page.locator("ion-loading", { hasText: "Please wait..." })).toHaveCount(0);
    await page.evaluate(() => (window.__palloway!.back as () => Promise<boolean>)());
    await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
  }

  // A push that arrives shows in the tray; its tap opens it.
  await oneSignal(request, token, { notification: "visit", fromuserid: MARIA.id }, false, "Maria visited you");
  await tray(page)
    .getByRole("button", { name: /Maria visited you/ })
    .click();
  await expect(topScreen(page).locator("ion-title")).toHaveText(MARIA.name);
  await expect(tray(page)).toBeHidden();

  await oneSignal(request, token, { notification: "message", fromuserid: MARIA.id, url: PICTURES });
  await expect.poll(() => stackProps(page)).toEqual([chatWithMaria(PICTURES)]);

  const since = await logSeq(request);
  await oneSignal(request, token, { notification: "Message", fromuserid: MARIA.id });
  // The session restored, the configuration asked for; and the chat stays alone.
  await expect.poll(async () => (await sent(request, since, "json_getUserConfignew.php")).length).toBe(1);
  expect(await sent(request, since, "json_show_user_details_new.php")).toEqual([]);
  expect(await stackProps(page)).toEqual([chatWithMaria(PICTURES)]);

  // A picture base that is no web address gives way to the service's own.
  await oneSignal(request, token, { notification: "message", fromuserid: MARIA.id, url: "javascript:alert(1)//" });
  await expect.poll(() => stackProps(page)).toEqual([chatWithMaria(/\/iPhonenew\/$/)]);
});

test("a cloud message in the foreground shows in the tray, either platform's shape, and its tap opens the chat", async ({
  page,
  request,
}) => {
  await signedIn(page);
  const first = await deviceToken(page);
  // The service rotates the token: the client keeps the new one, and pushes to it arrive.
  const rotated = await request.post("/standin/test/token", { data: { token: first } });
  const { token } = (await rotated.json()) as { token: string };
  expect(token).not.toBe(first);
  await expect.poll(() => deviceToken(page)).toBe(token);

  await control(request, "push", { token, title: "Maria Costa", body: "First", data: { fromuserid: MARIA.id } });
  await expect(tray(page)).toContainText("First");
  // iOS's shape: the texts under aps → alert, the values beside it. It replaces the first.
  await control(request, "push", {
    token,
    message: { aps: { alert: { title: "Maria Costa", body: "Are you coming?" } }, fromuserid: MARIA.id },
  });
  await expect(tray(page).getByRole("button")).toHaveCount(1);
  await expect(tray(page)).toContainText("Are you coming?");

  await tray(page)
    .getByRole("button", { name: /Are you coming\?/ })
    .click();
  await expect.poll(() => stackProps(page)).toEqual([expect.anything(), chatWithMaria(/^https?:\/\/.+\/$/)]);
  expect(await routeStack(page)).toEqual(["profile_tabs", "chat"]);
});

test("after logout the member's notice goes and no later message shows", async ({ page, request }) => {
  await signedIn(page);
  const token = await deviceToken(page);
  await control(request, "push", { token, title: "Maria Costa", body: "Before", data: { fromuserid: MARIA.id } });
  await expect(tray(page)).toContainText("Before");

  await page.evaluate(() => (window.__palloway!.logoutUser as () => Promise<void>)());
  await expect(page.getByPlaceholder("Email")).toBeVisible();
  await expect(tray(page)).toBeHidden();

  await control(request, "push", { token, title: "Maria Costa", body: "After", data: { fromuserid: MARIA.id } });
  // Pushes reach the page in order: once this one shows, the message before it was passed over.
  await oneSignal(request, token, { notification: "visit" }, false, "A system notice");
  await expect(tray(page)).toContainText("A system notice");
  await expect(tray(page)).not.toContainText("After");
});

for (const [what, data] of [
  ["a push of another kind", { notification: "news", fromuserid: MARIA.id }],
  ["a message push whose profile is refused", { notification: "message" }],
] as const) {
  test(`a splash left to ${what} still moves on to the login screen`, async ({ page, request }) => {
    await signedIn(page);
    // The relaunch's last start-up load waits, so the push is opened while the splash shows.
    await request.post("/standin/test/fault", {
      data: { endpoint: "json_getRegisterScreenLovValsNew.php", kind: "delay", ms: 6000 },
    });
    try {
      await page.reload();
      const token = await deviceToken(page);
      expect(await routeStack(page)).toEqual(["splash_screen"]);
      await oneSignal(request, token, data);
    } finally {
      await request.delete("/standin/test/fault");
    }
    // The login screen signs the member in again with what it kept.
    await expect
      .poll(async () => (await routeStack(page)).at(-1), { timeout: 30_000 })
      .toMatch(/^(login_screen|profile_tabs)$/);
  });
}

// The way in: the login screen's checks, a refused and an accepted sign-in, the
// automatic sign-in after a relaunch, the home's exit question and logout.
import { type APIRequestContext, expect, type Page, test } from "./fixtures";
import { fillIn, refusedSignIn } from "./standin";

test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

// Demo members of the stand-in's seed; the second is the one aged over 64.
const MEMBER = { email: "asha.rao@palloway.local", password: "asha-demo-1", name: "Asha Rao" };
const SENIOR = { email: "lucas.lopez@palloway.local", password: "lucas-demo-8", name: "Lucas Lopez" };

interface LogEntry {
  endpoint: string;
  fields: [string, string][];
}

async function serviceLog(request: APIRequestContext, endpoint: string): Promise<LogEntry[]> {
  const { entries } = (await (await request.get("/standin/test/log")).json()) as { entries: LogEntry[] };
  return entries.filter((e) => e.endpoint.endsWith(endpoint));
}

async function openLogin(page: Page): Promise<void> {
  await page.goto("/");
  await page.waitForFunction(() => window.__palloway);
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
}

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await fillIn(page.getByPlaceholder("Email"), email);
  await fillIn(page.getByPlaceholder("Password"), password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

async function expectHome(page: Page, name: string): Promise<void> {
  await expect(page.locator('[data-route="profile_tabs"] ion-title')).toHaveText("My Profile", { timeout: 20_000 });
  await expect(page.locator(".pw-profile-name")).toHaveText(name);
}

const session = (page: Page) =>
  page.evaluate(() => {
    const gv = window.__palloway!.GlobalVariables as Record<string, unknown>;
    return {
      id: gv.USER_ID as string,
      token: gv.FIREBASE_TOKEN as string,
      tags: [...(gv.oneSignalTagsList as Set<string>)],
    };
  });

const kept = (page: Page) =>
  page.evaluate(async () => {
    const secure = window.__palloway!.securestore as { get(k: string): Promise<string | null> };
    const preferences = Object.keys(localStorage).filter((k) => k.startsWith("palloway.pref."));
    return {
      preferences,
      password: await secure.get("password"),
      session: await secure.get("loginUserData"),
    };
  });

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/log");
});

test("the login button's checks show their toasts and send nothing", async ({ page, request }) => {
  await openLogin(page);
  const cases = [
    ["", "secret1", "Enter Correct Email!"],
    ["asha.example.org", "", "Enter Correct Email!"],
    [MEMBER.email, "12345", "Enter Password of minimun Six digits!"],
    [MEMBER.email, "  1234  ", "Enter Password of minimun Six digits!"],
  ];
  for (const [email, password, toast] of cases) {
    await signIn(page, email, password);
    await expect(page.locator("ion-toast").last()).toContainText(toast);
  }
  expect(await serviceLog(request, "json_loginnew.php")).toEqual([]);
});

test("a refused sign-in shows the service's message and keeps the fields", async ({ page }) => {
  await openLogin(page);
  const answer = page.waitForResponse((r) => r.url().endsWith("json_loginnew.php"));
  await signIn(page, MEMBER.email, "not-the-password");
  const reply = (await (await answer).json()) as { errcode: number; errstr: string };
  expect(reply.errcode).not.toBe(100);
  await expect(page.locator("ion-toast").last()).toContainText(reply.errstr);
  await expect(page.getByPlaceholder("Email")).toHaveValue(MEMBER.email);
  await expect(page.getByPlaceholder("Password")).toHaveValue("not-the-password");
  await expect(page.locator("ion-loading")).toBeHidden();
  expect((await kept(page)).password).toBeNull();
});

test("a sign-in with blanks around the e-mail opens the home, writes the member document and subscribes the topics", async ({
  page,
  request,
}) => {
  await openLogin(page);
  const answer = page.waitForResponse((r) => r.url().endsWith("json_loginnew.php"));
  await signIn(page, `  ${SENIOR.email}  `, ` ${SENIOR.password} `);
  const row = ((await (await answer).json()) as { userarray: Record<string, string> }).userarray;
  await expectHome(page, SENIOR.name);

  const [sent] = await serviceLog(request, "json_loginnew.php");
  expect(sent.fields.slice(0, 2)).toEqual([
    ["username", SENIOR.email],
    ["password", "***"],
  ]);

  const { id, token } = await session(page);
  expect(id).not.toBe("");
  const memberDocument = async () =>
    (await (await request.get(`/standin/test/docs?path=userDetails/${id}`)).json()) as {
      exists: boolean;
      data?: Record<string, unknown>;
    };
  await expect.poll(async () => (await memberDocument()).exists).toBe(true);
  const fields = (await memberDocument()).data!;
  expect(fields).toMatchObject({ id, email: SENIOR.email, age: "67", gender: "Male", block: "" });
  expect(fields.firebaseId).toBeTruthy();
  expect(fields).not.toHaveProperty("password");
  await expect(page.locator("ion-toast").last()).toContainText("user details upgraded to new app");

  // "65+" is no topic name the messaging service accepts: it fails unseen, the others go out in order.
  const accepted = [row.uGender, row.uCity, row.uCountry].filter((t) => /^[A-Za-z0-9-_.~%]+$/.test(t));
  const topics = async () => {
    const { tokens } = (await (await request.get("/standin/test/messaging")).json()) as {
      tokens: { token: string; topics: string[] }[];
    };
    return tokens.find((t) => t.token === token)?.topics;
  };
  await expect.poll(topics).toEqual(accepted);
  expect((await session(page)).tags).toEqual(["65+", row.uGender, row.uCity, row.uCountry]);

  const stored = await kept(page);
  expect(stored.password).toBe(SENIOR.password);
  expect(stored.session).not.toContain(SENIOR.password);
  expect(stored.preferences).toContain("palloway.pref.email");
  expect(stored.preferences.filter((k) => /password|loginUserData/.test(k))).toEqual([]);
});

test("a relaunch signs in again with no typing; logout empties both stores and signs nobody in", async ({
  page,
  request,
}) => {
  await openLogin(page);
  await signIn(page, MEMBER.email, MEMBER.password);
  await expectHome(page, MEMBER.name);

  await page.reload();
  await expectHome(page, MEMBER.name);
  expect(await serviceLog(request, "json_loginnew.php")).toHaveLength(2);

  await page.evaluate(() => (window.__palloway!.logoutUser as () => Promise<void>)());
  await expect(page.getByPlaceholder("Email")).toHaveValue("");
  await expect(page.getByPlaceholder("Password")).toHaveValue("");
  expect(
    await page.evaluate(() => (window.__palloway!.navigator as { routeNames(): (string | undefined)[] }).routeNames()),
  ).toEqual(["login_screen"]);
  expect(await kept(page)).toEqual({ preferences: [], password: null, session: null });
  expect(await page.evaluate(() => (window.__palloway!.GlobalVariables as Record<string, unknown>).USER_SESSION)).toBe(
    "",
  );

  await page.reload();
  await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByPlaceholder("Email")).toHaveValue("");
  // A sign-in typed after the launch: kept values would have filled the fields, and an
  // automatic sign-in would have been sent, before it.
  const typed = await refusedSignIn(page, request, MEMBER.email);
  await expect(page.getByPlaceholder("Email")).toHaveValue(MEMBER.email);
  const logins = await serviceLog(request, "json_loginnew.php");
  expect(logins).toHaveLength(3);
  expect(logins[2]!.fields).toEqual(typed.fields);
});

test("the back key on the home asks before the app exits", async ({ page }) => {
  await openLogin(page);
  await signIn(page, MEMBER.email, MEMBER.password);
  await expectHome(page, MEMBER.name);
  const back = () => page.evaluate(() => (window.__palloway!.back as () => Promise<boolean>)());
  const exited = () => page.evaluate(() => window.__pallowayExited === true);

  await back();
  const dialog = page.locator("ion-alert", { hasText: "Do you want to exit the App" });
  await expect(dialog).toContainText("Confirm");
  // By its text: the toolkit hides an overlay from the accessibility tree while another lies over it.
  await dialog.locator("button", { hasText: /^No$/ }).click();
  await expect(dialog).toBeHidden();
  expect(await exited()).toBe(false);

  await back();
  await page
    .locator("ion-alert", { hasText: "Do you want to exit the App" })
    .getByRole("button", { name: "Yes" })
    .click();
  await expect.poll(exited).toBe(true);
});

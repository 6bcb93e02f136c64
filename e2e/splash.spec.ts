import { expect, test } from "./fixtures";
import { appReady, fieldsOf, logSeq, requestLog, resetStandIn, routeStack, sent, signIn } from "./standin";

const COUNTRIES = "json_getCountryLovVals.php";
const OPTIONS = "json_getRegisterScreenLovValsNew.php";

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe("with location granted", () => {
  test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

  test("runs the two service loads in order with the position, then hands over", async ({ page, request }) => {
    const since = await logSeq(request);
    await page.goto("/");
    await expect(page.getByText("Palloway", { exact: true })).toBeVisible();
    await appReady(page);

    await expect
      .poll(async () => (await requestLog(request, since)).map((e) => e.endpoint))
      .toEqual([COUNTRIES, OPTIONS]);
    const [countries, options] = await requestLog(request, since);

    const common = fieldsOf(countries);
    expect(countries.fields.map(([k]) => k)).toEqual([
      "securitycodenew",
      "output",
      "interface",
      "appversion",
      "device",
      "buildversion",
      "deviceid",
      "latitude",
      "longitude",
      "androiddevicetoken",
      "siteframework",
    ]);
    expect(common.latitude).toBe("12.3456");
    expect(common.longitude).toBe("7.0");
    expect(common.interface).toBe("Android");
    expect(common.appversion).not.toBe("");
    expect(options.fields.map(([k]) => k)).toEqual(["securitycodenew"]);

    // The lookups reached the session state, and the geocoding placed the device.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const gv = window.__palloway?.GlobalVariables as Record<string, unknown>;
          return [(gv.countryList as string[]).length > 10, (gv.professionList as string[]).length >= 89, gv.city];
        }),
      )
      .toEqual([true, true, expect.any(String)]);

    // One second after the last load the login screen replaces the splash.
    await expect.poll(() => routeStack(page), { timeout: 15_000 }).toEqual(["login_screen"]);
  });

  test("a push opened during the splash's wait keeps the chat it opens", async ({ page, request }) => {
    await signIn(page);
    // The last load waits a little, so the device's token is known before the wait begins.
    await request.post("/standin/test/fault", { data: { endpoint: OPTIONS, kind: "delay", ms: 1500 } });
    const since = await logSeq(request);
    await page.reload();
    await appReady(page);
    const token = await page
      .waitForFunction(() => (window.__palloway!.GlobalVariables as { FIREBASE_TOKEN?: string }).FIREBASE_TOKEN, null, {
        timeout: 20_000,
      })
      .then((h) => h.jsonValue() as Promise<string>);
    const marked = (name: string) =>
      page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 20_000 });
    await marked("splash-wait");
    await request.delete("/standin/test/fault");
    const r = await request.post("/standin/test/onesignal", {
      data: {
        token,
        opened: true,
        title: "",
        body: "",
        additionalData: { notification: "message", fromuserid: "1003" },
      },
    });
    expect(await r.json()).toEqual({ delivered: 1 });

    const chatAlone = () =>
      page.evaluate(() => {
        const nav = window.__palloway!.navigator as { stack: { argument?: { peerId?: string } }[] };
        return nav.stack.map((e) => e.argument?.peerId);
      });
    await expect.poll(chatAlone).toEqual(["1003"]);
    // The second is up: the chat is still the only screen, and no login screen has shown.
    await marked("splash-handover");
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await chatAlone()).toEqual(["1003"]);
    expect(await sent(request, since, "json_getappconfig.php")).toEqual([]);
  });
});

test.describe("without location permission", () => {
  test("shows the dialog; Deny keeps the splash with no loads and no hand-over", async ({ page, request }) => {
    const since = await logSeq(request);
    await page.goto("/");
    await appReady(page);
    const dialog = page.getByRole("dialog", { name: "Location" });
    await expect(dialog.getByText("Allow Location Services to use this Application.")).toBeVisible();
    await expect(dialog.getByText("We need this to find members near to user location.")).toBeVisible();
    await expect(dialog.getByRole("button", { name: "Allow" })).toBeVisible();
    await dialog.getByRole("button", { name: "Deny" }).click();
    await expect(dialog).toHaveCount(0);

    // The taglines turn every two seconds: two turns after Deny, loads started by it and
    // the hand-over a second after them would have come.
    const tagline = page.getByTestId("splash-tagline");
    for (let turn = 0; turn < 2; turn++) {
      const shown = (await tagline.textContent()) ?? "";
      await expect(tagline).not.toHaveText(shown);
    }
    expect(await routeStack(page)).toEqual(["splash_screen"]);
    expect(await requestLog(request, since)).toEqual([]);
    await expect(page.getByText("Palloway", { exact: true })).toBeVisible();
  });
});

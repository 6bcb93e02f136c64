// What a member leaves on the device: the sweep that runs after every test
// finds a secret wherever a page keeps it, and after logout nothing of the
// member is left but the cached pictures.
import { expect, type Page, test } from "./fixtures";
import { drawerEntry, openDrawer, opens } from "./member_paths";
import { SecretWatch } from "./secrets";
import { back, DEMO_MEMBER, signIn, topScreen } from "./standin";

test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
});

const PLANTED = "planted-secret-8c1f";

/** Puts `value` into every store a page has; `undo` takes it out again. */
async function plant(page: Page, value: string, undo = false): Promise<void> {
  await page.evaluate(
    async ({ value, undo }) => {
      if (undo) {
        localStorage.removeItem("planted");
        sessionStorage.removeItem("planted");
        await caches.delete("planted");
        await new Promise((resolve) => {
          indexedDB.deleteDatabase("planted").onsuccess = resolve;
        });
        return;
      }
      localStorage.setItem("planted", `{"x":"${value}"}`);
      sessionStorage.setItem("planted", value);
      const open = indexedDB.open("planted", 1);
      open.onupgradeneeded = () => open.result.createObjectStore("rows");
      const db = await new Promise<IDBDatabase>((resolve) => {
        open.onsuccess = () => resolve(open.result);
      });
      const tx = db.transaction("rows", "readwrite");
      // Bytes deep inside a record, as a store of records would keep them.
      tx.objectStore("rows").put({ nested: [{ bytes: new TextEncoder().encode(value) }] }, "r1");
      await new Promise((resolve) => {
        tx.oncomplete = resolve;
      });
      db.close();
      const cache = await caches.open("planted");
      await cache.put(`/planted?token=${encodeURIComponent(value)}`, new Response("ok"));
    },
    { value, undo },
  );
}

test("the sweep finds a secret in each store, a cookie and a console line, and the session the page was given", async ({
  page,
  context,
}) => {
  const watch = new SecretWatch();
  watch.watch(context);
  await signIn(page);
  const session = await page.evaluate(
    () => (window.__palloway!.GlobalVariables as { USER_SESSION: string }).USER_SESSION,
  );
  watch.add(PLANTED, "a planted secret");
  await plant(page, PLANTED);
  await page.evaluate((s) => localStorage.setItem("planted-session", s), session);
  await context.addCookies([{ name: "planted", value: PLANTED, url: page.url() }]);
  await page.evaluate((s) => console.log(`kept ${s}`), PLANTED);

  await watch.sweep(context);
  const found = watch.report();
  for (const where of [
    "localStorage planted",
    "sessionStorage planted",
    "IndexedDB planted/rows",
    "Cache Storage planted",
    "the cookie planted",
    "the console line",
  ]) {
    expect(
      found.filter((f) => f.startsWith("a planted secret") && f.includes(where)),
      where,
    ).toHaveLength(1);
  }
  expect(found.filter((f) => f.includes("localStorage planted-session"))).toEqual([
    expect.stringMatching(/^the reply's user_session /),
  ]);
  // Only the plants: the app's own stores hold no secret.
  expect(found).toHaveLength(7);

  // The plants go again, so the sweep after this test finds the app's stores alone.
  await plant(page, PLANTED, true);
  await page.evaluate(() => localStorage.removeItem("planted-session"));
  await context.clearCookies();
});

test("after logout nothing of the member is left but the cached pictures", async ({ page, context }) => {
  const watch = new SecretWatch();
  watch.watch(context);
  await signIn(page);
  for (const entry of ["Inbox", "Profile Viewed By"]) {
    await drawerEntry(page, entry);
    await back(page);
  }
  await drawerEntry(page, "More");
  await opens(page, () => topScreen(page).getByRole("button", { name: "Share with World" }).click());
  const member = await page.evaluate(() => {
    const g = window.__palloway!.GlobalVariables as Record<string, string>;
    return { id: g.USER_ID, name: g.NAME, referText: g.referCodeTextShare };
  });
  expect(member.id).toBe("1001");
  watch.add(DEMO_MEMBER.email, "the member's e-mail");
  watch.add(member.name, "the member's name");
  watch.add(member.referText, "the member's referral text");

  await back(page);
  await back(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole("button", { name: "Logout", exact: true }).click();
  await expect(page.getByPlaceholder("Email")).toBeVisible();

  const left = await page.evaluate(async () => {
    const g = window.__palloway!.GlobalVariables as unknown as Record<string, unknown> & {
      oneSignalTagsList: Set<string>;
    };
    const entries = await new Promise<number>((resolve, reject) => {
      const open = indexedDB.open("palloway-secure");
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const count = open.result.transaction("entries").objectStore("entries").count();
        count.onsuccess = () => {
          open.result.close();
          resolve(count.result);
        };
      };
    });
    const cached: string[] = [];
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys()) cached.push(`${name} ${new URL(r.url).pathname}`);
    }
    const member = [
      "USER_ID",
      "USER_NAME",
      "NAME",
      "AVATAR",
      "USER_SESSION",
      "AGE",
      "GENDER",
      "PASSION_TAGS",
      "ACTIVITIES",
      "ACCOUNT_ACTIVATION",
      "referCode",
      "referCodeTextShare",
      "NOTIFICATION_ID",
    ];
    return {
      localStorage: Object.keys(localStorage),
      sessionStorage: sessionStorage.length,
      sealedEntries: entries,
      databases: (await indexedDB.databases()).map((d) => d.name).sort(),
      cached,
      globals: Object.fromEntries(member.map((k) => [k, g[k]]).filter(([, v]) => v !== "")),
      tags: g.oneSignalTagsList.size,
    };
  });
  expect(left).toMatchObject({
    // The device's own id is the device's, not the member's.
    localStorage: ["palloway.device.androidId"],
    sessionStorage: 0,
    sealedEntries: 0,
    databases: ["palloway-netimage", "palloway-secure"],
    globals: {},
    tags: 0,
  });
  expect(left.cached.length).toBeGreaterThan(0);
  for (const c of left.cached) expect(c).toMatch(/^palloway-pictures \/netimage-files\/[\w-]+\.(png|jpe?g)$/);
  expect(await context.cookies()).toEqual([]);

  await watch.sweep(context);
  expect(watch.report()).toEqual([]);
});

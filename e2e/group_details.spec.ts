// A group's details page and form, driven as members would: creating a group
// (a refused save keeps the form), editing it as its owner, joining and leaving
// with the shared group topic in the stand-in's messaging report, the private
// gate both ways, deleting, the creator card and the map of the group's place.
import { type APIRequestContext, expect, type Locator, type Page, test } from "./fixtures";
import {
  back,
  backFrom,
  fieldsOf,
  type Json,
  type LoggedRequest,
  logSeq,
  memberPost,
  routeStack,
  sent,
  signIn,
  toastsSeen,
  topScreen,
  watchToasts,
} from "./standin";
import { expectNothingRan, payload, watchForScript } from "./xss_payloads";

test.use({ geolocation: { latitude: 6.5244, longitude: 3.3792 }, permissions: ["geolocation"] });

const ASHA = { email: "asha.rao@palloway.local", password: "asha-demo-1" };
// Member of Weekend Hikers, Theatre Lovers and Spice Route Cooks; owns none.
const OMAR = { email: "omar.sharma@palloway.local", password: "omar-demo-16" };
const TOPIC = "joinGroupTopic";

// Seed groups, as Asha (1001) stands in them.
const HIKERS = { id: "501", name: "Weekend Hikers" }; // public, hers
const CYCLISTS = { id: "502", name: "City Cyclists" }; // public, a member
const CLIMBERS = { id: "503", name: "Coastal Climbers" }; // private, waiting for approval
const PHOTO_WALKS = { id: "505", name: "Street Photography Walks" }; // private, hers
const YOGA = { id: "509", name: "Sunrise Yoga" }; // private, a member
const SPICE = { id: "511", name: "Spice Route Cooks" }; // private, not in it
const RETRO = { id: "515", name: "Retro Gaming" }; // public, not in it

/** The file parts of a logged multipart request, as [field, file name]. */
const filesOf = (entry: LoggedRequest) => entry.files.map((f) => [f.field, f.filename]);

const title = (screen: Locator) => screen.locator("ion-title");
/** Waits for a toast with the message; a toast of the home's own loads may come at any time. */
const expectToast = (page: Page, message: string) => expect.poll(() => toastsSeen(page)).toContain(message);
const alertWith = (page: Page, text: string) => page.locator("ion-alert", { hasText: text });

async function dismissOverlays(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const overlays = [...document.querySelectorAll("ion-toast, ion-alert")] as unknown as {
      dismiss(): Promise<boolean>;
    }[];
    await Promise.all(overlays.map((o) => o.dismiss().catch(() => false)));
  });
}

async function signedIn(page: Page, account = ASHA): Promise<void> {
  page.on("pageerror", (e) => pageErrors.push(e.message));
  await watchToasts(page);
  await signIn(page, account);
  await page.waitForLoadState("networkidle");
  await dismissOverlays(page);
}

async function pushScreen(page: Page, name: string, props: Json): Promise<void> {
  await page.evaluate(
    ([n, p]) => void (window.__palloway!.pushScreen as (n: string, p: unknown) => Promise<void>)(n, p),
    [name, props] as const,
  );
}

/** Opens a group's details as its card does and waits for the loaded page. */
async function openGroup(page: Page, group: { id: string; name: string }): Promise<Locator> {
  const depth = (await routeStack(page)).length;
  await pushScreen(page, "group_details", { groupId: group.id, groupName: group.name });
  await expect.poll(async () => (await routeStack(page)).length).toBe(depth + 1);
  const screen = topScreen(page);
  await expect(title(screen)).toHaveText("Group Details");
  await expect(screen.getByText("Address details")).toBeVisible();
  return screen;
}

async function openMenu(page: Page): Promise<void> {
  await topScreen(page).getByRole("button", { name: "Menu" }).click();
}

const menuItem = (page: Page, text: string) =>
  page.locator("ion-popover.pw-screen-menu:not(.overlay-hidden)").getByRole("button", { name: text, exact: true });

async function choose(page: Page, text: string): Promise<void> {
  await openMenu(page);
  await menuItem(page, text).click();
}

/** The menu's join label, read by opening the menu and closing it again. */
async function expectLabel(page: Page, label: string): Promise<void> {
  await openMenu(page);
  await expect(menuItem(page, label)).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.locator("ion-popover.pw-screen-menu:not(.overlay-hidden)")).toHaveCount(0);
}

async function deviceToken(page: Page): Promise<string> {
  const read = () =>
    page.evaluate(
      () => (window.__palloway?.GlobalVariables as { FIREBASE_TOKEN?: string } | undefined)?.FIREBASE_TOKEN ?? "",
    );
  await expect.poll(read, { timeout: 20_000 }).not.toBe("");
  return read();
}

/** Whether the device is in the group topic and carries its tag, by the stand-in's report. */
async function inGroupTopic(request: APIRequestContext, token: string): Promise<[boolean, string | undefined]> {
  const { tokens } = (await (await request.get("/standin/test/messaging")).json()) as {
    tokens: { token: string; topics: string[]; tags: Record<string, string> }[];
  };
  const device = tokens.find((t) => t.token === token);
  return [device?.topics.includes(TOPIC) ?? false, device?.tags[TOPIC]];
}

const groupDetails = (page: Page, groupid: string) =>
  memberPost(page, "json_getGroupDetails.php", { groupid, mode: "groupuser" });

// An error thrown in the page (a screen torn down under an overlay blanks the app) fails the test.
const pageErrors: string[] = [];
test.afterEach(() => {
  expect(pageErrors.splice(0)).toEqual([]);
});

test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

test.describe("the group form", () => {
  test("a new group: an untouched save sends the empty form, a refusal keeps every value, an accepted save closes it", async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await pushScreen(page, "group_create", { categoryId: "4" });
    const form = topScreen(page);
    await expect(title(form)).toHaveText("Create Group");
    const name = form.getByLabel("Group Name");
    const city = form.getByLabel("*City");

    let since = await logSeq(request);
    await form.getByRole("button", { name: "Save" }).click();
    await expect(alertWith(page, "Please choose the group type.")).toBeVisible();
    const [untouched] = await sent(request, since, "json_GroupUserMgmt.php");
    const first = fieldsOf(untouched!);
    expect(first).toMatchObject({ mode: "creategroup", categoryid: "4", groupid: "", ownerid: "", groupname: "" });
    expect(first).toMatchObject({ groupdesc: "", zip: "", city: "" });
    expect(Object.keys(first)).not.toContain("approvals");
    expect(Object.keys(first)).not.toContain("country");
    expect(filesOf(untouched!)).toEqual([]);
    await alertWith(page, "Please choose the group type.").getByRole("button", { name: /ok/i }).click();

    await name.fill("  Night Readers  ");
    await form.getByLabel("Description").fill(" Novels after dark. ");
    await form.getByLabel("Zip/Pin Code").fill(" 101241 ");
    await city.fill(" Lagos ");
    const country = await page.evaluate(
      () => (window.__palloway!.GlobalVariables as { countryList: string[] }).countryList[0],
    );
    expect(country).toBeTruthy();
    await form.getByLabel("Country").selectOption(country!);
    const chooser = page.waitForEvent("filechooser");
    await form.getByRole("button", { name: "Pick a picture" }).click();
    await (await chooser).setFiles({ name: "readers.png", mimeType: "image/png", buffer: await pngBytes(request) });
    await expect(form.locator("img.pw-group-create-image")).toBeVisible();
    await expect(form.getByRole("button", { name: "Pick a picture" })).toHaveCount(0);

    // Refused for want of a type: the form stays as it was, the picture too.
    since = await logSeq(request);
    await form.getByRole("button", { name: "Save" }).click();
    await alertWith(page, "Please choose the group type.").getByRole("button", { name: /ok/i }).click();
    await expect(title(topScreen(page))).toHaveText("Create Group");
    await expect(name).toHaveValue("  Night Readers  ");
    await expect(city).toHaveValue(" Lagos ");
    await expect(form.getByLabel("Country")).toHaveValue(country!);
    await expect(form.locator("img.pw-group-create-image")).toBeVisible();

    await form.getByLabel("Type").selectOption({ label: "Approval Needed" });
    const answer = page.waitForResponse((r) => r.url().endsWith("json_GroupUserMgmt.php"));
    await form.getByRole("button", { name: "Save" }).click();
    const { groupid } = (await (await answer).json()) as { groupid: string };
    await expect(alertWith(page, "Your group has been created.")).toBeVisible();
    const saves = await sent(request, since, "json_GroupUserMgmt.php");
    expect(saves).toHaveLength(2);
    expect(fieldsOf(saves[1]!)).toMatchObject({
      mode: "creategroup",
      approvals: "2",
      groupname: "Night Readers",
      groupdesc: "Novels after dark.",
      zip: "101241",
      city: "Lagos",
      country: country!,
    });
    expect(filesOf(saves[1]!)).toEqual([["photo", "readers.png"]]);
    // The form stays until its alert is closed.
    await expect(title(topScreen(page))).toHaveText("Create Group");
    await alertWith(page, "Your group has been created.").getByRole("button", { name: /ok/i }).click();
    await expect(title(topScreen(page))).not.toHaveText("Create Group");

    const created = ((await groupDetails(page, groupid)).GroupsArr as Json[])[0];
    expect(created).toMatchObject({ name: "Night Readers", approvals: "2", categoryid: "4", ownerid: "1001" });
    expect(created?.avatar).not.toBe("");
  });

  test("the owner edits a group from its admin actions; no one else sees them", async ({ page, request }) => {
    await signedIn(page);
    const details = await openGroup(page, HIKERS);
    await details.getByRole("button", { name: "Admin Actions" }).click();
    const sheet = page.locator("ion-modal.pw-admin-sheet");
    for (const action of ["Tips", "Group Edit", "Members list", "Search a member", "Cancel"]) {
      await expect(sheet.getByRole("button", { name: action, exact: true })).toBeVisible();
    }
    await sheet.getByRole("button", { name: "Group Edit" }).click();
    const form = topScreen(page);
    await expect(title(form)).toHaveText("Update Group");
    await expect(form.getByLabel("Group Name")).toHaveValue(HIKERS.name);
    await expect(form.getByLabel("Type")).toHaveValue("1");
    await expect(form.getByLabel("*City")).toHaveValue("Lagos");

    await form.getByLabel("Group Name").fill("Weekend Hikers Club");
    await form.getByLabel("Type").selectOption({ label: "Approval Needed" });
    const since = await logSeq(request);
    await form.getByRole("button", { name: "Save" }).click();
    await alertWith(page, "Your group has been updated.").getByRole("button", { name: /ok/i }).click();
    await expect(title(topScreen(page))).toHaveText("Group Details");
    const [save] = await sent(request, since, "json_GroupUserMgmt.php");
    expect(fieldsOf(save!)).toMatchObject({
      mode: "editgroup",
      groupid: HIKERS.id,
      ownerid: "1001",
      categoryid: "1",
      groupname: "Weekend Hikers Club",
      approvals: "2",
    });
    const edited = ((await groupDetails(page, HIKERS.id)).GroupsArr as Json[])[0];
    expect(edited).toMatchObject({ name: "Weekend Hikers Club", approvals: "2" });

    await openGroup(page, CYCLISTS);
    await expect(topScreen(page).getByRole("button", { name: "Admin Actions" })).toHaveCount(0);
    await expectLabel(page, "Unjoin");
  });

  test("the admin actions open the tips page over the picture scheme and the member screens", async ({ page }) => {
    await signedIn(page);
    const details = await openGroup(page, HIKERS);
    await details.getByRole("button", { name: "Admin Actions" }).click();
    await page.locator("ion-modal.pw-admin-sheet").getByRole("button", { name: "Tips" }).click();
    const frame = page.locator("iframe.pw-webview-frame");
    await expect(frame).toHaveAttribute("src", /^http:\/\/localhost:\d+\/site\/grouptips/);
    await expect(frame).toHaveAttribute("sandbox", "allow-scripts allow-forms");
  });
});

test.describe("joining and leaving", () => {
  test("join and unjoin change the label only after an accepted reply and keep the device in the topic while in a group", async ({
    page,
    request,
  }) => {
    await signedIn(page);
    const token = await deviceToken(page);
    await openGroup(page, RETRO);
    await expectLabel(page, "Join");
    expect(await inGroupTopic(request, token)).toEqual([false, undefined]);

    await choose(page, "Join");
    await expectToast(page, "You have joined the group.");
    await expectLabel(page, "Unjoin");
    await expect.poll(() => inGroupTopic(request, token)).toEqual([true, TOPIC]);

    const since = await logSeq(request);
    await choose(page, "Unjoin");
    await expectToast(page, "You have left the group.");
    await expectLabel(page, "Join");
    // Still the owner of two groups and in others: the lists are asked and the device stays in.
    await expect
      .poll(async () =>
        (await sent(request, since, "json_getGroups.php")).map(
          (e) => fieldsOf(e).listtype ?? fieldsOf(e).myownedgroups,
        ),
      )
      .toEqual(expect.arrayContaining(["creator", "2"]));
    expect(await inGroupTopic(request, token)).toEqual([true, TOPIC]);
  });

  test("a refused join is told and leaves the label and the topic as they were", async ({ page, request }) => {
    await signedIn(page);
    const token = await deviceToken(page);
    await openGroup(page, CLIMBERS);
    const since = await logSeq(request);
    await choose(page, "Join");
    await expectToast(page, "Your request to join is waiting for the owner's approval.");
    // The page is loaded again after the reply.
    await expect.poll(async () => (await sent(request, since, "json_getGroupDetails.php")).length).toBe(1);
    await expectLabel(page, "Join");
    expect(await inGroupTopic(request, token)).toEqual([false, undefined]);
  });

  test("viewing a group one belongs to subscribes; leaving the last group takes the device out", async ({
    page,
    request,
  }) => {
    await signedIn(page, OMAR);
    const token = await deviceToken(page);
    for (const groupid of ["506", "511"]) {
      expect(await memberPost(page, "json_GroupUserMgmt.php", { mode: "unjoingroup", groupid })).toMatchObject({
        errcode: 100,
      });
    }
    await openGroup(page, HIKERS);
    await expect.poll(() => inGroupTopic(request, token)).toEqual([true, TOPIC]);
    await choose(page, "Unjoin");
    await expectToast(page, "You have left the group.");
    await expect.poll(() => inGroupTopic(request, token)).toEqual([false, undefined]);
    await expectLabel(page, "Join");
  });
});

test.describe("the private gate", () => {
  const cases: Array<[string, { id: string; name: string }, boolean]> = [
    ["a private group one is not in", SPICE, false],
    ["a private group one waits to join", CLIMBERS, false],
    ["a private group one belongs to", YOGA, true],
    ["one's own private group", PHOTO_WALKS, true],
    ["a public group one is not in", RETRO, true],
  ];
  for (const [who, group, opens] of cases) {
    test(`discussions and wall of ${who} ${opens ? "open" : "stay shut"}`, async ({ page }) => {
      await signedIn(page);
      for (const link of ["Discussions", "Wall"]) {
        const details = await openGroup(page, group);
        await details.locator("ion-item", { hasText: new RegExp(`^${link}$`) }).click();
        if (opens) {
          await expect(title(topScreen(page))).not.toHaveText("Group Details");
        } else {
          const shut = alertWith(page, "This is a private group.You need to join the group to view content.");
          await shut.getByRole("button", { name: /ok/i }).click();
          await expect(shut).toHaveCount(0);
          await expect(title(topScreen(page))).toHaveText("Group Details");
        }
      }
    });
  }
});

test.describe("deleting", () => {
  test("an accepted delete closes the page; the group is gone", async ({ page }) => {
    await signedIn(page);
    await openGroup(page, PHOTO_WALKS);
    await expectLabel(page, "Delete this Group");
    await choose(page, "Delete this Group");
    await expectToast(page, "The group has been deleted.");
    await expect(title(topScreen(page))).not.toHaveText("Group Details");
    expect(await groupDetails(page, PHOTO_WALKS.id)).toMatchObject({ errcode: 1 });
  });

  test("a refused delete is told, and a group that is gone on the reload closes the page", async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await openGroup(page, PHOTO_WALKS);
    // Deleted meanwhile, from another device.
    expect(
      await memberPost(page, "json_GroupUserMgmt.php", { mode: "deletegroup", groupid: PHOTO_WALKS.id }),
    ).toMatchObject({
      errcode: 100,
    });
    const since = await logSeq(request);
    await choose(page, "Delete this Group");
    await expectToast(page, "This group does not exist.");
    await expect(title(topScreen(page))).not.toHaveText("Group Details");
    expect((await sent(request, since, "json_getGroupDetails.php")).length).toBe(1);
  });
});

test.describe("the page", () => {
  test("shows the group's counts, description, creator and address; the creator card opens the owner's profile", async ({
    page,
    request,
  }) => {
    await signedIn(page);
    const details = await openGroup(page, CYCLISTS);
    const group = ((await groupDetails(page, CYCLISTS.id)).GroupsArr as Json[])[0] as Record<string, string>;
    await expect(details.locator(".pw-group-name")).toHaveText(CYCLISTS.name);
    await expect(details.getByText(`Discussions: ${group.discusscount}`)).toBeVisible();
    await expect(details.getByText(`Wall: ${group.wallcount}`)).toBeVisible();
    // The distance is from the device's place, cut to six characters.
    await expect(
      details.getByText(new RegExp(`^Members: ${group.membercount} Public, [0-9.]{1,6} kms$`)),
    ).toBeVisible();
    await expect(details.getByText(group.description!)).toBeVisible();
    const creator = details.locator(".pw-group-creator");
    await expect(creator).toContainText("Admin Team");
    await expect(creator).toContainText(`${group.age}, ${group.gender}`);
    await expect(creator).toContainText(/Last Online: [A-Z][a-z]{2} \d{2}, \d{4} GMT/);
    await expect(details.locator(".pw-group-address-row", { hasText: "City" })).toContainText(group.city!);

    const since = await logSeq(request);
    await creator.click();
    await expect.poll(async () => (await sent(request, since, "json_show_user_details_new.php")).length).toBe(1);
    const [asked] = await sent(request, since, "json_show_user_details_new.php");
    expect(Object.values(fieldsOf(asked!))).toContain(group.ownerid);

    await openGroup(page, HIKERS);
    await topScreen(page).locator(".pw-group-creator").click();
    await expectToast(page, "You are on your id.");
    await expect(title(topScreen(page))).toHaveText("Group Details");
  });

  test("the links open their screens; the menu's Search a Member and Cancel leave the page", async ({ page }) => {
    await signedIn(page);
    const depth = (await routeStack(page)).length;
    for (const link of ["Tell a friend", "Members", "Create Group Event"]) {
      const details = await openGroup(page, CYCLISTS);
      await details.locator("ion-item", { hasText: new RegExp(`^${link}$`) }).click();
      await expect.poll(async () => (await routeStack(page)).length).toBe(depth + 2);
      if (link === "Tell a friend") expect((await routeStack(page)).at(-1)).toBe("sharewithfriends_screen");
      // The back key does nothing while a screen's first load holds "Please wait...": press until it leaves.
      const opened = (await routeStack(page)).at(-1)!;
      await expect.poll(async () => (await backFrom(page, opened)).length).toBe(depth + 1);
      await expect(title(topScreen(page))).toHaveText("Group Details");
      await back(page);
      await expect.poll(async () => (await routeStack(page)).length).toBe(depth);
    }

    await openGroup(page, CYCLISTS);
    await choose(page, "Cancel");
    await expect.poll(async () => (await routeStack(page)).length).toBe(depth);
    await openGroup(page, CYCLISTS);
    await choose(page, "Search a Member");
    await expect
      .poll(() => routeStack(page))
      .toEqual([...(await routeStack(page)).slice(0, depth), "groupsearchmembers_screen"]);
    expect(await routeStack(page)).toHaveLength(depth + 1);
  });

  test("a group's texts from members stay text", async ({ page }) => {
    await watchForScript(page);
    await signedIn(page);
    const answer = await memberPost(page, "json_GroupUserMgmt.php", {
      mode: "creategroup",
      categoryid: "1",
      approvals: "1",
      groupname: payload("Name", 0),
      groupdesc: payload("Description", 1),
      city: payload("City", 2),
      country: "Nigeria",
      zip: payload("Zip", 3),
    });
    expect(answer).toMatchObject({ errcode: 100 });
    const details = await openGroup(page, { id: String(answer.groupid), name: payload("Name", 0) });
    for (const text of [payload("Name", 0), payload("Description", 1), payload("City", 2), payload("Zip", 3)]) {
      await expect(details.getByText(text, { exact: true })).toBeVisible();
    }
    await expectNothingRan(page);
  });

  test("a missing group says so and closes the page", async ({ page }) => {
    await signedIn(page);
    await pushScreen(page, "group_details", { groupId: "99999", groupName: "Nowhere" });
    await expectToast(page, "This group does not exist.");
    await expect(title(topScreen(page))).not.toHaveText("Group Details");
  });
});

test.describe("the map", () => {
  test("shows the group's place with its marker, on tiles from the stand-in only", async ({ page, baseURL }) => {
    const outside: string[] = [];
    page.on("request", (r) => {
      if (!r.url().startsWith(baseURL!) && !r.url().startsWith("data:") && !r.url().startsWith("blob:")) {
        outside.push(r.url());
      }
    });
    const tiles: string[] = [];
    page.on("request", (r) => {
      const m = /\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(r.url());
      if (m) tiles.push(`${m[1]}/${m[2]}/${m[3]}`);
    });
    await signedIn(page);
    const details = await openGroup(page, HIKERS);
    const group = ((await groupDetails(page, HIKERS.id)).GroupsArr as Json[])[0] as Record<string, string>;
    await details.locator("ion-item", { hasText: "Map View" }).click();
    const map = topScreen(page).locator(".pw-map");
    await expect(map.locator(".leaflet-marker-icon")).toHaveCount(1);
    await expect(topScreen(page).locator("ion-header")).toHaveCount(0);
    const [lat, lon] = [Number(group.lat), Number(group.lon)];
    await expect.poll(() => tiles).toContain(tileAt(lat, lon, 14));
    expect(outside).toEqual([]);
  });

  test("a place that is no number opens no map and says so", async ({ page }) => {
    await signedIn(page);
    await page.route("**/json_getGroupDetails.php", async (route) => {
      const reply = (await (await route.fetch()).json()) as { GroupsArr: Json[] };
      reply.GroupsArr[0]!.lat = "north";
      await route.fulfill({ json: reply });
    });
    const details = await openGroup(page, HIKERS);
    await details.locator("ion-item", { hasText: "Map View" }).click();
    await expectToast(page, "This group has no place on the map.");
    await expect(title(topScreen(page))).toHaveText("Group Details");
    await expect(page.locator(".pw-map")).toHaveCount(0);
  });
});

/** The tile that holds a place at a zoom, in the usual web map numbering. */
function tileAt(lat: number, lon: number, z: number): string {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  const x = Math.floor(((lon + 180) / 360) * n);
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `${z}/${x}/${y}`;
}

/** A small picture the stand-in itself made: a seed group's avatar. */
async function pngBytes(request: APIRequestContext): Promise<Buffer> {
  const r = await request.get("/pictures/g501-thumb.png");
  expect(r.ok()).toBe(true);
  return r.body();
}

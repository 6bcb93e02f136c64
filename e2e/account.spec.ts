// The member's account, driven as a member would: activation, a change of
// e-mail address, the photo library, the passion-tag and activity choosers
// with a profile save, and deleting the account.
import { envSetting } from "../stand-in/env";
import { type APIRequestContext, expect, type Page, test } from "./fixtures";
import { drawerEntry } from "./member_paths";
import { back, DEMO_MEMBER, fieldsOf, logSeq, routeStack, sent, signIn, topScreen } from "./standin";

// The position and its permission are set for the whole file before a page opens, so a location
// request in the app is answered without a browser prompt that could stop a test.
test.use({ geolocation: { latitude: 12.3456, longitude: 7 }, permissions: ["geolocation"] });

const MEMBER = DEMO_MEMBER;
const SERVICE = "/iPhonenew/";

// A 2×2 PNG: the stand-in keeps only what is a picture.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4P4MBiBggFAAwjgZdQyDEwQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * A locator is looked up afresh at the moment of use, so this means the newest toast then present,
 * even when an older one is still fading out.
 */
const toast = (page: Page) => page.locator("ion-toast").last();

/** Waits for the alert with the reply's message and taps its "Ok". */
async function okAlert(page: Page, message: string): Promise<void> {
  // The text is matched as a substring, so the reply's message may stand anywhere in the alert.
  // Should two matching alerts be open, the visibility check fails instead of picking one.
  const alert = page.locator("ion-alert", { hasText: message });
  await expect(alert).toBeVisible();
  await alert.getByRole("button", { name: /^ok$/i }).click();
  // Waiting until the alert has left the page keeps it from covering the next control, and keeps a
  // later alert with the same text from being mistaken for this one.
  await expect(alert).toHaveCount(0);
}

/** A new member, registered with the service the way the registration screens do; not yet activated. */
async function registerMember(request: APIRequestContext): Promise<{ email: string; password: string }> {
  // The millisecond clock in the address gives each run a new one. The same address is sent as
  // user name and as e-mail, and the returned pair is what the sign-in needs.
  const account = { email: `new.member.${Date.now()}@palloway.local`, password: "fresh-pass-1" };
  const reply = await request.post(`${SERVICE}json_register.php`, {
    multipart: {
      jsname: "New Member",
      jsusername: account.email,
      jsemail: account.email,
      city: "Bengaluru",
      country: "India",
      sex: "Female",
      age: "30",
      referredby: "Google",
      output: "json",
      // The code the stand-in of this worker checks.
      securitycodenew: envSetting("VITE_SECURITY_CODE"),
      jspassword: account.password,
    },
  });
  expect(reply.ok()).toBe(true);
  return account;
}

async function activationCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(`/standin/test/code?email=${encodeURIComponent(email)}&kind=activation`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Reads in the page what the device still keeps of a sign-in: the names of the app's preference
 * keys, and two entries of the secure store. An emptied device gives an empty list and two nulls,
 * which the deletion test compares as a whole.
 */
async function deviceStores(page: Page) {
  return page.evaluate(async () => {
    const secure = window.__palloway!.securestore as { get(k: string): Promise<string | null> };
    return {
      preferences: Object.keys(localStorage).filter((k) => k.startsWith("palloway.pref.")),
      password: await secure.get("password"),
      session: await secure.get("loginUserData"),
    };
  });
}

// One test below deletes the very member the others sign in with, and another changes the photos,
// so the tests can run in any order only if the reset succeeds before each of them.
test.beforeEach(async ({ request }) => {
  expect((await request.post("/standin/test/reset")).ok()).toBe(true);
  await request.delete("/standin/test/fault");
});

test.describe("the account page", () => {
  test("a refused code leaves the account not activated; the right one activates it", async ({ page, request }) => {
    const account = await registerMember(request);
    await signIn(page, account);
    await drawerEntry(page, "Settings");
    const screen = topScreen(page);
    const status = screen.locator(".pw-account-row", { hasText: "Account Status:" });
    await expect(status).toContainText("Not Activated yet");
    await expect(screen.getByTestId("activation-card")).toBeVisible();

    // Nothing typed: the toast, and nothing is sent.
    const since = await logSeq(request);
    // The button carries the status as its label, so the same name is used for the empty, the
    // wrong and the right attempt. The log position was taken before this tap, so a request sent
    // by the empty attempt would appear in the list checked at the end.
    await screen.getByRole("button", { name: "Not Activated yet" }).click();
    await expect(toast(page)).toContainText("Please enter code.");

    const code = await activationCode(request, account.email);
    // The wrong code has to differ from the real one whatever that is: for 482913 it is 000000,
    // and only if the real code is itself 000000 does it become 111111.
    const wrong = code === "000000" ? "111111" : "000000";
    // The wait is set up before the tap, because a reply that arrived before anyone listened would
    // be missed and the wait would time out. The other response waits in this file keep the same
    // order.
    const refused = page.waitForResponse((r) => r.url().endsWith("json_newactivationemail.php"));
    await screen.getByPlaceholder("Please enter activation code").fill(wrong);
    await screen.getByRole("button", { name: "Not Activated yet" }).click();
    const refusal = (await (await refused).json()) as { errstr: string };
    // The expected text is taken from the reply itself, so this checks that the app shows what the
    // service said without fixing the wording here.
    await okAlert(page, refusal.errstr);
    await expect(status).toContainText("Not Activated yet");
    await expect(screen.getByTestId("activation-card")).toBeVisible();

    // The earlier wait has already been fulfilled by the refusal, so the second attempt needs a
    // new one.
    const accepted = page.waitForResponse((r) => r.url().endsWith("json_newactivationemail.php"));
    await screen.getByPlaceholder("Please enter activation code").fill(code);
    await screen.getByRole("button", { name: "Not Activated yet" }).click();
    await okAlert(page, ((await (await accepted).json()) as { errstr: string }).errstr);
    await expect(status).toContainText("Account activated");
    await expect(screen.getByTestId("activation-card")).toHaveCount(0);

    const posts = await sent(request, since, "json_newactivationemail.php");
    // Comparing the whole list proves three things at once: the empty attempt sent nothing, the
    // two codes went out once each, and they went in this order.
    expect(posts.map((p) => [fieldsOf(p).mode, fieldsOf(p).activationcode, fieldsOf(p).newemailid])).toEqual([
      ["activate", wrong, ""],
      ["activate", code, ""],
    ]);
    // The screen alone could show the new status while the app's global state lagged behind, so
    // the flag is read as well. It is kept as the string "1", not as a number.
    expect(
      await page.evaluate(() => (window.__palloway!.GlobalVariables as Record<string, string>).ACCOUNT_ACTIVATION),
    ).toBe("1");
  });

  test("an e-mail change: the own address is refused on the spot, a new one is sent", async ({ page, request }) => {
    await signIn(page, MEMBER);
    await drawerEntry(page, "Settings");
    const screen = topScreen(page);
    await expect(screen.locator(".pw-account-row", { hasText: "Email:" })).toContainText(MEMBER.email);
    const since = await logSeq(request);

    const field = screen.getByPlaceholder("Please Enter new email");
    // The space at the end makes the typed text differ from the member's address by one character;
    // it must still be recognised as the own address.
    await field.fill(`${MEMBER.email} `);
    await screen.getByRole("button", { name: "Update" }).click();
    await expect(toast(page)).toContainText("This email id is already in use!");

    const answer = page.waitForResponse((r) => r.url().endsWith("json_newactivationemail.php"));
    await field.fill("Asha.Rao.New@palloway.local");
    await screen.getByRole("button", { name: "Update" }).click();
    await okAlert(page, ((await (await answer).json()) as { errstr: string }).errstr);

    const posts = await sent(request, since, "json_newactivationemail.php");
    // The log position lies before both updates, so a single post shows that the refused one never
    // left the app. The capitals of the new address must also arrive unchanged.
    expect(posts).toHaveLength(1);
    expect(fieldsOf(posts[0])).toMatchObject({
      mode: "resetemail",
      newemailid: "Asha.Rao.New@palloway.local",
      activationcode: "",
      action: "",
      type: "check",
    });
    // The member stays signed in until a code confirms the change.
    expect(await routeStack(page)).toEqual(["profile_tabs", "settings_screen"]);
  });

  test("deleting: Feedback deletes nothing; Ok deletes, logs out and empties both stores", async ({
    page,
    request,
  }) => {
    await signIn(page, MEMBER);
    await drawerEntry(page, "Settings");
    const screen = topScreen(page);
    const since = await logSeq(request);
    const first = () => page.locator("ion-alert", { hasText: "if you are unhappy with our service" });
    // Deleting goes through two alerts in turn, told apart by their text: the first offers
    // feedback, and only "No Feedback" leads on to this confirmation.
    const confirmation = () => page.locator("ion-alert", { hasText: "Are you sure? This will delete your details" });

    await screen.getByRole("button", { name: "Delete my account" }).click();
    // Names match as substrings by default, so without the exact match "Feedback" would also find
    // "No Feedback" and the tap would fail on two buttons.
    await first().getByRole("button", { name: "Feedback", exact: true }).click();
    await expect(first()).toHaveCount(0);
    await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "settings_screen", "feedback_screen"]);
    await back(page);
    await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "settings_screen"]);

    await screen.getByRole("button", { name: "Delete my account" }).click();
    await first().getByRole("button", { name: "No Feedback" }).click();
    await confirmation().getByRole("button", { name: "Cancel" }).click();
    await expect(confirmation()).toHaveCount(0);
    // The log position was taken before the first tap on delete, so this covers both ways out:
    // leaving through Feedback and cancelling the confirmation.
    expect(await sent(request, since, "json_delete_useraccount.php")).toEqual([]);

    await screen.getByRole("button", { name: "Delete my account" }).click();
    await first().getByRole("button", { name: "No Feedback" }).click();
    const answer = page.waitForResponse((r) => r.url().endsWith("json_delete_useraccount.php"));
    await confirmation().getByRole("button", { name: /^ok$/i }).click();
    await okAlert(page, ((await (await answer).json()) as { errstr: string }).errstr);

    await expect(page.getByPlaceholder("Email")).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => routeStack(page)).toEqual(["login_screen"]);
    // The stores are read once, without polling. That is why this comes after the login screen is
    // the only route left, when the logout has run its course.
    expect(await deviceStores(page)).toEqual({ preferences: [], password: null, session: null });
    const deletion = await sent(request, since, "json_delete_useraccount.php");
    expect(deletion).toHaveLength(1);
    // The fields are kept as a list of name and value pairs, which preserves their order, so this
    // checks that these four names lead the form in this sequence.
    expect(deletion[0].fields.map(([k]) => k).slice(0, 4)).toEqual(["userid", "username", "email", "user_session"]);

    // The service no longer knows the account.
    await expect(toast(page)).toBeHidden({ timeout: 8_000 });
    const refused = page.waitForResponse((r) => r.url().endsWith("json_loginnew.php"));
    await page.getByPlaceholder("Email").fill(MEMBER.email);
    await page.getByPlaceholder("Password").fill(MEMBER.password);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    expect(((await (await refused).json()) as { errcode: number }).errcode).not.toBe(100);
  });
});

test("the photo library: add a photo, make one the profile picture, delete another, and the counter follows", async ({
  page,
  request,
}) => {
  // A wait is fulfilled by one response only, so this is a function: it is called again ahead of
  // each step that makes the app load the profile anew.
  const profile = () => page.waitForResponse((r) => r.url().endsWith("json_myprofile.php"));
  let loaded = profile();
  await signIn(page, MEMBER);
  const before = ((await (await loaded).json()) as { imagearr?: unknown }).imagearr;
  // A missing list, one that is no array, and one whose first entry is "0" count as no photos:
  // ["0"] gives 0, while three photo entries give 3.
  const count0 = Array.isArray(before) && before[0] !== "0" ? before.length : 0;
  const counter = page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Photos" });
  await expect(counter).toHaveText(String(count0));

  await counter.click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "photo_library_screen"]);
  const library = topScreen(page);
  await expect(library.locator(".pw-library-dot")).toHaveCount(count0);

  // Add Image: the gallery, the upload, "Ok" and a fresh home with nothing beneath it.
  const since = await logSeq(request);
  // The tap opens the file chooser, so the listener for it has to be in place beforehand. The
  // upload and the profile reload are both awaited from before the file is handed over, since both
  // follow from it.
  const chooser = page.waitForEvent("filechooser");
  await library.getByRole("button", { name: "Add Image" }).click();
  const upload = page.waitForResponse((r) => r.url().endsWith("json_add_photo.php"));
  loaded = profile();
  await (await chooser).setFiles({ name: "beach.png", mimeType: "image/png", buffer: PNG });
  await okAlert(page, ((await (await upload).json()) as { errstr: string }).errstr);
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);
  // The reloaded list gives the ids, and its order is taken to be that of the slides: the slide
  // captioned "1" is the first entry here, and "2" is the second.
  const photos = ((await (await loaded).json()) as { imagearr: { id: string }[] }).imagearr;
  expect(photos).toHaveLength(count0 + 1);
  await expect(counter).toHaveText(String(count0 + 1));
  const [added] = await sent(request, since, "json_add_photo.php");
  expect(fieldsOf(added)).toMatchObject({ mode: "add", privacy: "public", name: MEMBER.email, username: MEMBER.email });

  await counter.click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "photo_library_screen"]);
  // The library was left and opened again, so its dots are looked up on the screen now on top, not
  // through the earlier constant.
  const dots = topScreen(page).locator(".pw-library-dot");
  await expect(dots).toHaveCount(photos.length);
  const caption = topScreen(page).locator(".swiper-slide-active .pw-library-caption");
  await expect(caption).toHaveText("1");
  // The menu belongs to the photo in the middle, so whichever slide is active when this is called
  // is the one acted on.
  const menu = async (item: string) => {
    await topScreen(page).getByRole("button", { name: "Photo menu" }).click();
    await page.locator("ion-popover ion-item", { hasText: item }).click();
  };

  const changed = page.waitForResponse((r) => r.url().endsWith("json_Change_Profilepic.php"));
  await menu("Set as Profile Picture");
  await okAlert(page, ((await (await changed).json()) as { errstr: string }).errstr);

  // With several photos the second is deleted, which leaves the new profile picture alone. If the
  // member began with none, the list has one entry and that one is deleted.
  let deletedId = photos[0].id;
  if (photos.length > 1) {
    // A swipe to the left brings the second photo to the middle (above a toast in the middle).
    const box = (await topScreen(page).locator(".swiper").boundingBox())!;
    const y = box.y + box.height * 0.2;
    // On a swiper 400 pixels wide the pointer goes from 320 to 40, a drag of 280 to the left. The
    // eight steps produce moves in between, so it is seen as a drag and not as a single jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
    await page.mouse.up();
    // The slide must have settled before the menu opens, or the deletion would hit the first photo
    // while the second is expected.
    await expect(caption).toHaveText("2");
    await expect(dots.nth(1)).toHaveClass(/pw-library-dot-on/);
    deletedId = photos[1].id;
  }
  const deleted = page.waitForResponse((r) => r.url().endsWith("json_add_photo.php"));
  await menu("Delete Image");
  await okAlert(page, ((await (await deleted).json()) as { errstr: string }).errstr);
  await expect(dots).toHaveCount(photos.length - 1);

  const posts = await sent(request, since, "json_Change_Profilepic.php");
  expect(fieldsOf(posts[0]).photoid).toBe(photos[0].id);
  // Adding and deleting use the same address, so the upload made earlier is in this log too and
  // has to be filtered out by mode.
  const deletion = (await sent(request, since, "json_add_photo.php")).filter((e) => fieldsOf(e).mode === "delete");
  expect(deletion.map((e) => fieldsOf(e).imageid)).toEqual([deletedId]);

  // Back on the home, the profile reloads and the counter follows.
  loaded = profile();
  await back(page);
  await loaded;
  // One photo was added and one deleted, so the counter is back at its start: from 2 it went to 3
  // and is 2 again.
  await expect(counter).toHaveText(String(photos.length - 1));
});

test("choose five tags and five activities, then save the profile and land on a fresh home", async ({
  page,
  request,
}) => {
  await signIn(page, MEMBER);
  await page.locator('[data-route="profile_tabs"]').getByRole("button", { name: "Edit Profile" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "editprofile_screen"]);
  const edit = topScreen(page);
  await expect(edit.getByText("About Me", { exact: true })).toBeVisible({ timeout: 15_000 });

  // The passion tags: two of the first category, three of the second, in the order chosen.
  await edit.getByRole("button", { name: "Choose passion tags" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "editprofile_screen", "passion_screen"]);
  const chooser = topScreen(page);
  const status = chooser.getByRole("status");
  await expect(status).toHaveText("Please select some categories");
  // This locator is not bound to one category: after another radio is chosen, the same constant
  // finds the chips then on screen.
  const tagChips = chooser.locator("fieldset ion-chip");
  const picked: string[] = [];
  // The labels are read before the taps, in the order of choosing, so the list can be compared
  // with the profile form and with the saved text later.
  for (const n of [0, 1]) picked.push((await tagChips.nth(n).innerText()).trim());
  for (const n of [0, 1]) await tagChips.nth(n).click();
  await expect(status).toHaveText("Please select more than 5 categories");
  // Two of five is too few, so Done must bring a toast and leave the chooser open; the next step
  // goes on in the same screen.
  await chooser.locator("ion-toolbar").getByRole("button", { name: "Done" }).click();
  await expect(toast(page)).toBeVisible();
  // The index counts from zero, so this is the third radio. The two tags already chosen must
  // survive the switch, since only 2 + 3 gives the 5/5 below.
  await chooser.getByRole("radio").nth(2).click();
  for (const n of [0, 1, 2]) picked.push((await tagChips.nth(n).innerText()).trim());
  for (const n of [0, 1, 2]) await tagChips.nth(n).click();
  await expect(status).toHaveText("5/5 selected");
  await chooser.locator("ion-toolbar").getByRole("button", { name: "Done" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "editprofile_screen"]);
  // A list of texts must match in number and order, so a missing, doubled or rearranged tag fails
  // here.
  await expect(edit.getByLabel("Passion tags", { exact: true }).locator("ion-chip")).toHaveText(picked);

  // The activities.
  await edit.getByRole("button", { name: "Choose activities" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "editprofile_screen", "activities_screen"]);
  const activityChips = topScreen(page).locator("fieldset ion-chip");
  const activities: string[] = [];
  // The fifth chip is taken first so that the order of choosing differs from the order on screen;
  // a form that listed the activities by their place would fail the comparison below.
  for (const n of [4, 0, 1, 2, 3]) activities.push((await activityChips.nth(n).innerText()).trim());
  for (const n of [4, 0, 1, 2, 3]) await activityChips.nth(n).click();
  await expect(topScreen(page).getByRole("status")).toHaveText("5/5 selected");
  await topScreen(page).locator("ion-toolbar").getByRole("button", { name: "Done" }).click();
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs", "editprofile_screen"]);
  await expect(edit.getByLabel("Activities", { exact: true }).locator("ion-chip")).toHaveText(activities);

  const since = await logSeq(request);
  const saved = page.waitForResponse((r) => r.url().endsWith("json_userProfileUpdate.php"));
  await edit.getByRole("button", { name: "Save" }).click();
  const reply = (await (await saved).json()) as { errcode: number; errstr: string };
  expect(reply.errcode).toBe(0);
  // Set up after the save was answered but before "Ok" is tapped, so that it catches the profile
  // load of the fresh home.
  const reloaded = page.waitForResponse((r) => r.url().endsWith("json_myprofile.php"));
  await okAlert(page, reply.errstr);
  await expect.poll(() => routeStack(page)).toEqual(["profile_tabs"]);

  const [post] = await sent(request, since, "json_userProfileUpdate.php");
  const fields = fieldsOf(post);
  expect(fields.status).toBe(fields.relationship);
  // Counted on the raw pairs, because a lookup by name yields one value and would hide a field
  // sent twice.
  expect(post.fields.filter(([k]) => k === "looking_for")).toHaveLength(1);
  // The fresh home's profile carries the saved lists (the log masks the tags' key).
  const [user] = ((await (await reloaded).json()) as { user: Record<string, string>[] }).user;
  expect(user.passiontags).toBe(picked.join(", "));
  expect(user.activities).toBe(activities.join(", "));

  // The member document follows the save.
  const id = await page.evaluate(() => (window.__palloway!.GlobalVariables as Record<string, string>).USER_ID);
  // The document may be written after the home is already showing, so it is polled. Until it
  // exists the city is undefined, which counts as not yet equal.
  await expect
    .poll(async () => {
      const doc = (await (await request.get(`/standin/test/docs?path=userDetails/${id}`)).json()) as {
        data?: Record<string, unknown>;
      };
      return doc.data?.city;
    })
    .toBe(fields.city);
  await expect(toast(page)).toContainText("user details upgraded to new app");
  // The saved tags show on the fresh home.
  await expect(page.locator('[data-route="profile_tabs"]')).toContainText(picked[0]);
});
